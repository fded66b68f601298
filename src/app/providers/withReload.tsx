import { useEffect, useState, type ComponentType } from 'react';

const doNothing = () => undefined;

/** Points at the mounted reload wrapper's trigger; does nothing while none is mounted. */
const reloadHolder: { current: () => void } = { current: doNothing };

/** Discards and rebuilds everything inside the reload wrapper. */
export function reload() {
  reloadHolder.current();
}

export function withReload(Component: ComponentType): ComponentType {
  function WithReload() {
    const [count, setCount] = useState(0);
    useEffect(() => {
      reloadHolder.current = () => setCount((value) => value + 1);
      return () => {
        reloadHolder.current = doNothing;
      };
    }, []);
    return <Component key={count} />;
  }
  return WithReload;
}
