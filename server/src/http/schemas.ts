/** JSON schemas of the request bodies; values are checked as sent (no type coercion). */

import { AnswerRecordSchema } from '../../../src/app/shared/wire/answer-record.schema';
import { DeviceCommandRequestSchema } from '../../../src/app/shared/wire/device-command.schema';
import { updateDeviceSchema } from '../../../src/app/shared/wire/device-record.schema';
import {
  CreateSurveySchema,
  UpdateSurveySchema,
} from '../../../src/app/shared/wire/survey-definition.schema';
import { DEVICE_TOKEN_PATTERN } from '../domain/secrets';

const text = { type: 'string', maxLength: 10000 } as const;
/**
 * Unlike the text schema above, an empty string is refused here.
 */
const name = { type: 'string', minLength: 1, maxLength: 200 } as const;
const optionalText = { type: 'string', maxLength: 10000 } as const;
/**
 * For passwords being set. Sign-in uses the plain text schema instead, so a password under 6
 * characters passes the schema there and is left to the route.
 */
const password = { type: 'string', minLength: 6, maxLength: 1000 } as const;
/**
 * There is no minItems, so an empty list passes; an empty id inside it does not.
 */
const idList = {
  type: 'array',
  maxItems: 10000,
  items: { type: 'string', minLength: 1, maxLength: 200 },
} as const;

/**
 * Properties left out of "required" may be missing but are checked when present. No
 * additionalProperties rule is set, so a field that is not listed is not refused.
 */
function object(properties: Record<string, object>, required: string[]) {
  return { type: 'object', properties, required } as const;
}

export const loginBody = object(
  { username: text, userpassword: text, language: optionalText, serverurl: optionalText },
  ['username', 'userpassword'],
);

/** A plain check of the form: one "@", no blanks, a dot in the domain. */
const emailAddress = {
  type: 'string',
  maxLength: 200,
  pattern: '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$',
} as const;

/**
 * The terms field must be the boolean true: false, the string "true" or a missing field all fail.
 */
export const registerBody = object(
  {
    userfullname: name,
    companyname: name,
    email: emailAddress,
    userpassword: password,
    termsAndConditionsAccepted: { const: true },
    language: optionalText,
    serverurl: optionalText,
  },
  ['userfullname', 'companyname', 'email', 'userpassword', 'termsAndConditionsAccepted'],
);

/**
 * The email field takes any text of 1 to 200 characters, so a value without an "@" gets past the
 * schema.
 */
export const passwordResetBody = object(
  { email: name, newpassword: password, language: optionalText, serverurl: optionalText },
  ['email', 'newpassword'],
);

export const confirmationBody = object(
  { type: { type: 'string', maxLength: 100 }, id: { type: 'string', maxLength: 200 } },
  ['type', 'id'],
);

/**
 * The field must be sent, but it may be empty, which lets a name be cleared.
 */
export const fullnameBody = object({ fullname: { type: 'string', maxLength: 200 } }, ['fullname']);
export const emailBody = object({ email: emailAddress }, ['email']);
export const passwordBody = object({ userpassword: password }, ['userpassword']);

// The bodies that carry the records shared with the app are built from the app's wire schemas.
export const createSurveyBody = CreateSurveySchema;
export const updateSurveyBody = UpdateSurveySchema;
export const devicesBody = object({ devices: idList }, ['devices']);

export const answerBody = AnswerRecordSchema;

/**
 * The length counts characters of the data URL. Base64 spends 4 characters on 3 bytes, so
 * 15,000,000 characters hold a picture of about 11 MB.
 */
export const logoBody = object(
  { customerlogo: { type: 'string', pattern: '^data:image/', maxLength: 15_000_000 } },
  ['customerlogo'],
);
/**
 * Nothing is required, so an empty object is enough.
 */
export const deletionFlagBody = object({ language: optionalText, serverurl: optionalText }, []);
export const deleteDeletionFlagBody = object({ customerid: name }, ['customerid']);

/**
 * The full name is optional here, and usergroupid may be an empty string, which usergroupBody
 * below refuses.
 */
export const newUserBody = object(
  {
    fullname: { type: 'string', maxLength: 200 },
    username: name,
    userpassword: password,
    useremail: emailAddress,
    usergroupid: text,
  },
  ['username', 'userpassword', 'useremail', 'usergroupid'],
);
export const nameAndEmailBody = object({ userid: name, username: name, useremail: emailAddress }, [
  'userid',
  'username',
  'useremail',
]);
export const usergroupBody = object({ usergroupid: name }, ['usergroupid']);
export const userIdBody = object({ userid: name }, ['userid']);

/**
 * The wire schema is built by a function because the token pattern comes from the server's domain
 * code and is passed in.
 */
export const updateDeviceBody = updateDeviceSchema(DEVICE_TOKEN_PATTERN);
export const deviceCommandBody = DeviceCommandRequestSchema;

export const subDeviceBody = object(
  { deviceid: name, token: name, public: optionalText, local: optionalText },
  ['deviceid', 'token'],
);
export const appDeviceBody = object({ serverurl: optionalText }, []);

/**
 * Both fields need at least one character, so a network without a password cannot be sent.
 */
export const wifiBody = object(
  { wifiname: name, wifipassword: { type: 'string', minLength: 1, maxLength: 200 } },
  ['wifiname', 'wifipassword'],
);
export const masterServerBody = object(
  { authtoken: name, masterurl: { type: 'string', pattern: '^https?://', maxLength: 2000 } },
  ['authtoken', 'masterurl'],
);
