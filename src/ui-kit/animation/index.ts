import { Easing } from 'react-native';

export { nativeDriver } from './nativeDriver';

/** Timed slides and fades of the kit. */
export const kitEasing = Easing.bezier(0, 0, 0.58, 1);

/** The toast's curve: overshoots by about 7 % before it settles. */
export const toastEasing = Easing.bezier(0.45, 1.45, 0.8, 1);
