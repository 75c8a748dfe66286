/** JSON schemas of the request bodies; values are checked as sent (no type coercion). */

import { ANSWER_LIMITS } from '../../../src/app/shared/wire/answer-limits';
import { DEVICE_TOKEN_PATTERN } from '../domain/secrets';

const text = { type: 'string', maxLength: 10000 } as const;
const name = { type: 'string', minLength: 1, maxLength: 200 } as const;
const optionalText = { type: 'string', maxLength: 10000 } as const;
const password = { type: 'string', minLength: 6, maxLength: 1000 } as const;
const idList = {
  type: 'array',
  maxItems: 10000,
  items: { type: 'string', minLength: 1, maxLength: 200 },
} as const;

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

export const passwordResetBody = object(
  { email: name, newpassword: password, language: optionalText, serverurl: optionalText },
  ['email', 'newpassword'],
);

export const confirmationBody = object(
  { type: { type: 'string', maxLength: 100 }, id: { type: 'string', maxLength: 200 } },
  ['type', 'id'],
);

export const fullnameBody = object({ fullname: { type: 'string', maxLength: 200 } }, ['fullname']);
export const emailBody = object({ email: emailAddress }, ['email']);
export const passwordBody = object({ userpassword: password }, ['userpassword']);

const answerTag = { type: 'string', maxLength: ANSWER_LIMITS.tagMaxLength } as const;

/** Public links are origin + "/s/" + short name, so the short name stays a plain URL word. */
const shortname = { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}$' } as const;

const definition = {
  type: 'object',
  properties: {
    surveyname: name,
    surveyShortname: shortname,
    // Each answer carries the survey's tags, so they stay within what an answer may hold.
    tags: { type: 'array', maxItems: ANSWER_LIMITS.tagsMaxItems, items: answerTag },
    questions: { type: 'array', items: { type: 'object' } },
  },
  required: ['surveyname', 'surveyShortname'],
  maxDepth: 24,
} as const;

export const createSurveyBody = object({ surveyjson: definition }, ['surveyjson']);
export const updateSurveyBody = object({ surveyid: name, surveyjson: definition }, [
  'surveyid',
  'surveyjson',
]);
export const devicesBody = object({ devices: idList }, ['devices']);

const optionalCoordinate = { type: ['string', 'number', 'null'] } as const;

const answerText = { type: 'string', maxLength: ANSWER_LIMITS.textMaxLength } as const;
const answerId = { type: 'string', minLength: 1, maxLength: ANSWER_LIMITS.idMaxLength } as const;

export const answerBody = object(
  {
    customerid: answerText,
    surveyid: answerId,
    surveyname: answerText,
    tags: { type: 'array', maxItems: ANSWER_LIMITS.tagsMaxItems, items: answerTag },
    questiontext: answerText,
    answervalue: { type: 'number' },
    answertext: answerText,
    answersession: answerId,
    detections: {
      type: ['object', 'null'],
      maxDepth: ANSWER_LIMITS.detectionsMaxDepth,
      maxJsonLength: ANSWER_LIMITS.detectionsMaxJsonLength,
    },
    orgarea: answerText,
    orgdivision: answerText,
    orgdepartment: answerText,
    orgteam: answerText,
    deviceid: answerText,
    devicename: answerText,
    locationname: answerText,
    latitude: optionalCoordinate,
    longitude: optionalCoordinate,
    createdat: { type: 'number' },
  },
  ['surveyid', 'questiontext', 'answervalue', 'answertext', 'answersession'],
);

export const logoBody = object(
  { customerlogo: { type: 'string', pattern: '^data:image/', maxLength: 15_000_000 } },
  ['customerlogo'],
);
export const deletionFlagBody = object({ language: optionalText, serverurl: optionalText }, []);
export const deleteDeletionFlagBody = object({ customerid: name }, ['customerid']);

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

const deviceText = { type: ['string', 'null'], maxLength: 1000 } as const;
export const updateDeviceBody = object(
  {
    device: {
      type: 'object',
      properties: {
        id: name,
        orgArea: deviceText,
        orgDivision: deviceText,
        orgDepartment: deviceText,
        orgTeam: deviceText,
        locationName: deviceText,
        latitude: { type: ['string', 'number', 'null'] },
        longitude: { type: ['string', 'number', 'null'] },
        deviceName: deviceText,
        publicurl: deviceText,
        // Empty or null keeps the current token; a new one has the form of the server's tokens.
        mastertoken: {
          anyOf: [
            { type: 'null' },
            { const: '' },
            { type: 'string', pattern: DEVICE_TOKEN_PATTERN },
          ],
        },
        masterUpdateInterval: { type: 'number', minimum: 1 },
        receiveConfigFromMaster: { type: 'boolean' },
        forwardToMaster: { type: 'boolean' },
        config: { type: 'object', maxDepth: 16, maxJsonLength: 256 * 1024 },
      },
      required: ['id'],
    },
  },
  ['device'],
);

export const deviceCommandBody = object(
  { commandfile: { type: 'string', minLength: 1, pattern: '^[A-Za-z0-9+/=\\s]+$' } },
  ['commandfile'],
);

export const subDeviceBody = object(
  { deviceid: name, token: name, public: optionalText, local: optionalText },
  ['deviceid', 'token'],
);
export const appDeviceBody = object({ serverurl: optionalText }, []);

export const wifiBody = object(
  { wifiname: name, wifipassword: { type: 'string', minLength: 1, maxLength: 200 } },
  ['wifiname', 'wifipassword'],
);
export const masterServerBody = object(
  { authtoken: name, masterurl: { type: 'string', pattern: '^https?://', maxLength: 2000 } },
  ['authtoken', 'masterurl'],
);
