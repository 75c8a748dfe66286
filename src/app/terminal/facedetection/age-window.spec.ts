/*
 * Checks the running mean while the window fills and after it is full.
 */
import { AgeWindow } from './age-window';

describe('AgeWindow', () => {
  it('returns the mean of the estimates so far, newest first', () => {
    const w = new AgeWindow();
    expect(w.add(20)).toBe(20);
    expect(w.add(30)).toBe(25);
    expect(w.predictedAges).toEqual([30, 20]);
  });

  it('keeps only the newest 20, so a new face settles within 20 cycles', () => {
    const w = new AgeWindow();
    for (let i = 0; i < 20; i++) w.add(60);
    // The 21st estimate pushes out one 60, leaving nineteen of them and one 20: 1160 / 20 = 58.
    expect(w.add(20)).toBe((19 * 60 + 20) / 20);
    let mean = 0;
    for (let i = 0; i < 19; i++) mean = w.add(20);
    expect(mean).toBe(20);
    expect(w.predictedAges).toHaveLength(20);
  });
});
