import { View } from 'react-native';

// Stand-in until the profile screen is built; keeps the signed-in stack drawable.
export default function Profile() {
  return <View style={{ flex: 1 }} testID="screen-Profile" />;
}
