import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom, Observable, of, throwError } from 'rxjs';
import { fakeStorageService } from '../../testing/fake-storage';
import { copyScope, isWithoutNetwork, usableCopy } from './kept-copies';
import { KeptCopiesService } from './kept-copies.service';

describe('copyScope', () => {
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

describe('isWithoutNetwork', () => {
  it.each([
    [{ status: 0 }, true],
    [{ status: 504, error: null }, true], // the service worker could not send it
    [{ status: 502, error: '<html>Bad gateway</html>' }, true],
    [{ status: 504, error: { message: 'upstream timeout' } }, false],
    [{ status: 500, error: null }, false],
    [{ status: 404, error: { errorcode: 'device_not_found' } }, false],
  ])('%j: %s', (error, without) => {
    expect(isWithoutNetwork(error)).toBe(without);
  });
});

describe('usableCopy', () => {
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
  const offline = () => throwError(() => new HttpErrorResponse({ status: 0 }));
  function setup(serverurl = 'http://box/api/v1') {
    const storage = fakeStorageService();
    const api = { storedServerURL: serverurl };
    const service = new KeptCopiesService(storage.service, api as never);
    const read = (reply$: Observable<unknown>, scope: string | null = 'device:d1', id = 's1') =>
      firstValueFrom(service.read('survey', scope, id, reply$ as never));
    return { storage: storage.fake, api, read, service };
  }

  it('keeps a good reply and answers from it, for the same base URL only, when the network is gone', async () => {
    const { storage, api, read } = setup();
    await read(of({ success: true, data: { id: 's1', surveyName: 'Shop' } }));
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
    api.storedServerURL = 'https://other/api/v1';
    await expect(read(offline())).rejects.toMatchObject({ status: 0 });
  });

  it.each([
    ['a reply without success', of({ success: false }), 'not-kept'],
    [
      'a server error',
      throwError(() => new HttpErrorResponse({ status: 500, error: { message: 'x' } })),
      'rejects',
    ],
  ])('%s is neither kept nor answered from the copy', async (_, reply$, outcome) => {
    const { storage, read } = setup();
    storage.data.set('kept_survey', {
      serverurl: 'http://box/api/v1',
      scope: 'device:d1',
      id: 's1',
      data: { id: 's1' },
    });
    if (outcome === 'rejects') await expect(read(reply$)).rejects.toMatchObject({ status: 500 });
    else expect(await read(reply$)).toEqual({ success: false });
    expect(storage.data.get('kept_survey')).toMatchObject({ data: { id: 's1' } });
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
    expect(storage.data.size).toBe(0);
  });
});
