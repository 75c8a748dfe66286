import type { FastifyRequest } from 'fastify';
import {
  MasterServerRequestSchema,
  WifiRequestSchema,
} from '../../../src/app/shared/wire/device-record.schema';
import { toScreenInfo } from '../domain/device-records';
import { hashToken } from '../domain/secrets';
import { done, ok, type Api, type AppContext } from '../http/context';
import { notFound } from '../http/errors';

/**
 * The kiosk box's own local service, simulated. A real box answers it on its loopback address only;
 * so does this one, because the screen information carries the box's pairing token.
 */
const isLoopback = (ip: string) =>
  ip === '::1' || ip.startsWith('127.') || ip.startsWith('::ffff:127.');

/**
 * The names a page on the box itself uses for it. Any other Host is refused: a page whose name was
 * rebound to 127.0.0.1 must not read the pairing token.
 */
const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/**
 * Headers that a proxy adds. A box's local service is never reached through a proxy, whatever the
 * proxy setting: a request that carries one is refused.
 */
const isForwarded = (headers: FastifyRequest['headers']) =>
  Object.keys(headers).some(
    (name) => name === 'forwarded' || name === 'x-real-ip' || name.startsWith('x-forwarded-'),
  );

/** The host name of a Host header, without its port. */
export function hostNameOf(host: string | undefined): string {
  const value = (host ?? '').trim().toLowerCase();
  if (value.startsWith('[')) return value.slice(0, value.indexOf(']') + 1);
  return value.replace(/:\d*$/, '');
}

export function localDeviceRoutes(app: Api, ctx: AppContext): void {
  const { store, clock } = ctx;

  app.register(async (local: Api) => {
    local.addHook('onRequest', async (request: FastifyRequest) => {
      if (
        isForwarded(request.headers) ||
        !isLoopback(request.ip) ||
        !LOOPBACK_NAMES.has(hostNameOf(request.headers.host))
      )
        throw notFound('Not found.');
    });

    const localDevice = () => {
      const id = store.kiosk.localDeviceId();
      const row = id ? store.devices.byId(id) : undefined;
      if (!row) throw notFound('Device not found.', 'device_not_found');
      return row;
    };

    local.get('/device/local/info', async () => {
      const id = store.kiosk.localDeviceId();
      if (!id) throw notFound('Device not found.', 'device_not_found');
      return ok({ id });
    });

    local.get('/device/local/screeninfo', async () => ok(toScreenInfo(localDevice())));

    local.post(
      '/device/local/addwifi',
      { schema: { body: WifiRequestSchema } },
      async (request) => {
        store.kiosk.recordWifi(request.body.wifiname, clock.nowIso());
        return done();
      },
    );

    local.post(
      '/device/local/setmasterserverurl',
      { schema: { body: MasterServerRequestSchema } },
      async (request) => {
        const { authtoken, masterurl } = request.body;
        const now = clock.nowIso();
        store.kiosk.recordMasterServer(masterurl, hashToken(authtoken), now);
        const id = store.kiosk.localDeviceId();
        if (id && store.devices.byId(id)) store.devices.setMasterUrl(id, masterurl, now);
        return done();
      },
    );
  });
}
