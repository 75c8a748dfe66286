/** The answer-picture sets in the order the gallery shows them, with their sizes. */
export const GALLERY_SETS: readonly [name: string, count: number][] = [
  ['smiley', 119],
  ['black', 51],
  ['color', 20],
  ['covid', 129],
];

/** Paths of every gallery picture, relative to the application's base. */
export function galleryImagePaths(): string[] {
  return GALLERY_SETS.flatMap(([name, count]) =>
    Array.from({ length: count }, (_, i) => `assets/img/answerpics/${name}_${i + 1}.png`),
  );
}

/** Accessible name of a gallery picture: its set and number, as "smiley 12". */
export function galleryImageLabel(path: string): string {
  return (path.split('/').pop() ?? path).replace(/\.png$/, '').replace('_', ' ');
}
