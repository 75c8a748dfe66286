/** Characters per line of an answer label beside or under a bar. */
export const LABEL_LINE_CHARS = 18;
/** Lines per answer label; a longer one is shortened with "…" (the tooltip has it whole). */
export const LABEL_LINES = 3;

const ELLIPSIS = '…';

/** The words of a text, each one cut into pieces of at most `maxChars`. */
function pieces(text: string, maxChars: number): string[] {
  return text
    .split(/\s+/)
    .filter(Boolean)
    .flatMap((word) => word.match(new RegExp(`.{1,${maxChars}}`, 'gu')) ?? []);
}

/**
 * An answer label ("text (count)") as the lines an axis draws: broken at blanks into lines of at
 * most `maxChars`, at most `maxLines` of them. A text that needs more lines is cut with "…" on
 * the last one, and the count in brackets at its end always stays.
 */
export function wrapLabel(
  label: string,
  maxChars = LABEL_LINE_CHARS,
  maxLines = LABEL_LINES,
): string[] {
  const match = /^(.*) (\([^()]*\))$/su.exec(label);
  const [text, count] = match ? [match[1]!, match[2]!] : [label, ''];
  const lines: string[] = [];
  for (const piece of pieces(text, maxChars)) {
    const last = lines.length - 1;
    if (last >= 0 && lines[last]!.length + 1 + piece.length <= maxChars) lines[last] += ' ' + piece;
    else lines.push(piece);
  }
  const last = lines.length - 1;
  if (count && last >= 0 && lines[last]!.length + 1 + count.length <= maxChars)
    lines[last] += ' ' + count;
  else if (count) lines.push(count);
  if (lines.length <= maxLines) return lines;

  // Too long: the lines before the last as they are, the last one cut to leave room for the count.
  const tail = count ? ' ' + count : '';
  const room = Math.max(1, maxChars - tail.length - ELLIPSIS.length);
  const chars = [...lines[maxLines - 1]!];
  let cut = chars.slice(0, room).join('');
  // Cut at a blank where the line has one, rather than inside a word.
  if (chars.length > room && chars[room] !== ' ' && cut.includes(' '))
    cut = cut.slice(0, cut.lastIndexOf(' '));
  return [...lines.slice(0, maxLines - 1), cut.trimEnd() + ELLIPSIS + tail];
}
