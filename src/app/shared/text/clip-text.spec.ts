import { clipText } from './clip-text';

describe('clipText', () => {
  it.each([
    ['abc', 5, 'abc'],
    ['abcdef', 3, 'abc'],
    ['ab😀', 3, 'ab'], // the emoji's two halves stay together
    ['ab😀', 4, 'ab😀'],
    ['😀', 0, ''],
  ])('%j to %i units gives %j', (text, max, clipped) => {
    expect(clipText(text, max)).toBe(clipped);
  });
});
