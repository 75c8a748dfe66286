/*
 * Fills an empty database with one demo customer and its users, survey, kiosk device and answers,
 * all under the fixed ids of `DEMO`. The groups are ensured first, then a check on the customers
 * decides whether to go on. Password hashes and the survey definition are prepared before a single
 * transaction writes the rows, owners before the rows that name them.
 */
import { randomUUID } from 'node:crypto';
import { hashPassword } from '../domain/secrets';
import { newDeviceRow } from '../store/new-device-row';
import type { Store } from '../store/store';
import type { GroupName } from '../store/user-store';
import { demoAnswers, seededRandom } from './demo-answers';
import { DEMO } from './demo-ids';
import { demoSurveyDefinition } from './demo-survey';
import { demoLogo, smileyPicture } from './pictures';

const DAY_MS = 24 * 3600 * 1000;

/**
 * Shared by the device row and the demo answers, so that both give the same place and
 * organisation.
 */
const KIOSK = {
  deviceId: DEMO.kioskDeviceId,
  deviceName: 'Demo kiosk box',
  orgArea: 'Headquarters',
  orgDivision: 'Customer Service',
  orgDepartment: 'Front Desk',
  orgTeam: 'Team 1',
  locationName: 'Main entrance',
  latitude: '52.5200',
  longitude: '13.4050',
};

/** User groups exist on every start; the demo data only on the first start of an empty database. */
export async function seed(store: Store, seedPassword: string): Promise<void> {
  for (const name of ['superadmin', 'admin', 'user'] as GroupName[])
    store.users.ensureGroup(DEMO.groups[name], name);
  // A demo customer marked as deleted still counts, so deleting it does not bring the demo data
  // back on the next start. Any other active customer also stops the seed.
  if (
    store.customers.byIdIncludingDeleted(DEMO.customerId) ||
    store.customers.listActive().length > 0
  )
    return;

  // Each demo user gets its own salt, so that equal passwords do not show as equal hashes.
  const passwordHashes = await Promise.all([0, 1, 2].map(() => hashPassword(seedPassword)));
  // Read once, so that all times worked out by `at` are offsets from the same moment.
  const now = Date.now();
  const at = (offsetMs: number) => new Date(now + offsetMs).toISOString();
  const created = at(-15 * DAY_MS);
  const definition = demoSurveyDefinition(smileyPicture, new Date(now));

  // All or nothing: a failure halfway leaves no demo customer behind, which would make the check
  // above skip the rest on the next start. The callback is synchronous, which is why the hashes
  // are awaited before it.
  store.transaction(() => {
    store.customers.insert({
      id: DEMO.customerId,
      customer_code: DEMO.customerCode,
      company: DEMO.company,
      logo: demoLogo(),
      deletion_date: null,
      deleted_at: null,
      created_at: created,
      updated_at: created,
    });

    const users: [keyof typeof DEMO.users, GroupName, string, boolean][] = [
      ['admin', 'admin', 'Demo Admin', false],
      ['superadmin', 'superadmin', 'Demo Superadmin', false],
      ['user', 'user', 'Demo User', true],
    ];
    // The index pairs each user with a hash of its own; a fourth user needs a fourth hash above,
    // or `passwordHashes[index]` is undefined despite the `!`.
    for (const [index, [name, group, fullName, deletable]] of users.entries()) {
      store.users.insert({
        id: DEMO.users[name],
        customer_id: DEMO.customerId,
        group_id: DEMO.groups[group],
        user_name: name,
        user_email: `${name}@demo.example.com`,
        full_name: fullName,
        password_hash: passwordHashes[index]!,
        verified: 1,
        is_deletable: deletable ? 1 : 0,
        disabled_date: null,
        created_at: created,
        updated_at: created,
      });
    }

    // Last changed 14 days and one hour ago, thus 23 hours after its creation 15 days ago.
    store.surveys.insert({
      id: DEMO.surveyId,
      customer_id: DEMO.customerId,
      created_by: DEMO.users.admin,
      survey_name: definition.surveyname,
      survey_shortname: definition.surveyShortname,
      tags_json: JSON.stringify(definition.tags),
      is_default: 1,
      definition_json: JSON.stringify(definition),
      created_at: created,
      updated_at: at(-14 * DAY_MS - 3600 * 1000),
    });

    store.devices.insert(
      newDeviceRow({
        id: DEMO.kioskDeviceId,
        customer_id: DEMO.customerId,
        device_type: 'device',
        device_name: KIOSK.deviceName,
        org_area: KIOSK.orgArea,
        org_division: KIOSK.orgDivision,
        org_department: KIOSK.orgDepartment,
        org_team: KIOSK.orgTeam,
        location_name: KIOSK.locationName,
        latitude: KIOSK.latitude,
        longitude: KIOSK.longitude,
        ip_adress: '127.0.0.1',
        mac_adress: 'b8:27:eb:00:00:01',
        public_url: 'demo-kiosk',
        current_survey: DEMO.surveyId,
        config_json: JSON.stringify({
          server: { versionUpdateUrl: 'https://updates.example.com/talmirune/' },
        }),
        system_json: JSON.stringify({
          autoSystemUpdate: true,
          lastSystemUpdateAt: at(-3 * DAY_MS),
          localHttpPort: 8000,
          localHttpsPort: 8443,
          currentversion: '1.0.0',
          versionUpdateCheckInterval: 60,
        }),
        created_at: created,
      }),
    );
    // Names the user and the device by id, so it follows both inserts.
    store.devices.grant(DEMO.users.user, DEMO.kioskDeviceId);
    store.kiosk.setLocalDeviceId(DEMO.kioskDeviceId);

    // The random numbers start from a fixed seed, while session ids come from `randomUUID` and
    // differ with each fill.
    store.answers.insertAll(
      demoAnswers({
        now,
        sessions: 150,
        surveyId: DEMO.surveyId,
        customerId: DEMO.customerId,
        surveyName: definition.surveyname,
        tags: definition.tags,
        kiosk: KIOSK,
        random: seededRandom(20240501),
        newSession: randomUUID,
      }),
    );
  });
}
