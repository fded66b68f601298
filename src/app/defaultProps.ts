import { FlatList, KeyboardAvoidingView, Platform, SectionList, VirtualizedList } from 'react-native';

// Defaults for the platform's components across the app. React 19 still honours defaultProps on
// class components (lists, keyboard-avoiding view); the kit's Text and TextInput switch font
// scaling off themselves, as function components ignore defaultProps.
type WithDefaults = { defaultProps?: Record<string, unknown> };

function setDefaults(component: unknown, defaults: Record<string, unknown>) {
  const target = component as WithDefaults;
  target.defaultProps = { ...target.defaultProps, ...defaults };
}

setDefaults(KeyboardAvoidingView, { behavior: Platform.OS === 'ios' ? 'padding' : 'height' });

// Ask for more items while the end is within five visible lengths.
for (const list of [FlatList, SectionList, VirtualizedList]) setDefaults(list, { onEndReachedThreshold: 5 });
