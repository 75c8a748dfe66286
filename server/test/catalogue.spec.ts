import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  call,
  DEMO,
  lastMailCode,
  PASSWORD,
  signIn,
  startTestServer,
  answer,
  type TestServer,
} from './helpers';

type Who = 'none' | 'admin' | 'superadmin' | 'user';
type Reply = 'raw' | 'ack' | 'data' | 'list';

/** Values that later rows of the table take from the replies of earlier ones. */
interface Ctx {
  newSurveyId: string;
  newUserId: string;
  userGroupId: string;
  adminGroupId: string;
  otherCustomerId: string;
  deviceRecord: Record<string, unknown>;
  pairingToken: string;
  appDevice: { id: string; mastertoken: string };
  [key: string]: unknown;
}

interface Case {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string | ((c: Ctx) => string);
  who: Who;
  body?: object | ((c: Ctx) => unknown);
  reply: Reply;
  keys?: string[];
  after?: (body: any, c: Ctx) => void;
}

const SURVEY = [
  'id',
  'customerID',
  'surveyName',
  'surveyShortname',
  'tags',
  'isDefault',
  'updatedAt',
  'surveyJSON',
];
const SURVEY_ENTRY = [
  'id',
  'surveyName',
  'surveyShortname',
  'createdAt',
  'updatedAt',
  'startAt',
  'endAt',
  'isDeletable',
  'isDefault',
];
const USER = [
  'id',
  'userName',
  'userEmail',
  'userFullName',
  'updatedAt',
  'disabledDate',
  'isDeletable',
  'talmi_usergroup',
];
const DEVICE_ENTRY = [
  'id',
  'deviceName',
  'deviceType',
  'orgArea',
  'orgDepartment',
  'orgDivision',
  'orgTeam',
  'talmi_survey',
  'locationName',
  'ipAdress',
  'isDeletable',
];
const DEVICE = [
  'id',
  'orgArea',
  'orgDivision',
  'orgDepartment',
  'orgTeam',
  'locationName',
  'latitude',
  'longitude',
  'deviceName',
  'deviceType',
  'ipAdress',
  'macAdress',
  'currentsurvey',
  'isTempSurvey',
  'autoSystemUpdate',
  'lastSystemUpdateAt',
  'localHttpPort',
  'localHttpsPort',
  'publicurl',
  'subsetuptoken',
  'currentversion',
  'versionUpdateCheckInterval',
  'config',
  'receiveConfigFromMaster',
  'forwardToMaster',
  'masterUrl',
  'mastertoken',
  'masterUpdateInterval',
  'updatedAt',
];
const RUNNER_DEVICE = [
  'id',
  'currentsurvey',
  'updatedAt',
  'deviceName',
  'orgArea',
  'orgDivision',
  'orgDepartment',
  'orgTeam',
  'locationName',
  'latitude',
  'longitude',
];
const SCREEN_INFO = [
  'id',
  'token',
  'ipAdress',
  'localHttpPort',
  'localHttpsPort',
  'publicurl',
  'orgArea',
  'orgDivision',
  'orgDepartment',
  'orgTeam',
  'locationName',
  'currentversion',
];

const S = DEMO.surveyId;
const C = DEMO.customerId;
const K = DEMO.kioskDeviceId;
const commandFile = Buffer.from(
  JSON.stringify({
    type: 'bash',
    command: 'uptime',
    reboot: false,
    file: { filename: '', content: '' },
  }),
  'latin1',
).toString('base64');

