export const TOAST_MAX_LENGTH = 300;

/** A text longer than a toast can show is cut, with "…" as its last character. */
export function getToastText(text: string): string {
  if (text.length <= TOAST_MAX_LENGTH) return text;
  return `${text.slice(0, TOAST_MAX_LENGTH - 1)}…`;
}
