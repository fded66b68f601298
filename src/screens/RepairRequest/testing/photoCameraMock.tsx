// Test support: the photo camera as a shutter and a close control; its own behaviour has its own tests.
// Use as jest.mock('@/shared/components/PhotoCamera', () => jest.requireActual('…/photoCameraMock')).
import { Pressable } from 'react-native';

export function PhotoCamera({
  onTakePhoto,
  onPressClose,
}: {
  onTakePhoto: (photo: object) => void;
  onPressClose: () => void;
}) {
  return (
    <>
      <Pressable testID="camera-shot" onPress={() => onTakePhoto({ uri: 'file:///shot.jpg' })} />
      <Pressable testID="camera-close" onPress={onPressClose} />
    </>
  );
}