const CASES: Case[] = [
  // session and account
  {
    method: 'GET',
    path: '',
    who: 'none',
    reply: 'raw',
    keys: ['info', 'register', 'pwreset'],
    after: (b) => expect(b.info).toBe('TalmiRUNE'),
  },
  {
    method: 'POST',
    path: 'login',
    who: 'none',
    reply: 'data',
    keys: ['token', 'user'],
    body: {
      username: 'admin@demo.example.com',
      userpassword: PASSWORD,
      language: 'en',
      serverurl: 'http://x.test',
    },
    after: (b) => expect(b.data.user).toMatchObject({ usergroup: 'admin', customerID: C }),
  },
  { method: 'GET', path: 'user/me/checkauthstatus', who: 'user', reply: 'ack' },
  {
    method: 'GET',
    path: 'user/me',
    who: 'admin',
    reply: 'data',
    keys: [...USER, 'createdAt', 'talmi_customer'],
    after: (b) =>
      expect(b.data.talmi_customer).toEqual({
        id: C,
        customerCode: DEMO.customerCode,
        customerCompany: 'Demo Company',
      }),
  },
  {
    method: 'POST',
    path: 'register',
    who: 'none',
    reply: 'data',
    body: {
      userfullname: 'Ann Other',
      companyname: 'Other Ltd',
      email: 'ann@other.test',
      userpassword: 'secret99',
      termsAndConditionsAccepted: true,
      language: 'en',
      serverurl: 'http://x.test',
    },
    after: (b, c) => (c.otherCustomerId = b.data.customerID),
  },
  {
    method: 'POST',
    path: 'confirmation',
    who: 'none',
    reply: 'ack',
    body: (c) => ({ type: 'account', id: lastMailCode(c['dataDir'] as string, 'account') }),
  },
  {
    method: 'POST',
    path: 'passwordreset',
    who: 'none',
    reply: 'ack',
    body: {
      email: 'user@demo.example.com',
      newpassword: 'another1',
      language: 'de',
      serverurl: 'http://x.test',
    },
  },
  {
    method: 'PUT',
    path: 'user/me/fullname',
    who: 'user',
    reply: 'data',
    body: { fullname: 'Demo User Renamed' },
  },
  {
    method: 'PUT',
    path: 'user/me/email',
    who: 'user',
    reply: 'ack',
    body: { email: 'user.renamed@demo.example.com' },
  },
  {
    method: 'PUT',
    path: `user/${DEMO.users.user}/setpassword`,
    who: 'user',
    reply: 'ack',
    body: { userpassword: PASSWORD },
  },
  // surveys
  { method: 'GET', path: 'user/me/latestsurvey', who: 'admin', reply: 'data', keys: SURVEY },
  {
    method: 'GET',
    path: `survey/${S}`,
    who: 'none',
    reply: 'data',
    keys: SURVEY,
    after: (b) => expect(b.data.surveyJSON.questions).toHaveLength(3),
  },
  {
    method: 'GET',
    path: 'survey/shortname/DEM-001',
    who: 'none',
    reply: 'data',
    keys: ['id'],
    after: (b) => expect(b.data.id).toBe(S),
  },
  { method: 'GET', path: `survey/${S}/updatedat`, who: 'none', reply: 'data', keys: ['updatedAt'] },
  { method: 'GET', path: 'user/me/surveyslist', who: 'user', reply: 'list', keys: SURVEY_ENTRY },
  {
    method: 'POST',
    path: 'survey',
    who: 'admin',
    reply: 'data',
    keys: SURVEY,
    body: {
      surveyjson: {
        surveytype: 'talmirune',
        surveyname: 'Second',
        surveyShortname: 'ABC-123',
        tags: ['t'],
        questions: [],
      },
    },
    after: (b, c) => {
      c.newSurveyId = b.data.id;
      expect(b.data).toMatchObject({
        surveyName: 'Second',
        surveyShortname: 'ABC-123',
        tags: ['t'],
        isDefault: false,
      });
    },
  },
  {
    method: 'PUT',
    path: (c) => `survey/${c.newSurveyId}`,
    who: 'admin',
    reply: 'data',
    keys: SURVEY,
    body: (c) => ({
      surveyid: c.newSurveyId,
      surveyjson: { surveyname: 'Second, renamed', surveyShortname: 'ABC-123', tags: [] },
    }),
    after: (b) => expect(b.data.surveyName).toBe('Second, renamed'),
  },
  {
    method: 'PUT',
    path: (c) => `survey/${c.newSurveyId}/devices`,
    who: 'admin',
    reply: 'ack',
    body: { devices: [K] },
  },
  // answers and results
  { method: 'POST', path: 'answer', who: 'none', reply: 'ack', body: answer() },
  {
    method: 'GET',
    path: `survey/${S}/shortsummary`,
    who: 'user',
    reply: 'list',
    keys: ['questiontext', 'answertext', 'count_answertext'],
  },
  {
    method: 'GET',
    path: `survey/${S}/data`,
    who: 'user',
    reply: 'list',
    keys: ['createdAt', 'tags', 'questiontext', 'answertext', 'answersession'],
    after: (b) => expect(b.data.length).toBeGreaterThan(200),
  },
  {
    method: 'GET',
    path: 'actions',
    who: 'user',
    reply: 'list',
    keys: ['icon', 'title', 'description'],
  },
  // customers
  {
    method: 'GET',
    path: `customer/${C}/logo`,
    who: 'none',
    reply: 'data',
    keys: ['customerLogo', 'updatedAt'],
    after: (b) => expect(b.data.customerLogo).toMatch(/^data:image\/png;base64,/),
  },
  {
    method: 'POST',
    path: `customer/${C}/logo`,
    who: 'admin',
    reply: 'data',
    body: { customerlogo: 'data:image/png;base64,iVBORw0KGgo=' },
  },
  {
    method: 'GET',
    path: `customer/${C}/updatedat`,
    who: 'none',
    reply: 'data',
    keys: ['updatedAt'],
  },
  { method: 'GET', path: `customer/${C}/defaultsurvey`, who: 'admin', reply: 'data', keys: SURVEY },
  {
    method: 'POST',
    path: `customer/${C}/deletionflag`,
    who: 'admin',
    reply: 'ack',
    body: { language: 'en', serverurl: 'http://x.test' },
  },
  {
    method: 'GET',
    path: 'superadmin/customers',
    who: 'superadmin',
    reply: 'list',
    keys: ['id', 'customerCode', 'customerCompany', 'createdAt', 'updatedAt', 'deletionDate'],
    after: (b) => expect(b.data.find((x: { id: string }) => x.id === C).deletionDate).not.toBe(''),
  },
  {
    method: 'POST',
    path: `customer/${C}/deletedeletionflag`,
    who: 'superadmin',
    reply: 'ack',
    body: { customerid: C },
  },
  // users
  {
    method: 'GET',
    path: 'usergroups',
    who: 'admin',
    reply: 'list',
    keys: ['id', 'groupName'],
    after: (b, c) => {
      c.userGroupId = b.data.find((g: { groupName: string }) => g.groupName === 'user').id;
      c.adminGroupId = b.data.find((g: { groupName: string }) => g.groupName === 'admin').id;
    },
  },
  { method: 'GET', path: `customer/${C}/users`, who: 'admin', reply: 'list', keys: USER },
  {
    method: 'POST',
    path: 'user',
    who: 'admin',
    reply: 'data',
    body: (c) => ({
      fullname: 'new-user',
      username: 'new-user',
      userpassword: 'secret99',
      useremail: 'new@demo.example.com',
      usergroupid: c.userGroupId,
    }),
    after: (b, c) => (c.newUserId = b.data.id),
  },
  {
    method: 'PUT',
    path: 'superadmin/setusernameandemail',
    who: 'superadmin',
    reply: 'ack',
    body: (c) => ({
      userid: c.newUserId,
      username: 'renamed-user',
      useremail: 'renamed@demo.example.com',
    }),
  },
  {
    method: 'PUT',
    path: (c) => `user/${c.newUserId}/setusergroup`,
    who: 'admin',
    reply: 'ack',
    body: (c) => ({ usergroupid: c.adminGroupId }),
  },
  {
    method: 'PUT',
    path: (c) => `user/${c.newUserId}/deactivate`,
    who: 'admin',
    reply: 'ack',
    body: (c) => ({ userid: c.newUserId }),
  },
  {
    method: 'PUT',
    path: (c) => `user/${c.newUserId}/activate`,
    who: 'admin',
    reply: 'ack',
    body: (c) => ({ userid: c.newUserId }),
  },
  {
    method: 'PUT',
    path: (c) => `user/${c.newUserId}/devices`,
    who: 'admin',
    reply: 'ack',
    body: { devices: [K] },
  },
  {
    method: 'GET',
    path: `user/${DEMO.users.user}/devices`,
    who: 'admin',
    reply: 'list',
    keys: ['id'],
  },
  // devices
  {
    method: 'GET',
    path: `device/${K}`,
    who: 'admin',
    reply: 'data',
    keys: DEVICE,
    after: (b, c) => (c.deviceRecord = b.data),
  },
  {
    method: 'PUT',
    path: `device/${K}`,
    who: 'admin',
    reply: 'ack',
    body: (c) => ({ device: { ...c.deviceRecord, locationName: 'Back door' } }),
  },
  {
    method: 'GET',
    path: 'user/me/devices',
    who: 'user',
    reply: 'list',
    keys: DEVICE_ENTRY,
    after: (b) => expect(b.data[0].locationName).toBe('Back door'),
  },
  {
    method: 'GET',
    path: `device/${K}/info`,
    who: 'none',
    reply: 'data',
    keys: RUNNER_DEVICE,
    after: (b) => expect(b.data).not.toHaveProperty('mastertoken'),
  },
  { method: 'GET', path: `device/${K}/updatedat`, who: 'none', reply: 'data', keys: ['updatedAt'] },
  {
    method: 'PUT',
    path: `device/${K}/devicecommand`,
    who: 'admin',
    reply: 'ack',
    body: { commandfile: commandFile },
  },
  {
    method: 'GET',
    path: 'device/local/info',
    who: 'none',
    reply: 'data',
    keys: ['id'],
    after: (b) => expect(b.data.id).toBe(K),
  },
  {
    method: 'GET',
    path: 'device/local/screeninfo',
    who: 'none',
    reply: 'data',
    keys: SCREEN_INFO,
    after: (b, c) => (c.pairingToken = b.data.token),
  },
  {
    method: 'POST',
    path: 'subdevice',
    who: 'admin',
    reply: 'ack',
    body: (c) => ({
      deviceid: K,
      token: c.pairingToken,
      public: 'https://demo-kiosk.relay.example.net/api/v1/',
      local: 'https://127.0.0.1:8443',
    }),
  },
  {
    method: 'POST',
    path: 'appdevice',
    who: 'admin',
    reply: 'data',
    keys: ['id', 'mastertoken', 'deviceType'],
    body: { serverurl: 'http://x.test' },
    after: (b, c) => (c.appDevice = b.data),
  },
  {
    method: 'POST',
    path: 'device/local/addwifi',
    who: 'none',
    reply: 'ack',
    body: { wifiname: 'Office', wifipassword: 'wifi-secret' },
  },
  {
    method: 'POST',
    path: 'device/local/setmasterserverurl',
    who: 'none',
    reply: 'ack',
    body: { authtoken: 'token-of-other-server', masterurl: 'http://localhost:9000/api/v1/' },
  },
  // deletions last
  { method: 'DELETE', path: (c) => `survey/${c.newSurveyId}/data`, who: 'admin', reply: 'ack' },
  {
    method: 'DELETE',
    path: (c) => `sub/${c.appDevice.id}/${c.appDevice.mastertoken}`,
    who: 'none',
    reply: 'ack',
  },
  { method: 'DELETE', path: (c) => `user/${c.newUserId}`, who: 'admin', reply: 'ack' },
  { method: 'DELETE', path: (c) => `survey/${c.newSurveyId}`, who: 'admin', reply: 'ack' },
  { method: 'DELETE', path: `device/${K}`, who: 'admin', reply: 'ack' },
  {
    method: 'DELETE',
    path: (c) => `customer/${c.otherCustomerId}`,
    who: 'superadmin',
    reply: 'ack',
  },
];

