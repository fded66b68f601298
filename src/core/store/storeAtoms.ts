import { atom, getDefaultStore, useAtomValue, type Atom, type Getter, type WritableAtom } from 'jotai';
import { atomWithStorage } from 'jotai/utils';

import type { KeyValueStorage } from '../storage';

/** The one store of the process: hooks and the getters and setters outside React share it. */
export const appStore = getDefaultStore();

/** The synchronous storage shape that atomWithStorage reads (jotai does not export it by name). */
export type SyncStorage<Value> = {
  getItem: (key: string, initialValue: Value) => Value;
  setItem: (key: string, value: Value) => void;
  removeItem: (key: string) => void;
};

export type Updater<Value> = Value | ((current: Value) => Value);

export type WritableAtomHook<Value> = (() => Value) & {
  atom: WritableAtom<Value, [Updater<Value>], void>;
  get: () => Value;
  set: (update: Updater<Value>) => void;
};

export type DerivedAtomHook<Value> = (() => Value) & {
  atom: Atom<Value>;
  get: () => Value;
  /** Calls the listener with the current value now and again after every change; gives the unsubscribe. */
  runAndSubscribe: (listener: (value: Value) => void) => () => void;
};

function withAccessors<Value>(anAtom: WritableAtom<Value, [Updater<Value>], void>): WritableAtomHook<Value> {
  const useValue = () => useAtomValue(anAtom, { store: appStore });
  return Object.assign(useValue, {
    atom: anAtom,
    get: () => appStore.get(anAtom),
    set: (update: Updater<Value>) => appStore.set(anAtom, update),
  });
}

/** Held in memory for the life of the process. */
export function createGlobalAtom<Value>(initialValue: Value): WritableAtomHook<Value> {
  return withAccessors(atom(initialValue) as WritableAtom<Value, [Updater<Value>], void>);
}

/**
 * JSON in a synchronous key-value store. Writing null or undefined removes the key, so the
 * default comes back on the next start; a value that no longer parses reads as the default.
 */
export function createJsonStorage<Value>(storage: KeyValueStorage): SyncStorage<Value> {
  return {
    getItem(key, initialValue) {
      const text = storage.getString(key);
      if (text === undefined) return initialValue;
      try {
        return JSON.parse(text) as Value;
      } catch {
        return initialValue;
      }
    },
    setItem(key, value) {
      if (value === null || value === undefined) storage.delete(key);
      else storage.set(key, JSON.stringify(value));
    },
    removeItem(key) {
      storage.delete(key);
    },
  };
}

/** Read from the storage when it is made, so the stored value is known before anything renders. */
export function createPersistedAtom<Value>(
  key: string,
  defaultValue: Value,
  storage: SyncStorage<Value>,
): WritableAtomHook<Value> {
  const anAtom = atomWithStorage<Value>(key, defaultValue, storage, { getOnInit: true });
  return withAccessors(anAtom as unknown as WritableAtom<Value, [Updater<Value>], void>);
}

export function createDerivedAtom<Value>(read: (get: Getter) => Value): DerivedAtomHook<Value> {
  const anAtom = atom(read);
  const useValue = () => useAtomValue(anAtom, { store: appStore });
  return Object.assign(useValue, {
    atom: anAtom,
    get: () => appStore.get(anAtom),
    runAndSubscribe(listener: (value: Value) => void) {
      listener(appStore.get(anAtom));
      return appStore.sub(anAtom, () => listener(appStore.get(anAtom)));
    },
  });
}

/** Reads another atom hook inside a derived atom's rule. */
export function read<Value>(get: Getter, hook: { atom: Atom<Value> }): Value {
  return get(hook.atom);
}
