import { Type, type Static } from '@sinclair/typebox';

const name = Type.String({ minLength: 1, maxLength: 200 });
const deviceText = Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength: 1000 });
const coordinate = Type.Unsafe<string | number | null>({ type: ['string', 'number', 'null'] });

/**
 * The device record as the editor saves it (PUT device/<id>, inside `device`). Only the fields
 * the editor may change are checked; the server ignores the others the record carries.
 * `tokenPattern` is the form of the server's own tokens (a regular expression as text).
 */
export function deviceUpdateSchema(tokenPattern: string) {
  return Type.Object({
    id: name,
    orgArea: Type.Optional(deviceText),
    orgDivision: Type.Optional(deviceText),
    orgDepartment: Type.Optional(deviceText),
    orgTeam: Type.Optional(deviceText),
    locationName: Type.Optional(deviceText),
    latitude: Type.Optional(coordinate),
    longitude: Type.Optional(coordinate),
    deviceName: Type.Optional(deviceText),
    publicurl: Type.Optional(deviceText),
    // Empty or null keeps the current token; a new one has the form of the server's tokens.
    mastertoken: Type.Optional(
      Type.Unsafe<string | null>({
        anyOf: [{ type: 'null' }, { const: '' }, { type: 'string', pattern: tokenPattern }],
      }),
    ),
    masterUpdateInterval: Type.Optional(Type.Number({ minimum: 1 })),
    receiveConfigFromMaster: Type.Optional(Type.Boolean()),
    forwardToMaster: Type.Optional(Type.Boolean()),
    config: Type.Optional(
      Type.Unsafe<Record<string, unknown>>({
        type: 'object',
        maxDepth: 16,
        maxJsonLength: 256 * 1024,
      }),
    ),
  });
}

/** Body of PUT device/<id>. */
export function updateDeviceSchema(tokenPattern: string) {
  return Type.Object({ device: deviceUpdateSchema(tokenPattern) });
}

const optionalText = Type.Optional(Type.String({ maxLength: 10_000 }));

/** Body of PUT survey/<id>/devices and of PUT user/<id>/devices: the ids of devices. */
export const DevicesRequestSchema = Type.Object({
  devices: Type.Array(Type.String({ minLength: 1, maxLength: 200 }), { maxItems: 10_000 }),
});
export type DevicesRequest = Static<typeof DevicesRequestSchema>;

/**
 * Body of POST subdevice: a kiosk box's id and pairing token from its code, and where it is
 * reached; keys in this order.
 */
export const SubDeviceRequestSchema = Type.Object({
  deviceid: name,
  token: name,
  public: optionalText,
  local: optionalText,
});
export type SubDeviceRequest = Static<typeof SubDeviceRequestSchema>;

/** Body of POST appdevice: the address the tablet pairs with. */
export const AppDeviceRequestSchema = Type.Object({ serverurl: optionalText });
export type AppDeviceRequest = Static<typeof AppDeviceRequestSchema>;

/** Body of POST device/local/addwifi. */
export const WifiRequestSchema = Type.Object({
  wifiname: name,
  wifipassword: Type.String({ minLength: 1, maxLength: 200 }),
});
export type WifiRequest = Static<typeof WifiRequestSchema>;

/** Body of POST device/local/setmasterserverurl: what the box needs to move to a master server. */
export const MasterServerRequestSchema = Type.Object({
  authtoken: name,
  masterurl: Type.String({ pattern: '^https?://', maxLength: 2000 }),
});
export type MasterServerRequest = Static<typeof MasterServerRequestSchema>;
