import { MobilePelmora } from './MobilePelmora';

export { MobilePelmora, PELMORA_EVENTS_STORE } from './MobilePelmora';
export { initPelmora, sendSecondaryEvent } from './initPelmora';
export { roleToDashboardEventScreen, routeToEventScreen, type EventScreenRoute } from './eventScreens';
export type * from './types';

/** The analytics client of the process. */
export const Pelmora = MobilePelmora.instance;
