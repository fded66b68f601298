import { useCallback, useEffect, useRef, useState } from 'react';

import { Pelmora } from '@/core/analytics';
import type { AnalyticsEvent } from '@/core/analytics';
import type { BottomSheetCloseReason } from '@/ui-kit';
import { openAppSettings } from './openAppSettings';
import { requestCameraPermission } from './requestCameraPermission';

/** A refusal that comes this soon after the request was not asked of the user: the system refuses for good. */
const QUICK_REFUSAL_MS = 200;

const PERMISSION_SHEET_SCREEN = 'Allow Cam Bottomsheet';

function sendEvent(event: AnalyticsEvent) {
  Pelmora.sendEvent(event).catch(() => undefined);
}

export type CameraPermission = {
  granted: boolean;
  /** The first answer has arrived. */
  answered: boolean;
  sheetVisible: boolean;
  /** The sheet's "Разрешить": asks again; the sheet stays until the answer. */
  allow: () => Promise<void>;
  /** The sheet was closed; after a refusal this leaves the camera through `onDeniedClose`. */
  closeSheet: (reason: BottomSheetCloseReason) => void;
};

/**
 * The camera permission of a camera screen: asked on mount and by the sheet's button. A refusal
 * within 200 ms of the request right after an earlier refusal means the system no longer asks:
 * the app's settings page opens instead of the sheet.
 */
export function useCameraPermission(onDeniedClose: () => void): CameraPermission {
  const [granted, setGranted] = useState(false);
  const [answered, setAnswered] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  // Read when an answer arrives, so kept outside the drawing.
  const refused = useRef(false);
  const mounted = useRef(true);
  const latestClose = useRef(onDeniedClose);
  useEffect(() => {
    latestClose.current = onDeniedClose;
  }, [onDeniedClose]);

  const request = useCallback(async () => {
    const started = Date.now();
    let answer = false;
    try {
      answer = await requestCameraPermission();
    } catch {
      answer = false;
    }
    if (!mounted.current) return;
    setAnswered(true);
    const elapsed = Date.now() - started;
    if (answer || elapsed > QUICK_REFUSAL_MS || !refused.current) {
      setGranted(answer);
      setSheetVisible(!answer);
    } else {
      openAppSettings();
    }
    refused.current = !answer;
  }, []);

  useEffect(() => {
    mounted.current = true;
    void request();
    return () => {
      mounted.current = false;
    };
  }, [request]);

  const allow = useCallback(() => {
    sendEvent({
      type: 'Button - Click',
      data: { button: { text: 'Allow Button' }, event: { screen: PERMISSION_SHEET_SCREEN } },
    });
    return request();
  }, [request]);

  const closeSheet = useCallback((reason: BottomSheetCloseReason) => {
    sendEvent(
      reason === 'button'
        ? {
            type: 'Button - Click',
            data: { button: { text: 'Close Button' }, event: { screen: PERMISSION_SHEET_SCREEN } },
          }
        : { type: 'Exit - Click', data: { event: { screen: PERMISSION_SHEET_SCREEN } } },
    );
    setSheetVisible(false);
    if (refused.current) {
      refused.current = false;
      latestClose.current();
    }
  }, []);

  return { granted, answered, sheetVisible, allow, closeSheet };
}
