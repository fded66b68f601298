import { StyleSheet, View } from 'react-native';

import RootText from './RootText';

export default function App() {
  return (
    <View style={styles.root} testID="app-root">
      <RootText />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
