/** The logo of the demo customer "Demo Company" that the stand-in server seeds. */
import { strokeText, textUnits } from './stroke-font';
import { num, points, polygonPoints, svgDocument } from './svg';

export const DEMO_LOGO_PATH = 'server/src/seed/demo-logo.png';

const TEAL = '#00796b';
const AMBER = '#ffb300';
const INK = '#263238';

/** A teal hexagon with a white "D" and an amber swoosh under it, followed by the word "DEMO". */
export function demoLogo(): string {
  const height = 120;
  const capHeight = 56;
  const weight = 12;
  const textLeft = height + 22;
  const textWidth = (textUnits('DEMO') * capHeight) / 20;
  const width = Math.ceil(textLeft + textWidth + weight);
  const badge =
    `<polygon points="${points(polygonPoints(60, 60, 56, 6))}" fill="${TEAL}" stroke="${TEAL}" stroke-width="8" stroke-linejoin="round"/>` +
    strokeText('D', { x: 44, y: 30, height: 52, weight: 11, colour: '#ffffff' }) +
    `<path d="M26 92Q60 108 96 84" fill="none" stroke="${AMBER}" stroke-width="8" stroke-linecap="round"/>`;
  const text = strokeText('DEMO', { x: textLeft, y: (height - capHeight) / 2, height: capHeight, weight, colour: INK });
  return svgDocument(width, height, badge + text, `0 0 ${num(width)} ${height}`);
}
