export const AGE_WINDOW_SIZE = 20;

/** Smooths age estimates: the mean of the newest 20, newest first. */
export class AgeWindow {
  readonly predictedAges: number[] = [];

  constructor(private readonly size = AGE_WINDOW_SIZE) {}

  /** Adds an estimate and returns the mean of the window. */
  add(age: number): number {
    this.predictedAges.unshift(age);
    if (this.predictedAges.length > this.size) this.predictedAges.length = this.size;
    return this.predictedAges.reduce((sum, a) => sum + a, 0) / this.predictedAges.length;
  }
}
