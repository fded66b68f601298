import { View } from 'react-native';

// Stand-in until the sign-in screen is built; keeps the signed-out stack drawable.
export default function LoginByEmail() {
  return <View style={{ flex: 1 }} testID="screen-LoginByEmail" />;
}
