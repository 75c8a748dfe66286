/*
 * Checks BackendService against a table of calls, where each row names an operation, its arguments
 * and the request it must produce. HttpTestingController takes the place of the network, so a
 * reply comes only when a test flushes one. One test compares the table with the methods on the
 * prototype and counts the HTTP methods; another runs row by row and checks URL, method and body.
 * The remaining tests cover the compile-time types of the bodies and the sharing of a running
 * request.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTestPlatform } from '../../testing/test-providers';
import { ApiService } from './api.service';
import { BackendService } from './backend.service';

/**
 * No slash at the end: the tests add it, so `getServerInfo` with its empty path is expected at the
 * base followed by a single `/`.
 */
const BASE = 'https://srv.example.org/api/v1';
/** A survey id that needs encoding, to prove it stays one path segment. */
const ID = 'a/b c?#';
/**
 * Gives `a%2Fb%20c%3F%23`. Left as it is, the slash would add a segment, the question mark would
 * start a query and the hash a fragment.
 */
const E = encodeURIComponent(ID);

/**
 * `op` must be a member of the service, so a renamed operation stops the table from compiling.
 * `args` is not checked against the operation's parameters. `body` is left out where the request
 * carries none.
 */
type Call = [
  op: keyof BackendService,
  args: unknown[],
  method: string,
  path: string,
  body?: unknown,
];

/**
 * Paths use the encoded `E`, bodies the raw `ID`, because encoding belongs to the URL alone:
 * `updateSurvey` must send `a%2Fb%20c%3F%23` in the path but `a/b c?#` as `surveyid`. A new
 * operation needs a row here and a higher count in the totals below.
 */
