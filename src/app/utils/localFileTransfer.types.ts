/**
 * A local file ready to be sent: its size in bytes and what the transfer reads, the platform's own file object
 * (a blob in the browser, an expo-file-system file, itself a blob, on a device).
 */
export type LocalFileUpload = { size: number; source: Blob };
