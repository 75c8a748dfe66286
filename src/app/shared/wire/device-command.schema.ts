import { Type, type Static } from '@sinclair/typebox';

/**
 * Body of PUT device/<id>/devicecommand: base64 of a `DeviceCommand`'s JSON, one byte per
 * character; white space between the characters is allowed.
 */
export const DeviceCommandRequestSchema = Type.Object({
  commandfile: Type.String({ minLength: 1, pattern: '^[A-Za-z0-9+/=\\s]+$' }),
});

export type DeviceCommandRequest = Static<typeof DeviceCommandRequestSchema>;

/** `data` of PUT device/<id>/devicecommand: the command as the server queued it for the box. */
export interface QueuedCommand {
  id: string;
  deviceid: string;
  status: string;
  type: 'bash' | 'sql';
  reboot: boolean;
  createdAt: string;
}