const CATALOGUE: Call[] = [
  ['getServerInfo', [], 'GET', ''],
  ['login', [{ username: 'u' }], 'POST', 'login', { username: 'u' }],
  ['register', [{ email: 'e' }], 'POST', 'register', { email: 'e' }],
  ['checkAuthStatus', [], 'GET', 'user/me/checkauthstatus'],
  [
    'passwordReset',
    ['e@x', 'pw', 'de', 'https://o'],
    'POST',
    'passwordreset',
    { email: 'e@x', newpassword: 'pw', language: 'de', serverurl: 'https://o' },
  ],
  [
    'sendConfirmation',
    [{ type: 'account', id: 'x' }],
    'POST',
    'confirmation',
    { type: 'account', id: 'x' },
  ],
  ['getMyProfile', [], 'GET', 'user/me'],
  ['setFullnameOfUser', ['Ann'], 'PUT', 'user/me/fullname', { fullname: 'Ann' }],
  ['setEmailOfUser', ['a@x'], 'PUT', 'user/me/email', { email: 'a@x' }],
  ['changeUserPassword', [ID, 'pw'], 'PUT', `user/${E}/setpassword`, { userpassword: 'pw' }],
  ['getLatestSurvey', [], 'GET', 'user/me/latestsurvey'],
  ['getSurvey', [ID], 'GET', `survey/${E}`],
  ['getSurveyIDByShortname', [ID], 'GET', `survey/shortname/${E}`],
  ['getUpdatedAtOfSurvey', [ID], 'GET', `survey/${E}/updatedat`],
  ['getSurveyList', [], 'GET', 'user/me/surveyslist'],
  ['createSurvey', [{ q: 1 }], 'POST', 'survey', { surveyjson: { q: 1 } }],
  ['updateSurvey', [ID, { q: 1 }], 'PUT', `survey/${E}`, { surveyid: ID, surveyjson: { q: 1 } }],
  ['deleteSurvey', [ID], 'DELETE', `survey/${E}`],
  [
    'setSurveyOnDevices',
    [ID, { devices: ['d'] }],
    'PUT',
    `survey/${E}/devices`,
    { devices: ['d'] },
  ],
  ['sendAnswerToServer', [{ a: 1 }], 'POST', 'answer', { a: 1 }],
  ['getShortSummaryOfSurveyFromServer', [ID], 'GET', `survey/${E}/shortsummary`],
  ['getDataOfSurveyFromServer', [ID], 'GET', `survey/${E}/data`],
  ['deleteAllDataOfSurveyFromServer', [ID], 'DELETE', `survey/${E}/data`],
  ['getActions', [], 'GET', 'actions'],
  ['getLogoOfCustomer', [ID], 'GET', `customer/${E}/logo`],
  [
    'setLogoOfCustomer',
    [ID, 'data:image/png;base64,AA'],
    'POST',
    `customer/${E}/logo`,
    { customerlogo: 'data:image/png;base64,AA' },
  ],
  ['getUpdatedAtOfCustomer', [ID], 'GET', `customer/${E}/updatedat`],
  ['getDefaultSurveyOfCustomer', [ID], 'GET', `customer/${E}/defaultsurvey`],
  ['deleteCustomer', [ID], 'DELETE', `customer/${E}`],
  [
    'setCustomerDeletionFlag',
    [ID, { language: 'en', serverurl: 'o' }],
    'POST',
    `customer/${E}/deletionflag`,
    { language: 'en', serverurl: 'o' },
  ],
  [
    'deleteCustomerDeletionFlag',
    [ID, { customerid: ID }],
    'POST',
    `customer/${E}/deletedeletionflag`,
    { customerid: ID },
  ],
  ['getAllCustomers', [], 'GET', 'superadmin/customers'],
  ['createNewUser', [{ username: 'n' }], 'POST', 'user', { username: 'n' }],
  ['deleteUser', [ID], 'DELETE', `user/${E}`],
  [
    'setUsernameAndEmail',
    [{ userid: 'u' }],
    'PUT',
    'superadmin/setusernameandemail',
    { userid: 'u' },
  ],
  ['setUsergroupOfUser', [ID, 'g2'], 'PUT', `user/${E}/setusergroup`, { usergroupid: 'g2' }],
  ['getUsersList', [ID], 'GET', `customer/${E}/users`],
  ['activateUser', [ID], 'PUT', `user/${E}/activate`, { userid: ID }],
  ['deactivateUser', [ID], 'PUT', `user/${E}/deactivate`, { userid: ID }],
  [
    'setDevicePermissions',
    [ID, ['d1', 'd2']],
    'PUT',
    `user/${E}/devices`,
    { devices: ['d1', 'd2'] },
  ],
  ['getAllUsergroups', [], 'GET', 'usergroups'],
  ['getDevice', [ID], 'GET', `device/${E}`],
  ['updateDevice', [ID, { id: ID }], 'PUT', `device/${E}`, { device: { id: ID } }],
  ['getDeviceList', [], 'GET', 'user/me/devices'],
  ['getDeviceListOfUser', [ID], 'GET', `user/${E}/devices`],
  ['getDeviceInfo', [ID], 'GET', `device/${E}/info`],
  ['getUpdatedAtOfDevice', [ID], 'GET', `device/${E}/updatedat`],
  [
    'updateDeviceCommand',
    [ID, { commandfile: 'x' }],
    'PUT',
    `device/${E}/devicecommand`,
    { commandfile: 'x' },
  ],
  ['deleteDevice', [ID], 'DELETE', `device/${E}`],
  ['addSubDevice', [{ deviceid: 'd' }], 'POST', 'subdevice', { deviceid: 'd' }],
  ['deleteSubDevice', [ID, 'tok/en'], 'DELETE', `sub/${E}/tok%2Fen`],
  ['getLocalDeviceInfo', [], 'GET', 'device/local/info'],
  ['getInfoScreenInfoFromDevice', [], 'GET', 'device/local/screeninfo'],
  ['addWifi', [{ ssid: 's' }], 'POST', 'device/local/addwifi', { ssid: 's' }],
  ['setMasterServerUrl', [{ url: 'u' }], 'POST', 'device/local/setmasterserverurl', { url: 'u' }],
];

