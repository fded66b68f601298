type ToastFields = {
  /** "success", "error", anything else for info. */
  type?: string;
  text: string;
  id?: string;
  onFinished?: () => void;
};

/** The kit's toast message as the channel sees it; fields it does not read pass through untouched. */
export type ToastChannelMessage = ToastFields & { position?: 'top' | 'bottom' | '' };

/** What reaches the kit: the position is always filled in. */
export type ToastTargetMessage = ToastFields & { position: 'top' | 'bottom' };

export type ToastTarget = (message: ToastTargetMessage) => void;

export type ToastChannel = {
  (message: ToastChannelMessage): void;
  /** The kit's add operation; set by the app's toast provider on every render, unset until then. */
  current: ToastTarget | null;
};

export const TOAST_REPEAT_INTERVAL_MS = 1000;

function createToastChannel(): ToastChannel {
  // Starts as if an empty text had just been shown, so an empty toast right after start is dropped.
  let previousTime = Date.now();
  let previousText = '';

  const channel = ((message: ToastChannelMessage) => {
    const now = Date.now();
    const repeated = message.text === previousText && now < previousTime + TOAST_REPEAT_INTERVAL_MS;
    // Every call moves the window on, shown or not, so a text repeated faster than the interval shows once.
    previousTime = now;
    previousText = message.text;
    const target = channel.current;
    if (repeated || !target) return;
    target(message.position ? (message as ToastTargetMessage) : { ...message, position: 'bottom' });
  }) as ToastChannel;
  channel.current = null;
  return channel;
}

/** The app-wide toast channel: usable from any code, inside or outside components. */
export const showToast = createToastChannel();
