import { figmaConverter } from '../../ui-kit';

/** Height of the bottom tab bar in screen units (design value 76), fixed at load. */
export const tabBarHeight = figmaConverter(76);
