/*
 * Checks the banner text for each state of the demo password, with the default password and with
 * one from the setting. The facts are built by hand, so no store and no hashing take part.
 */
import { describe, expect, it } from 'vitest';
import { demoSignInLines, type DemoSignInFacts } from './demo-sign-in';

/**
 * The password follows `fromSetting`, as in a real start: "own-secret" stands only for a
 * configured value, so finding it in a banner proves a leak.
 */
const facts = (state: DemoSignInFacts['state'], fromSetting = false): DemoSignInFacts => ({
  state,
  password: fromSetting ? 'own-secret' : 'demo1234',
  fromSetting,
  dataDir: '/srv/data',
});

describe('the banner on the demo sign-in', () => {
  it('names the default password while it signs the demo users in', () => {
    expect(demoSignInLines(facts('seeded'))).toEqual([
      'Demo sign-in: user names "admin", "superadmin" and "user", password "demo1234".',
    ]);
  });

  it('never prints the value of SEED_PASSWORD', () => {
    for (const state of ['seeded', 'other', 'none'] as const)
      expect(demoSignInLines(facts(state, true)).join('\n')).not.toContain('own-secret');
    expect(demoSignInLines(facts('seeded', true))[0]).toContain('password from SEED_PASSWORD');
  });

  it.each([
    ['other', false, 'not "demo1234"'],
    ['other', true, 'not the current SEED_PASSWORD'],
    ['none', false, 'holds no demo users'],
  ] as const)(
    'a folder without the seed password in force (%s, from the setting: %s) says so and how to start from empty data',
    (state, fromSetting, says) => {
      const lines = demoSignInLines(facts(state, fromSetting));
      expect(lines[0]).toContain(says);
      // The closing full stop matters: the "other" line may hold "demo1234" followed by a colon,
      // after "not", but must not end by offering it as the password.
      expect(lines[0]).not.toContain('"demo1234".');
      expect(lines[1]).toBe(
        'To start again from empty data: stop the server, move or remove /srv/data (DATA_DIR), and start it again.',
      );
    },
  );
});
