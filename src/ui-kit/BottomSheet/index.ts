export { BottomSheet } from './BottomSheet';
export type { BottomSheetCloseReason, BottomSheetProps } from './BottomSheet';
