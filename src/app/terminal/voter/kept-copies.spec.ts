/*
 * Checks how copies of good replies are kept, chosen and forgotten. The first three suites feed
 * tables to the pure rules: which scope a page runs under, which failures are temporary, and
 * whether a stored copy fits the request. The last suite runs KeptCopiesService.read over a
 * storage fake, where those rules combine: a good reply is written, a temporary failure is
 * answered from a matching copy, and other errors reach the caller.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom, Observable, of, throwError } from 'rxjs';
import { fakeStorageService } from '../../testing/fake-storage';
import { copyScope, isPassingFailure, usableCopy } from './kept-copies';
import { KeptCopiesService } from './kept-copies.service';

describe('copyScope', () => {
  // A device id outranks a survey beside it, so the second row gives 'device:d1' and the survey id
  // plays no part in the scope. An empty list gives null, like a short name.
  it.each([
    [[{ kind: 'localDevice' }], 'localdevice'],
    [
      [
        { kind: 'device', deviceId: 'd1' },
        { kind: 'survey', surveyId: 's1' },
      ],
      'device:d1',
    ],
    [[{ kind: 'survey', surveyId: 's1' }], 'survey'],
    [[{ kind: 'shortname', shortname: 'ABC-123' }], null],
    [[], null],
  ] as const)('%j runs for %j', (sources, scope) => {
    expect(copyScope(sources)).toBe(scope);
  });
});

describe('isPassingFailure', () => {
  // For a 4xx the body decides as well as the status: a 404 with an HTML text is temporary, while
  // a 404 whose object has an errorcode is final. The 429 row passes despite its message, because
  // that status is listed as temporary.
  it.each([
    [{ status: 0 }, true],
    [{ status: 504, error: null }, true], // the service worker could not send it
    [{ status: 502, error: '<html>Bad gateway</html>' }, true],
    [{ status: 504, error: { message: 'upstream timeout' } }, true],
    [{ status: 500, error: null }, true],
    [{ status: 503, error: { success: false, message: 'maintenance' } }, true],
    [{ status: 400, error: { message: 'maintenance' } }, true], // maintenance whatever its status
    [{ status: 429, error: { message: 'Too many requests.' } }, true],
    [{ status: 404, error: '<html>not here</html>' }, true], // a proxy's page, not the server's
    [{ name: 'TimeoutError' }, true],
    [{ status: 404, error: { errorcode: 'device_not_found' } }, false],
    [
      { status: 404, error: { message: 'Survey not found.', errorcode: 'survey_not_found' } },
      false,
    ],
    [{ status: 403, error: { message: 'no session' } }, false],
  ])('%j: %s', (error, passing) => {
    expect(isPassingFailure(error)).toBe(passing);
  });
});

describe('usableCopy', () => {
  // Each failing row below changes one field of this copy, so a null result can be traced to that
  // field alone.
  const kept = { serverurl: 'http://box/api/v1', scope: 'device:d1', id: 's1', data: { id: 's1' } };
  it.each([
    ['the same base URL, device and id', kept, { id: 's1' }],
    ['another base URL', { ...kept, serverurl: 'https://other/api/v1' }, null],
    ['another device', { ...kept, scope: 'device:d2' }, null],
    ['another record', { ...kept, id: 's2' }, null],
    ['a copy without data', { ...kept, data: null }, null],
    ['nothing stored', null, null],
  ])('%s gives %j', (_, stored, data) => {
    expect(usableCopy(stored, 'http://box/api/v1', 'device:d1', 's1')).toEqual(data);
  });
});

describe('KeptCopiesService.read', () => {
  // Status 0 lies below 400, which isPassingFailure counts as temporary, so this error leads to
  // the copy lookup.
  const offline = () => throwError(() => new HttpErrorResponse({ status: 0 }));
  function setup(serverurl = 'http://box/api/v1') {
    const storage = fakeStorageService();
    // A plain object, so that a test can change the base URL between two reads; the service takes
    // the URL anew at each read call.
    const api = { storedServerURL: serverurl };
    const service = new KeptCopiesService(storage.service, api as never);
    const read = (reply$: Observable<unknown>, scope: string | null = 'device:d1', id = 's1') =>
      firstValueFrom(service.read('survey', scope, id, reply$ as never));
    return { storage: storage.fake, api, read, service };
  }

  it('keeps a good reply and answers from it, for the same base URL only, when the network is gone', async () => {
    const { storage, api, read } = setup();
    await read(of({ success: true, data: { id: 's1', surveyName: 'Shop' } }));
    // The service does not wait for its write, so this relies on the fake holding the entry by the
    // time the awaited read returns.
    expect(storage.data.get('kept_survey')).toEqual({
      serverurl: 'http://box/api/v1',
      scope: 'device:d1',
      id: 's1',
      data: { id: 's1', surveyName: 'Shop' },
    });
    expect(await read(offline())).toEqual({
      success: true,
      data: { id: 's1', surveyName: 'Shop' },
    });
    // The copy is still stored under the old base URL, so usableCopy gives null and the original
    // status 0 error is passed on.
    api.storedServerURL = 'https://other/api/v1';
    await expect(read(offline())).rejects.toMatchObject({ status: 0 });
  });

  const keptSurvey = {
    serverurl: 'http://box/api/v1',
    scope: 'device:d1',
    id: 's1',
    data: { id: 's1' },
  };
  const httpError = (status: number, error: unknown) =>
    throwError(() => new HttpErrorResponse({ status, error }));

  // The 500 and 503 rows carry an object with a message, yet stay temporary: from 500 upwards the
  // body no longer matters.
  it.each([
    ['a server error', httpError(500, { message: 'x' })],
    ['the maintenance reply', httpError(503, { success: false, message: 'maintenance' })],
    ['a gateway error', httpError(502, '<html>Bad gateway</html>')],
  ])('%s is answered from the copy, which stays', async (_, reply$) => {
    const { storage, read } = setup();
    storage.data.set('kept_survey', keptSurvey);
    expect(await read(reply$)).toEqual({ success: true, data: { id: 's1' } });
    expect(storage.data.get('kept_survey')).toEqual(keptSurvey);
  });

  it.each([
    ['a reply without success', of({ success: false }), 'resolves'],
    ['a 404 of the server', httpError(404, { errorcode: 'survey_not_found' }), 'rejects'],
  ])('%s (the record is gone) forgets the copy', async (_, reply$, outcome) => {
    const { storage, read } = setup();
    storage.data.set('kept_survey', keptSurvey);
    // Both cases forget the copy by different paths: the refusal arrives as a normal value and is
    // returned unchanged, the 404 arrives as an error and is thrown again.
    if (outcome === 'rejects') await expect(read(reply$)).rejects.toMatchObject({ status: 404 });
    else expect(await read(reply$)).toEqual({ success: false });
    // The removal is started but not awaited by read, so a zero timeout lets pending promise steps
    // finish before the storage is checked.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(storage.data.has('kept_survey')).toBe(false);
  });

  it('a refusal that says nothing of the record (403) leaves the copy, and is not answered from it', async () => {
    const { storage, read } = setup();
    storage.data.set('kept_survey', keptSurvey);
    // A 403 with a message is neither temporary nor a not-found answer, so read throws it again
    // without touching the storage.
    await expect(read(httpError(403, { message: 'no session' }))).rejects.toMatchObject({
      status: 403,
    });
    expect(storage.data.get('kept_survey')).toEqual(keptSurvey);
  });

  it('a survey deleted on the server is forgotten, so no later start brings it back', async () => {
    const { read, service } = setup();
    await read(of({ success: true, data: { id: 's1' } }));
    service.forget('survey');
    await Promise.resolve();
    await expect(read(offline())).rejects.toMatchObject({ status: 0 });
  });

  it('a page that keeps nothing (a public link) stores nothing and reads no copy', async () => {
    const { storage, read } = setup();
    await read(of({ success: true, data: { id: 's1' } }), null);
    // With a null scope, read hands back the reply stream itself, before the step that would store
    // its data is attached.
    expect(storage.data.size).toBe(0);
  });
});
