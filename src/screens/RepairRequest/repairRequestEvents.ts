import {
  Pelmora,
  sendSecondaryEvent,
  type AnalyticsEventType,
  type AnalyticsVyrData,
} from '@/core/analytics';

type EventParts = {
  type: AnalyticsEventType;
  /** The pressed control's label; none for focus, choice and view events. */
  button?: string;
  screen: string | undefined;
  vyr?: AnalyticsVyrData;
};

function getEvent({ type, button, screen, vyr }: EventParts) {
  return {
    type,
    data: {
      ...(button === undefined ? {} : { button: { text: button } }),
      event: { screen },
      ...(vyr === undefined ? {} : { vyr }),
    },
  };
}

/** An event sent only while hidden events are switched on; a failed send is nobody's concern here. */
export function sendHiddenEvent(parts: EventParts) {
  sendSecondaryEvent(getEvent(parts)).catch(() => undefined);
}

export function sendEvent(parts: EventParts) {
  Pelmora.sendEvent(getEvent(parts)).catch(() => undefined);
}
