/*
 * Pins the generated picture list by its length and by the paths at the borders of the sets.
 */
import { describe, expect, it } from 'vitest';
import { galleryImagePaths } from './gallery-images';

describe('gallery pictures', () => {
  it('lists the four sets in order without gaps', () => {
    const paths = galleryImagePaths();
    expect(paths).toHaveLength(319);
    expect(paths[0]).toBe('assets/img/answerpics/smiley_1.png');
    expect(paths[118]).toBe('assets/img/answerpics/smiley_119.png');
    expect(paths[119]).toBe('assets/img/answerpics/black_1.png');
    // The borders are running sums of the set sizes: 119 + 51 = 170, and 20 more give 190.
    expect(paths[170]).toBe('assets/img/answerpics/color_1.png');
    expect(paths[190]).toBe('assets/img/answerpics/covid_1.png');
    expect(paths[318]).toBe('assets/img/answerpics/covid_129.png');
    expect(new Set(paths).size).toBe(319);
  });
});
