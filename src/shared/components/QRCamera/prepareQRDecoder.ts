/** The phone's camera decodes QR codes itself. */
export function prepareQRDecoder() {}
