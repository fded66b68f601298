// eslint-disable-next-line no-restricted-imports -- placeholder root until the shell lands
import { Text } from 'react-native';

export default function RootText() {
  return <Text>vyr_app</Text>;
}
