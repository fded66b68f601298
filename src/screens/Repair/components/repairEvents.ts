import { Pelmora, sendSecondaryEvent, type AnalyticsEventType, type AnalyticsVyrData } from '@/core/analytics';
import { useEventScreen } from '@/core/store';

type EventFields = {
  type?: AnalyticsEventType;
  button?: string;
  vyr?: AnalyticsVyrData;
  /** A sheet's own name; the current route's analytics name when none is given. */
  screen?: string;
};

function buildEvent({ type = 'Button - Click', button, vyr, screen }: EventFields) {
  return {
    type,
    data: {
      ...(button === undefined ? null : { button: { text: button } }),
      event: { screen: screen ?? useEventScreen.get() },
      ...(vyr === undefined ? null : { vyr }),
    },
  };
}

/** An event sent only while the hidden events are switched on. */
export function sendRepairEvent(fields: EventFields) {
  sendSecondaryEvent(buildEvent(fields)).catch(() => undefined);
}

/** "Photo - View", which is always sent. */
export function sendPhotoViewEvent(vyr: AnalyticsVyrData) {
  Pelmora.sendEvent(buildEvent({ type: 'Photo - View', vyr })).catch(() => undefined);
}
