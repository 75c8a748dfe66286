import { Type, type Static } from '@sinclair/typebox';

/**
 * Body of PUT device/<id>/devicecommand: base64 of a `DeviceCommand`'s JSON, one byte per
 * character; white space between the characters is allowed.
 */
export const DeviceCommandRequestSchema = Type.Object({
  commandfile: Type.String({ minLength: 1, pattern: '^[A-Za-z0-9+/=\\s]+$' }),
});

export type DeviceCommandRequest = Static<typeof DeviceCommandRequestSchema>;
