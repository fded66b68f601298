/**
 * Gives other modules the app's name as one constant.
 */
export const APP_NAME = 'vyr_app';
