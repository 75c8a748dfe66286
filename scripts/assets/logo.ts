/** Product mark, logo, icon and manifest icons. */
import { strokeText, textUnits } from './stroke-font';
import { num, strokeAttrs, svgDocument } from './svg';

export const THEME_BLUE = '#1976d2';
const TEXT_COLOUR = '#0d3c73';

/** The rune-like mark: a stave with an upward arrow head and a side branch, in a 100 × 100 box. */
export function runeMark(colour: string, weight = 11): string {
  return (
    `<path ${strokeAttrs(colour, weight)} ` +
    'd="M50 14V86M27 37L50 14L73 37M50 52L72 68M50 68L30 82"/>'
  );
}

/** The mark on a rounded blue square filling a 100 × 100 box. */
function badge(cornerRadius: number): string {
  return (
    `<rect width="100" height="100" rx="${cornerRadius}" fill="${THEME_BLUE}"/>` +
    runeMark('#ffffff')
  );
}

/** Square product icon with transparent corners. */
export function productIcon(size: number): string {
  return svgDocument(size, size, badge(22), '0 0 100 100');
}

/** Manifest icon: full-bleed theme colour with the mark kept inside the safe zone. */
export function manifestIcon(size: number): string {
  const mark = `<g transform="translate(15 15) scale(0.7)">${runeMark('#ffffff', 12)}</g>`;
  return svgDocument(
    size,
    size,
    `<rect width="100" height="100" fill="${THEME_BLUE}"/>${mark}`,
    '0 0 100 100',
  );
}

/** A wide logo 120 px high: a mark of 120 × 120 followed by a word in the stroke font. */
export function markAndWord(
  mark: string,
  word: string,
  o: { capHeight: number; weight: number; gap: number; colour: string },
): string {
  const height = 120;
  const textLeft = height + o.gap;
  const textWidth = (textUnits(word) * o.capHeight) / 20;
  const width = Math.ceil(textLeft + textWidth + o.weight);
  const text = strokeText(word, {
    x: textLeft,
    y: (height - o.capHeight) / 2,
    height: o.capHeight,
    weight: o.weight,
    colour: o.colour,
  });
  return svgDocument(width, height, mark + text, `0 0 ${num(width)} ${height}`);
}

/** Wide logo: the badge followed by the product name. */
export function textLogo(): string {
  const mark = `<g transform="scale(1.2)">${badge(22)}</g>`;
  return markAndWord(mark, 'TalmiRUNE', {
    capHeight: 72,
    weight: 13,
    gap: 28,
    colour: TEXT_COLOUR,
  });
}
