/** The short form of a QR code: its last four characters. */
export default function formatQR(code: string): string {
  return code.slice(-4);
}
