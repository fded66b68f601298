type ConfigUpdater = () => unknown;

let updater: ConfigUpdater | null = null;
let storeStarted = false;
let updateStarted = false;

function startUpdate() {
  if (updateStarted || !updater || !storeStarted) return;
  updateStarted = true;
  // Nothing waits for the patch; a failure leaves the configuration as it was.
  try {
    void Promise.resolve(updater()).catch(() => undefined);
  } catch {
    // same as a failed fetch
  }
}

/**
 * The configuration update lives above the store (it needs the GraphQL client, which needs the store),
 * so it registers itself here. It runs once per process: at the store's start, or at once when
 * registered after it.
 */
export function setConfigUpdater(update: ConfigUpdater) {
  updater = update;
  startUpdate();
}

export function startConfigUpdate() {
  storeStarted = true;
  startUpdate();
}
