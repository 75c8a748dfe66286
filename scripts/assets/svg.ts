/** Small helpers for writing SVG markup as strings. */

export type Point = readonly [number, number];

/** Wraps drawing content in an SVG root of the given pixel size and view box. */
export function svgDocument(
  width: number,
  height: number,
  content: string,
  viewBox?: string,
): string {
  const box = viewBox ?? `0 0 ${width} ${height}`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${box}">` +
    content +
    '</svg>'
  );
}

/** Rounds to two decimals so generated markup stays short and stable. */
export function num(value: number): string {
  return String(Math.round(value * 100) / 100);
}

export function points(list: readonly Point[]): string {
  return list.map(([x, y]) => `${num(x)},${num(y)}`).join(' ');
}

/** Corner points of a regular star, starting at the top. */
export function starPoints(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  spikes = 5,
): Point[] {
  const result: Point[] = [];
  for (let i = 0; i < spikes * 2; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / spikes;
    result.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  return result;
}

/** Corner points of a regular polygon, starting at the top. */
export function polygonPoints(cx: number, cy: number, radius: number, corners: number): Point[] {
  const result: Point[] = [];
  for (let i = 0; i < corners; i++) {
    const angle = -Math.PI / 2 + (i * 2 * Math.PI) / corners;
    result.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  return result;
}

/** Scales content about a centre point. */
export function scaleAbout(content: string, factor: number, cx = 105, cy = 105): string {
  return `<g transform="translate(${num(cx)} ${num(cy)}) scale(${num(factor)}) translate(${num(-cx)} ${num(-cy)})">${content}</g>`;
}

export function rotateAbout(content: string, degrees: number, cx = 105, cy = 105): string {
  return `<g transform="rotate(${num(degrees)} ${num(cx)} ${num(cy)})">${content}</g>`;
}

/** Stroke attributes for line art. */
export function strokeAttrs(colour: string, width: number): string {
  return `fill="none" stroke="${colour}" stroke-width="${num(width)}" stroke-linecap="round" stroke-linejoin="round"`;
}

/** Darkens (factor < 1) or lightens towards white (factor > 1) a #rrggbb colour. */
export function shade(hex: string, factor: number): string {
  const channels = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const mixed = channels.map((c) =>
    factor <= 1 ? c * factor : c + (255 - c) * Math.min(1, factor - 1),
  );
  return '#' + mixed.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');
}
