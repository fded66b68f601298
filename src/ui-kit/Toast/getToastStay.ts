const TOAST_STAY_BASE_MS = 1500;
const TOAST_STAY_PER_WORD_MS = 333;

/** Words are the pieces between single spaces: an empty text is one word, a non-breaking space joins two. */
export function getToastStay(text: string): number {
  return TOAST_STAY_BASE_MS + TOAST_STAY_PER_WORD_MS * text.split(' ').length;
}
