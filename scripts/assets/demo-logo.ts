/** The logo of the demo customer "Demo Company" that the stand-in server seeds. */
import { markAndWord } from './logo';
import { strokeText } from './stroke-font';
import { points, polygonPoints } from './svg';

export const DEMO_LOGO_PATH = 'server/src/seed/demo-logo.png';

const TEAL = '#00796b';
const AMBER = '#ffb300';
const INK = '#263238';

/** A teal hexagon with a white "D" and an amber swoosh under it, followed by the word "DEMO". */
export function demoLogo(): string {
  const badge =
    `<polygon points="${points(polygonPoints(60, 60, 56, 6))}" fill="${TEAL}" stroke="${TEAL}" stroke-width="8" stroke-linejoin="round"/>` +
    strokeText('D', { x: 44, y: 30, height: 52, weight: 11, colour: '#ffffff' }) +
    `<path d="M26 92Q60 108 96 84" fill="none" stroke="${AMBER}" stroke-width="8" stroke-linecap="round"/>`;
  return markAndWord(badge, 'DEMO', { capHeight: 56, weight: 12, gap: 22, colour: INK });
}
