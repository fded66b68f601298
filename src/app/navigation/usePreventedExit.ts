import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `enabled`, stops the removal of this screen by navigation actions of `actionType`
 * (every action when none is given) and takes the hardware back button while the screen is
 * focused; `onPrevented` runs each time something is stopped.
 */
export function usePreventedExit(enabled: boolean, onPrevented?: () => void, actionType?: string) {
  const navigation = useNavigation();
  const callback = useRef(onPrevented);
  useEffect(() => {
    callback.current = onPrevented;
  }, [onPrevented]);

  useEffect(() => {
    if (!enabled) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (actionType !== undefined && event.data.action.type !== actionType) return;
      event.preventDefault();
      callback.current?.();
    });
  }, [navigation, enabled, actionType]);

  useFocusEffect(
    useCallback(() => {
      if (!enabled) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        callback.current?.();
        return true;
      });
      return () => subscription.remove();
    }, [enabled]),
  );
}
