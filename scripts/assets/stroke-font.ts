/**
 * A tiny single-stroke font, so that lettering renders the same on every
 * machine whatever fonts are installed. Glyphs sit on a grid where the cap
 * height runs from y=0 to the baseline at y=20 and lower case starts at y=7.
 */
import { num, strokeAttrs } from './svg';

interface Glyph {
  width: number;
  d: string;
}

const GLYPHS: Record<string, Glyph> = {
  T: { width: 12, d: 'M0 0H12M6 0V20' },
  R: { width: 11, d: 'M0 20V0H5.5A5 5 0 0 1 5.5 10H0M5 10L11 20' },
  U: { width: 12, d: 'M0 0V13.5A6 6.5 0 0 0 12 13.5V0' },
  N: { width: 12, d: 'M0 20V0L12 20V0' },
  E: { width: 10, d: 'M10 0H0V20H10M0 10H8' },
  C: { width: 11, d: 'M11 3.5A6.5 7 0 1 0 11 16.5' },
  D: { width: 11, d: 'M0 0V20H4A7 10 0 0 0 4 0Z' },
  M: { width: 14, d: 'M0 20V0L7 12L14 0V20' },
  O: { width: 12, d: 'M6 0A6 10 0 1 1 6 20A6 10 0 1 1 6 0' },
  a: { width: 9, d: 'M9 13.5A4.5 6.5 0 1 1 0 13.5A4.5 6.5 0 1 1 9 13.5M9 7V20' },
  l: { width: 0, d: 'M0 0V20' },
  i: { width: 0, d: 'M0 7.5V20M0 1.6V1.7' },
  m: { width: 14, d: 'M0 7V20M0 11Q0 7 3.5 7Q7 7 7 11V20M7 11Q7 7 10.5 7Q14 7 14 11V20' },
  s: {
    width: 8,
    d: 'M8 8.6Q6.5 7 4 7Q0.5 7 0.5 10Q0.5 12.4 4 13.4Q8 14.4 8 17Q8 20 4 20Q1.4 20 0 18.4',
  },
  '0': { width: 10, d: 'M5 0A5 10 0 1 1 5 20A5 10 0 1 1 5 0' },
  '1': { width: 6, d: 'M0.5 4.5L5.5 0V20' },
  '2': { width: 10, d: 'M0.5 5A5 5 0 1 1 8.6 9.2L0 20H10' },
  '3': {
    width: 10,
    d: 'M0.5 2.8Q5 -1.2 8.5 2.5Q10.5 6.5 4.5 9.6Q10.5 11.5 9.8 16Q8.8 20.2 4.5 20Q1.3 19.8 0 17.2',
  },
  '4': { width: 10, d: 'M7 20V0L0 14H10' },
  '5': {
    width: 10,
    d: 'M9 0H1.2L0.4 9Q5 6.6 8.4 9.4Q10.6 13 9.2 17Q7.4 20.4 3.6 20Q1.2 19.6 0 17.4',
  },
  '6': { width: 10, d: 'M8.4 1.2Q1 1 0.2 13.5M0 14.5A5 5.5 0 1 1 10 14.5A5 5.5 0 1 1 0 14.5' },
  '7': { width: 10, d: 'M0 0H10L3.5 20' },
  '8': {
    width: 10,
    d: 'M5 0A4.5 4.8 0 1 1 5 9.6A4.5 4.8 0 1 1 5 0M5 9.6A5 5.2 0 1 1 5 20A5 5.2 0 1 1 5 9.6',
  },
  '9': { width: 10, d: 'M10 5.5A5 5.5 0 1 1 0 5.5A5 5.5 0 1 1 10 5.5Q9.8 17.5 1.6 18.8' },
  '.': { width: 0, d: 'M0 19.4V19.5' },
  ' ': { width: 5, d: '' },
};

const LETTER_GAP = 4.5;

function glyph(char: string): Glyph {
  const found = GLYPHS[char];
  if (!found) throw new Error(`stroke font has no glyph for "${char}"`);
  return found;
}

/** Width of a text in font units (cap height = 20), without the stroke. */
export function textUnits(text: string): number {
  const chars = [...text];
  return chars.reduce((sum, c) => sum + glyph(c).width, 0) + LETTER_GAP * (chars.length - 1);
}

export interface TextOptions {
  /** Left edge of the first glyph's stroke centre line. */
  x: number;
  /** Top of the capital letters. */
  y: number;
  /** Cap height in pixels. */
  height: number;
  /** Stroke width in pixels. */
  weight: number;
  colour: string;
}

/** Lettering as one stroked path. */
export function strokeText(text: string, options: TextOptions): string {
  const scale = options.height / 20;
  let cursor = 0;
  const parts: string[] = [];
  for (const char of text) {
    const { width, d } = glyph(char);
    if (d) parts.push(`<path transform="translate(${num(cursor)} 0)" d="${d}"/>`);
    cursor += width + LETTER_GAP;
  }
  return (
    `<g transform="translate(${num(options.x)} ${num(options.y)}) scale(${num(scale)})" ` +
    `${strokeAttrs(options.colour, options.weight / scale)}>${parts.join('')}</g>`
  );
}

/** Lettering centred on a point (the middle of the cap height). */
export function centredText(
  text: string,
  cx: number,
  cy: number,
  height: number,
  weight: number,
  colour: string,
): string {
  const width = (textUnits(text) * height) / 20;
  return strokeText(text, { x: cx - width / 2, y: cy - height / 2, height, weight, colour });
}
