import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';
import { buildApp } from './app';
import { isEveryInterface, listenError, openAddresses } from './listen-addresses';
import { demoSignInLines } from './seed/demo-sign-in';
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
    trustProxy: settings.trustProxy,
    mailLinksOnConsole: settings.mailLinksOnConsole,
    limits: settings.limits,
    logLevel: settings.logLevel,
  });
  try {
    await app.listen({ port: settings.port, host: settings.host });
  } catch (error) {
    throw listenError(error, settings.host, settings.port);
  }
  const { port } = app.server.address() as AddressInfo;
  const addresses = openAddresses(settings.host, port, networkInterfaces());
  listenUrl = addresses[0];

  const demoSignIn = demoSignInLines({
    state: await app.demoPassword(),
    password: settings.seedPassword,
    fromSetting: Boolean(process.env['SEED_PASSWORD']),
    dataDir: settings.dataDir,
  });
  // The banner is for the person who started the server; everything else goes to the log.
  console.log(`TalmiRUNE stand-in server at ${addresses[0]}`);
  if (isEveryInterface(settings.host)) {
    for (const other of addresses.slice(1)) console.log(`  also at ${other}`);
  }
  if (settings.publicUrl) console.log(`Mail links point at ${settings.publicUrl} (PUBLIC_URL).`);
  else if (isEveryInterface(settings.host))
    console.log(`Mail links point at ${addresses[0]}; set PUBLIC_URL to choose the address.`);
  if (settings.trustProxy.length > 0)
    console.log(
      `Client addresses from the forwarding headers of ${settings.trustProxy.join(', ')}.`,
    );
  console.log(`Data: ${settings.dataDir}${settings.maintenance ? '  (maintenance mode)' : ''}`);
  for (const line of demoSignIn) console.log(line);

  let closing = false;
  const close = async (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info(`${signal}: closing the server.`);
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
