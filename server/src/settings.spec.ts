/*
 * Passes `readSettings` an environment with nothing but LOG_LEVEL, so the other settings take
 * their defaults, and checks which levels are accepted, defaulted or refused with a message.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('LOG_LEVEL', () => {
  it.each([
    [undefined, 'info'],
    ['', 'info'],
    ['DEBUG', 'debug'],
    ['silent', 'silent'],
  ])('%s reads as %s', (raw, level) => {
    expect(readSettings({ LOG_LEVEL: raw }).logLevel).toBe(level);
  });

  it('stops the start on an unknown level, naming the known ones', () => {
    expect(() => readSettings({ LOG_LEVEL: 'loud' })).toThrow(
      'LOG_LEVEL must be one of fatal, error, warn, info, debug, trace, silent, not "loud".',
    );
  });
});
