import { tabBarHeight } from '@/app/utils/tabBarHeight';
import { createGlobalAtom } from '@/core/store/storeAtoms';

/**
 * How much of a page the shown bottom tab bar covers, as the bar was last laid out: its content can
 * make it taller than its design height on narrow windows. A page pads its scrolling content by it.
 */
export const useTabBarInset = createGlobalAtom<number>(tabBarHeight);
