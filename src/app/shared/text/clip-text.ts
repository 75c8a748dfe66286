/** At most `max` UTF-16 units of a text, never cutting a character of two units in half. */
export function clipText(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = Math.max(0, max);
  const last = text.charCodeAt(end - 1);
  const cutsPair = end > 0 && last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, cutsPair ? end - 1 : end);
}
