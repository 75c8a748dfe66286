import type { AddressInfo } from 'node:net';
import { buildApp } from './app';
import { readSettings } from './settings';

const CLOSE_DEADLINE_MS = 3000;

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const ownHost =
    settings.host === '0.0.0.0' || settings.host === '::'
      ? 'localhost'
      : settings.host.includes(':')
        ? `[${settings.host}]`
        : settings.host;
  // Without PUBLIC_URL the public address is the one the server listens on (known once it listens).
  // eslint-disable-next-line prefer-const -- read by the closure below before it is set
  let listenUrl: string | undefined;
  const app = await buildApp({
    dataDir: settings.dataDir,
    seedPassword: settings.seedPassword,
    maintenance: settings.maintenance,
    distDir: settings.distDir,
    publicUrl: () => settings.publicUrl ?? listenUrl,
    allowedOrigins: settings.allowedOrigins,
    mailLinksOnConsole: settings.mailLinksOnConsole,
    limits: settings.limits,
  });
  await app.listen({ port: settings.port, host: settings.host });
  const { port } = app.server.address() as AddressInfo;
  listenUrl = `http://${ownHost}:${port}`;
  const publicUrl = `http://${settings.host}:${port}`;

  const passwordNote = process.env['SEED_PASSWORD']
    ? 'the value of SEED_PASSWORD'
    : `"${settings.seedPassword}" (set SEED_PASSWORD to change it)`;
  console.log(`TalmiRUNE stand-in server at ${publicUrl}`);
  console.log(`Data: ${settings.dataDir}${settings.maintenance ? '  (maintenance mode)' : ''}`);
  console.log(
    `Demo sign-in: user names "admin", "superadmin" and "user", password ${passwordNote}.`,
  );

  let closing = false;
  const close = async (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`${signal}: closing the server.`);
    // Requests still running get a moment to finish; a client that never completes its request
    // must not keep the server alive.
    setTimeout(() => process.exit(0), CLOSE_DEADLINE_MS).unref();
    await app.close();
    process.exit(0);
  };
  process.on('SIGTERM', () => void close('SIGTERM'));
  process.on('SIGINT', () => void close('SIGINT'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
