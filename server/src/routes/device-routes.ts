import type { Static } from '@sinclair/typebox';
import type { FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { DeviceCommandRequestSchema } from '../../../src/app/shared/wire/device-command.schema';
import {
  AppDeviceRequestSchema,
  SubDeviceRequestSchema,
  updateDeviceSchema,
} from '../../../src/app/shared/wire/device-record.schema';
import { toRunnerDevice } from '../domain/device-records';
import { DEVICE_TOKEN_PATTERN, randomToken, tokenMatches } from '../domain/secrets';
import { mayManageCustomer, requireGroup, requireSession, type Me } from '../http/access';
import { done, ok, type Api, type AppContext } from '../http/context';
import { badRequest, conflict, notFound } from '../http/errors';
import { IdParamsSchema } from '../http/route-params';
import type { DeviceEdit, DeviceRow } from '../store/device-store';
import { parseCommandFile } from '../domain/device-command';
import { deviceRecord } from './device-views';
import { newDeviceRow } from '../store/new-device-row';

type IdParams = { id: string };

const UpdateDeviceSchema = updateDeviceSchema(DEVICE_TOKEN_PATTERN);
/** The device record as the editor sends it back, as far as the body schema checks it. */
type EditedDevice = Static<typeof UpdateDeviceSchema>['device'];

const deviceNotFound = () => notFound('Device not found.', 'device_not_found');

const textOr = (value: unknown, current: string): string =>
  value === undefined ? current : value === null ? '' : String(value);

/** The editor sends the whole record back; only the fields that the editor may change are taken. */
export function editOf(row: DeviceRow, device: EditedDevice): DeviceEdit {
  const flag = (value: unknown, current: number) =>
    value === undefined ? current : value === true ? 1 : 0;
  return {
    device_name: textOr(device.deviceName, row.device_name),
    org_area: textOr(device.orgArea, row.org_area),
    org_division: textOr(device.orgDivision, row.org_division),
    org_department: textOr(device.orgDepartment, row.org_department),
    org_team: textOr(device.orgTeam, row.org_team),
    location_name: textOr(device.locationName, row.location_name),
    latitude: textOr(device.latitude, row.latitude),
    longitude: textOr(device.longitude, row.longitude),
    public_url: textOr(device.publicurl, row.public_url),
    // The token may be replaced but never blanked: an empty token would let anybody unpair the device.
    master_token:
      typeof device.mastertoken === 'string' && device.mastertoken !== ''
        ? device.mastertoken
        : row.master_token,
    master_update_interval: device.masterUpdateInterval ?? row.master_update_interval,
    receive_config_from_master: flag(
      device.receiveConfigFromMaster,
      row.receive_config_from_master,
    ),
    forward_to_master: flag(device.forwardToMaster, row.forward_to_master),
    config_json: device.config === undefined ? row.config_json : JSON.stringify(device.config),
  };
}

export function deviceRoutes(app: Api, ctx: AppContext): void {
  const { store, clock } = ctx;

  const adminOf = (request: FastifyRequest): Me => {
    const me = requireSession(ctx, request);
    requireGroup(me, 'admin', 'superadmin');
    return me;
  };

  const managedDevice = (me: Me, id: string): DeviceRow => {
    const device = store.devices.byId(id);
    if (!device || !device.customer_id || !mayManageCustomer(me, device.customer_id))
      throw deviceNotFound();
    return device;
  };

  /** A newly paired device shows the customer's default survey until another one is set. */
  const defaultSurveyId = (customerId: string) =>
    store.surveys.defaultOfCustomer(customerId)?.id ?? null;

  const grantToPlainUser = (me: Me, deviceId: string) => {
    if (me.user.group_name === 'user') store.devices.grant(me.user.id, deviceId);
  };

  app.get<{ Params: IdParams }>('/device/:id', async (request) =>
    ok(deviceRecord(ctx, managedDevice(adminOf(request), request.params.id))),
  );

  app.put(
    '/device/:id',
    { schema: { params: IdParamsSchema, body: UpdateDeviceSchema } },
    async (request) => {
      const me = adminOf(request);
      const { device } = request.body;
      if (device.id !== request.params.id)
        throw badRequest('The device id does not match the device of the path.');
      const row = managedDevice(me, request.params.id);
      store.devices.edit(row.id, editOf(row, device), clock.nowIso());
      return done();
    },
  );

  app.delete<{ Params: IdParams }>('/device/:id', async (request) => {
    store.removeDevice(managedDevice(adminOf(request), request.params.id), clock.nowIso());
    return done();
  });

  // Read by survey runners without a session: only what a runner needs, no tokens.
  app.get<{ Params: IdParams }>('/device/:id/info', async (request) => {
    const row = store.devices.byId(request.params.id);
    if (!row || !row.customer_id) throw deviceNotFound();
    return ok(toRunnerDevice(row));
  });

  app.get<{ Params: IdParams }>('/device/:id/updatedat', async (request) => {
    const row = store.devices.byId(request.params.id);
    if (!row || !row.customer_id) throw deviceNotFound();
    return ok({ updatedAt: row.updated_at });
  });

  app.put(
    '/device/:id/devicecommand',
    { schema: { params: IdParamsSchema, body: DeviceCommandRequestSchema } },
    async (request) => {
      const me = adminOf(request);
      const row = managedDevice(me, request.params.id);
      if (row.device_type !== 'device')
        throw conflict('Commands are for kiosk boxes only.', 'not_a_kiosk_box');
      const { commandfile } = request.body;
      const command = parseCommandFile(commandfile);
      if (!command) throw badRequest('The command file is not a valid command.');
      const id = randomUUID();
      const now = clock.nowIso();
      store.kiosk.fileCommand(id, row.id, me.user.id, commandfile, now);
      return ok({
        id,
        deviceid: row.id,
        status: 'queued',
        type: command.type,
        reboot: command.reboot,
        createdAt: now,
      });
    },
  );

  app.post('/subdevice', { schema: { body: SubDeviceRequestSchema } }, async (request) => {
    const me = requireSession(ctx, request);
    const { body } = request;
    // Only a box that announced itself (its record exists) can be paired, and only with its current
    // pairing token; an unknown id gets the same answer as a wrong token.
    const box = store.devices.byId(body.deviceid);
    if (!box || box.device_type !== 'device' || !tokenMatches(body.token, box.pairing_token)) {
      throw badRequest('The pairing code is not valid.', 'invalid_pairing_token');
    }
    // A box that belongs to a customer stays with it until its owner deletes it there.
    if (box.customer_id && box.customer_id !== me.customer.id) {
      throw conflict(
        'This kiosk box belongs to another account. It can be added once it has been deleted there.',
        'device_taken',
      );
    }
    store.devices.claim(
      box.id,
      {
        customerId: me.customer.id,
        pairingToken: randomToken(16),
        masterToken: randomToken(),
        survey: defaultSurveyId(me.customer.id),
      },
      clock.nowIso(),
    );
    grantToPlainUser(me, body.deviceid);
    return done();
  });

  // The application on a tablet pairs itself with the token of a signed-in user's pairing code.
  app.post('/appdevice', { schema: { body: AppDeviceRequestSchema } }, async (request) => {
    const me = requireSession(ctx, request);
    const id = randomUUID();
    store.devices.insert(
      newDeviceRow({
        id,
        customer_id: me.customer.id,
        device_type: 'app',
        device_name: 'App device',
        ip_adress: request.ip,
        current_survey: defaultSurveyId(me.customer.id),
        created_at: clock.nowIso(),
      }),
    );
    grantToPlainUser(me, id);
    return ok(deviceRecord(ctx, store.devices.byId(id)!));
  });

  // An app device unpairs itself with its master token; it has no session at that moment.
  app.delete<{ Params: { deviceId: string; masterToken: string } }>(
    '/sub/:deviceId/:masterToken',
    async (request) => {
      const row = store.devices.byId(request.params.deviceId);
      if (!row || !tokenMatches(request.params.masterToken, row.master_token))
        throw deviceNotFound();
      store.removeDevice(row, clock.nowIso());
      return done();
    },
  );
}
