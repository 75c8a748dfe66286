import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';
import { buildApp } from './app';
import { isEveryInterface, openAddresses } from './listen-addresses';
import { readSettings } from './settings';

const CLOSE_DEADLINE_MS = 3000;

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  // Without PUBLIC_URL the public address is the first one the server is opened at (known once it
  // listens): on every interface, the machine's first network address, so that mail links work
  // from other machines too.
  // eslint-disable-next-line prefer-const -- read by the publicUrl closure before it is set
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
  const addresses = openAddresses(settings.host, port, networkInterfaces());
  listenUrl = addresses[0];

  const passwordNote = process.env['SEED_PASSWORD']
    ? 'the value of SEED_PASSWORD'
    : `"${settings.seedPassword}" (set SEED_PASSWORD to change it)`;
  console.log(`TalmiRUNE stand-in server at ${addresses[0]}`);
  if (isEveryInterface(settings.host)) {
    for (const other of addresses.slice(1)) console.log(`  also at ${other}`);
  }
  if (settings.publicUrl) console.log(`Mail links point at ${settings.publicUrl} (PUBLIC_URL).`);
  else if (isEveryInterface(settings.host))
    console.log(`Mail links point at ${addresses[0]}; set PUBLIC_URL to choose the address.`);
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
