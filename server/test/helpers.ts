/*
 * Gives each spec a server with its own data folder and the steps the specs share for talking to
 * it. Requests go through `call`, which injects them into the app without opening a port and hands
 * back status and body for the test to judge. `signIn` and `registerCustomer` build on it but
 * throw when a step fails, so a broken set-up shows up at its cause and not in a later assertion.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp, type AppOptions } from '../src/app';

export { DEMO } from '../src/seed/demo-ids';
/**
 * `signIn` falls back on this, so it has to match the password of the seeded accounts.
 */
export const PASSWORD = 'demo1234';

export interface TestServer {
  app: FastifyInstance;
  /**
   * Exposed because `lastMailCode` reads the outbox below it.
   */
  dataDir: string;
  close(): Promise<void>;
}

/** A server on a fresh database in a temporary directory. */
export async function startTestServer(opts: Partial<AppOptions> = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'talmirune-server-test-'));
  // The caller's options are spread last and win over the defaults.
  const app = await buildApp({ dataDir, ...opts });
  return {
    app,
    dataDir,
    close: async () => {
      // The app goes first, so that nothing is still using the folder when it is removed.
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface CallResult {
  status: number;
  body: any;
}

/**
 * Resolves for error statuses too. The path is relative to `/api/v1/`.
 */
export async function call(
  app: FastifyInstance,
  method: InjectOptions['method'],
  path: string,
  options: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<CallResult> {
  // A copy, so that adding the token does not change the caller's object.
  const headers: Record<string, string> = { ...options.headers };
  // The token is sent bare, without a scheme in front, and replaces an `authorization` given in
  // lower case. An empty string is still sent; only undefined leaves the header out.
  if (options.token !== undefined) headers['authorization'] = options.token;
  const res = await app.inject({
    method,
    url: `/api/v1/${path}`,
    headers,
    ...(options.body === undefined ? {} : { payload: options.body as InjectOptions['payload'] }),
  });
  let body: unknown;
  try {
    body = res.json();
  } catch {
    // A body that is not JSON comes back as plain text, and an empty one as an empty string.
    body = res.body;
  }
  return { status: res.statusCode, body };
}

export async function signIn(
  app: FastifyInstance,
  username: string,
  password = PASSWORD,
): Promise<string> {
  const res = await call(app, 'POST', 'login', {
    body: {
      username,
      userpassword: password,
      language: 'en',
      serverurl: 'http://app.example.test',
    },
  });
  if (res.status !== 200)
    throw new Error(`sign-in of ${username} failed: ${JSON.stringify(res.body)}`);
  return res.body.data.token as string;
}

/** The newest mail in the outbox, and the code of its first confirmation link of the given type. */
export function lastMailCode(dataDir: string, type: string): string {
  const dir = join(dataDir, 'outbox');
  // The newest mail is the last by name, which relies on file names that sort in the order of
  // sending.
  const files = readdirSync(dir).sort();
  const text = readFileSync(join(dir, files[files.length - 1]!), 'utf8');
  // `type` goes into the pattern unescaped, so it should be a plain word such as `account`.
  const match = new RegExp(`/confirmation\\?type=${type}&id=([0-9a-f]+)`).exec(text);
  if (!match) throw new Error(`no ${type} link in ${text}`);
  return match[1]!;
}

/** A second customer, registered and confirmed the way a person does it; returns its owner's session. */
export async function registerCustomer(
  server: TestServer,
  email: string,
): Promise<{ token: string; customerId: string }> {
  // The order is fixed: registering writes the mail, its code confirms the account, and only then
  // does the sign-in follow. As the newest mail is read, do not run two registrations on one
  // server at the same time.
  const reg = await call(server.app, 'POST', 'register', {
    body: {
      userfullname: 'Other Owner',
      companyname: 'Other Company',
      email,
      userpassword: 'secret99',
      termsAndConditionsAccepted: true,
      language: 'en',
      serverurl: 'http://app.example.test',
    },
  });
  if (reg.status !== 200) throw new Error(JSON.stringify(reg.body));
  const confirm = await call(server.app, 'POST', 'confirmation', {
    body: { type: 'account', id: lastMailCode(server.dataDir, 'account') },
  });
  if (confirm.body.success !== true) throw new Error(JSON.stringify(confirm.body));
  return {
    token: await signIn(server.app, email, 'secret99'),
    customerId: reg.body.data.customerID as string,
  };
}

/**
 * Builds a full answer record. Overrides are spread last, so `{ answervalue: 1 }` changes that
 * field alone, and an explicit null or undefined replaces the default as well.
 */
export function answer(overrides: Record<string, unknown> = {}) {
  return {
    customerid: '00000000-0000-4000-8000-00000000c001',
    surveyid: '00000000-0000-4000-8000-00000000e001',
    surveyname: 'Demo survey',
    tags: ['demo'],
    questiontext: 'How do you feel today?',
    answervalue: 4,
    answertext: 'awesome',
    answersession: 'session-1',
    detections: null,
    orgarea: '-',
    orgdivision: '-',
    orgdepartment: '-',
    orgteam: '-',
    devicename: 'online',
    locationname: 'online',
    ...overrides,
  };
}
