/**
 * Two plain strings; "" marks a value that could not be read.
 */
export type AppVersion = { version: string; buildNumber: string };
