import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { DEFAULT_SEED_PASSWORD } from './seed/demo-ids';

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  distDir: string;
  seedPassword: string;
  maintenance: boolean;
}

const REPO_ROOT = fileURLToPath(new URL('../../', import.meta.url));

/** The server's settings from the environment, with their defaults. */
export function readSettings(env: NodeJS.ProcessEnv): Settings {
  const port = env['PORT'] === undefined || env['PORT'] === '' ? 8000 : Number(env['PORT']);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env['PORT']}".`);
  return {
    port,
    host: env['HOST'] || '127.0.0.1',
    dataDir: resolve(env['DATA_DIR'] || './data'),
    distDir: resolve(env['DIST_DIR'] || resolve(REPO_ROOT, 'dist/talmirune/browser')),
    seedPassword: env['SEED_PASSWORD'] || DEFAULT_SEED_PASSWORD,
    maintenance: env['MAINTENANCE'] === '1' || env['MAINTENANCE'] === 'true',
  };
}
