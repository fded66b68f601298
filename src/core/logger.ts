import { config } from './config';
import { createStorage } from './storage';
import { createGlobalAtom, createJsonStorage, createPersistedAtom } from './store/storeAtoms';

export const LOGGER_MAX_LENGTH = 100000;

const loggerStorage = createStorage('globalStore');

/** The developer-log viewer is open. */
export const useLoggerVisible = createGlobalAtom<boolean>(false);
/** Recording is on; off until switched on in the viewer, and it stays as set across restarts. */
export const useLoggerActive = createPersistedAtom<boolean>(
  'loggerActive',
  false,
  createJsonStorage(loggerStorage),
);
export const useLoggerData = createPersistedAtom<string>('loggerData', '', createJsonStorage(loggerStorage));

// Read once, when the log comes up; the stored server patch is already applied by then.
const viewerAllowed = config.ENV === 'DEV' || config.ENV === 'BETA';

const pad = (value: number) => String(value).padStart(2, '0');

/** UTC time as YYYY-MM-DD HH:MM:SS. */
function formatLogTime(date: Date): string {
  return (
    `${String(date.getUTCFullYear()).padStart(4, '0')}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
  );
}

/** Appends one entry while recording is on; the log keeps only its last LOGGER_MAX_LENGTH characters. */
export function addLoggerData(text: string) {
  if (!useLoggerActive.get()) return;
  const next = `${useLoggerData.get()}\n[${formatLogTime(new Date())}] ${text}`;
  useLoggerData.set(next.length > LOGGER_MAX_LENGTH ? next.slice(-LOGGER_MAX_LENGTH) : next);
}

/** Opens the viewer in development and beta builds; does nothing in others. */
export function showLogger() {
  if (viewerAllowed) useLoggerVisible.set(true);
}
