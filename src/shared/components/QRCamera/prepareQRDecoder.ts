/** The phone's camera decodes QR codes itself. */
export function prepareQRDecoder(): Promise<void> {
  return Promise.resolve();
}