describe('BackendService', () => {
  let backend: BackendService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), ...provideTestPlatform()],
    });
    // TestBed hands out one ApiService per test, so the address set here is the one BackendService
    // uses. It has to be set before the first operation sends its request.
    TestBed.inject(ApiService).setStoredServerURL(BASE);
    backend = TestBed.inject(BackendService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unmatched, so an operation that sends more than the
  // expected request is noticed too.
  afterEach(() => http.verify());

  it('the table names every operation of the service, and the operations send 24 GET, 13 POST, 12 PUT, 6 DELETE', () => {
    // `private` exists only for the compiler; at run time the helpers sit on the prototype beside
    // the operations and must be taken out by name. A new helper has to be added here, or it
    // counts as an operation without a row.
    const helpers = ['constructor', 'get', 'post', 'put', 'delete'];
    const operations = Object.getOwnPropertyNames(BackendService.prototype).filter(
      (name) => !helpers.includes(name),
    );
    // Both lists are sorted, so the order of rows is free, but a missing row or a second row for
    // the same operation fails.
    expect(CATALOGUE.map((c) => c[0]).sort()).toEqual(operations.sort());

    const sent: Record<string, number> = {};
    for (const [op, args] of CATALOGUE) {
      // The cast gives the operations, whose parameter lists differ, one callable shape.
      // Subscribing is what sends the request; the call alone only builds the stream.
      (backend[op] as (...a: unknown[]) => Observable<unknown>)(...args).subscribe();
      // `match` also removes what it finds from the open requests, so each round sees just the
      // request of its own operation.
      const [request] = http.match(() => true);
      sent[request.request.method] = (sent[request.request.method] ?? 0) + 1;
      request.flush({ success: true });
    }
    // The four counts add up to 55, one request for each row of the table.
    expect(sent).toEqual({ GET: 24, POST: 13, PUT: 12, DELETE: 6 });
  });

  it.each(CATALOGUE)('%s', (op, args, method, path, body) => {
    (backend[op] as (...a: unknown[]) => Observable<unknown>)(...args).subscribe();
    const req = http.expectOne(`${BASE}/${path}`);
    expect(req.request.method).toBe(method);
    // Angular reports a missing body as null, while a row without a body yields undefined; the
    // fallback makes the two equal.
    expect(req.request.body ?? undefined).toEqual(body);
    req.flush({ success: true });
  });

  it('takes the wire records as request bodies, so a misspelt or missing key does not compile', () => {
    // Compiled by the type check; the calls are never made.
    const misspelt = () => [
      // @ts-expect-error: the key is `username`
      backend.login({ usrname: 'u', userpassword: 'p' }),
      // @ts-expect-error: a new user needs its group
      backend.createNewUser({ username: 'n', userpassword: 'secret', useremail: 'n@x.test' }),
      // @ts-expect-error: device ids travel as text
      backend.setSurveyOnDevices('s', { devices: [1] }),
      // @ts-expect-error: the box's password is `wifipassword`
      backend.addWifi({ wifiname: 'w', password: 'p' }),
    ];
    expect(misspelt).toBeTypeOf('function');
  });

  it('shares one request between subscribers that join while it runs, and sends anew afterwards', () => {
    const replies: unknown[] = [];
    const stream = backend.getSurveyList();
    stream.subscribe((r) => replies.push(r));
    stream.subscribe((r) => replies.push(r));
    // `expectOne` fails on two matches, so this line proves that both subscriptions led to a
    // single request. The one flush then answers both.
    http.expectOne(`${BASE}/user/me/surveyslist`).flush({ success: true, data: [] });
    expect(replies).toEqual([
      { success: true, data: [] },
      { success: true, data: [] },
    ]);

    // The flush completed the first run and `share` has reset, so the same stream sends a second
    // request, which `expectOne` finds below.
    stream.subscribe();
    http.expectOne(`${BASE}/user/me/surveyslist`).flush({ success: true, data: [] });
  });
});
