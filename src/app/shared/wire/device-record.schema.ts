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

export type DeviceUpdate = Static<ReturnType<typeof deviceUpdateSchema>>;

/** Body of PUT device/<id>. */
export function updateDeviceSchema(tokenPattern: string) {
  return Type.Object({ device: deviceUpdateSchema(tokenPattern) });
}