describe('endpoint catalogue on the demo data', () => {
  let server: TestServer;
  const tokens: Partial<Record<Who, string>> = {};
  const ctx = {} as Ctx;

  beforeAll(async () => {
    server = await startTestServer();
    ctx['dataDir'] = server.dataDir;
    for (const who of ['admin', 'superadmin', 'user'] as const)
      tokens[who] = await signIn(server.app, who);
  });
  afterAll(() => server.close());

  for (const c of CASES) {
    const label = `${c.method} ${typeof c.path === 'string' ? c.path || '(base URL)' : c.path.toString().replace(/.*`(.*)`.*/s, '$1')}`;
    it(`${label} answers its good reply`, async () => {
      const path = typeof c.path === 'function' ? c.path(ctx) : c.path;
      const body = typeof c.body === 'function' ? (c.body as (x: Ctx) => unknown)(ctx) : c.body;
      const res = await call(server.app, c.method, path, {
        token: tokens[c.who as Exclude<Who, 'none'>],
        body,
      });
      expect(res.status, JSON.stringify(res.body)).toBe(200);
      if (c.reply !== 'raw') expect(res.body.success).toBe(true);
      if (c.reply === 'data' || c.reply === 'list') expect(res.body.data).toBeTruthy();
      const shape =
        c.reply === 'raw' ? res.body : c.reply === 'list' ? res.body.data[0] : res.body.data;
      if (c.reply === 'list') expect(Array.isArray(res.body.data)).toBe(true);
      for (const key of c.keys ?? []) expect(shape, `key ${key}`).toHaveProperty(key);
      c.after?.(res.body, ctx);
    });
  }
});
