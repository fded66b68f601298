import { isValidElement, useMemo, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

export type ConditionalViewProps = ViewProps & { children?: ReactNode };

/** A container whose content does not count: a group's heading that should go when the group is empty. */
function Static(props: ConditionalViewProps) {
  return <View {...props} />;
}

function isEmptyEntry(entry: ReactNode): boolean {
  if (entry === false || entry === true || entry === null || entry === undefined || entry === '') return true;
  if (Array.isArray(entry)) return entry.every(isEmptyEntry);
  return isValidElement(entry) && entry.type === Static;
}

function hasContent(children: ReactNode): boolean {
  if (Array.isArray(children)) return !children.every(isEmptyEntry);
  return !(
    children === false ||
    children === true ||
    children === null ||
    children === undefined ||
    children === ''
  );
}

/** A container that draws nothing when none of its children has anything to show. */
export function ConditionalView(props: ConditionalViewProps) {
  const { children } = props;
  const visible = useMemo(() => hasContent(children), [children]);
  return visible ? <View {...props} /> : null;
}

ConditionalView.Static = Static;
