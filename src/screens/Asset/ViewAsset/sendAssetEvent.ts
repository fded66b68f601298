import { sendSecondaryEvent, type AnalyticsEventData, type AnalyticsVyrData } from '@/core/analytics';

function send(type: 'Button - Click' | 'Exit - Click', data: AnalyticsEventData) {
  sendSecondaryEvent({ type, data }).catch(() => undefined);
}

/** "Button - Click" of one of the card's controls; sent only with hidden events on. */
export function sendButtonEvent(text: string, screen: string | undefined, vyr?: AnalyticsVyrData) {
  send('Button - Click', { button: { text }, event: { screen }, ...(vyr ? { vyr } : null) });
}

/** "Exit - Click": a sheet left by its overlay or the system back (some sheets name a button). */
export function sendExitEvent(screen: string | undefined, vyr?: AnalyticsVyrData, buttonText?: string) {
  send('Exit - Click', {
    ...(buttonText ? { button: { text: buttonText } } : null),
    event: { screen },
    ...(vyr ? { vyr } : null),
  });
}
