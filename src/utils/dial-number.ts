/** What the host's dialler ("ringUp") may be handed: digits, "+", "-", spaces and round brackets. */
const DIALABLE = /^[0-9+\-() ]+$/;

/**
 * The number a text asks to call, or null when it holds anything else (a scheme, "*#06#", an extension
 * after ";"): such a text is not dialled at all, since dropping its other characters would call another
 * number.
 */
export function dialNumber(text: string): string | null {
  const number = text.trim();
  return DIALABLE.test(number) && /[0-9]/.test(number) ? number : null;
}
