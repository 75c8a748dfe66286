import { verifyPassword } from '../domain/secrets';
import type { Store } from '../store/store';
import { DEMO } from './demo-ids';

/**
 * Whether the configured seed password still signs the demo admin in: "seeded" when it does,
 * "other" when the data folder was filled with another one (or the password was changed since),
 * "none" when the folder holds no demo admin.
 */
export type DemoPassword = 'seeded' | 'other' | 'none';

export async function demoPassword(store: Store, seedPassword: string): Promise<DemoPassword> {
  const admin = store.users.byId(DEMO.users.admin);
  if (!admin) return 'none';
  return (await verifyPassword(seedPassword, admin.password_hash)) ? 'seeded' : 'other';
}

export interface DemoSignInFacts {
  state: DemoPassword;
  /** The seed password in force: SEED_PASSWORD's value, or the default. */
  password: string;
  /** SEED_PASSWORD is set: its value is never printed. */
  fromSetting: boolean;
  dataDir: string;
}

const USERS = 'user names "admin", "superadmin" and "user"';

/** The start banner's lines on the demo sign-in. */
export function demoSignInLines(facts: DemoSignInFacts): string[] {
  const startAgain = `To start again from empty data: stop the server, move or remove ${facts.dataDir} (DATA_DIR), and start it again.`;
  const configured = facts.fromSetting ? 'the current SEED_PASSWORD' : `"${facts.password}"`;
  switch (facts.state) {
    case 'seeded':
      return [
        `Demo sign-in: ${USERS}, password ${facts.fromSetting ? 'from SEED_PASSWORD' : configured}.`,
      ];
    case 'other':
      return [
        `Demo sign-in: ${USERS}, with the password set when the data folder was first filled (or changed since), not ${configured}: SEED_PASSWORD applies to an empty data folder only.`,
        startAgain,
      ];
    case 'none':
      return ['Demo sign-in: the data folder holds no demo users.', startAgain];
  }
}
