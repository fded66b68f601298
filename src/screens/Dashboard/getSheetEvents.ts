import type { AnalyticsEvent } from '@/core/analytics';
import type { BottomSheetCloseReason } from '@/ui-kit';

/** A press of one of a bottom sheet's buttons, as the analytics name it. */
export function getSheetButtonEvent(screen: string, text: string): AnalyticsEvent {
  return { type: 'Button - Click', data: { button: { text }, event: { screen } } };
}

/** A sheet closed without its submit: by its close button, or any other way (an exit). */
export function getSheetCloseEvent(screen: string, reason: BottomSheetCloseReason): AnalyticsEvent {
  return reason === 'button'
    ? getSheetButtonEvent(screen, 'Close Button')
    : { type: 'Exit - Click', data: { event: { screen } } };
}
