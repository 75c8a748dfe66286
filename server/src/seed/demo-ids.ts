/** Fixed ids of the demo data, so that tests and people can name them. */
export const DEMO = {
  customerId: '00000000-0000-4000-8000-00000000c001',
  customerCode: 'DEMO0001',
  company: 'Demo Company',
  groups: {
    superadmin: '00000000-0000-4000-8000-00000000a001',
    admin: '00000000-0000-4000-8000-00000000a002',
    user: '00000000-0000-4000-8000-00000000a003',
  },
  users: {
    admin: '00000000-0000-4000-8000-00000000b001',
    superadmin: '00000000-0000-4000-8000-00000000b002',
    user: '00000000-0000-4000-8000-00000000b003',
  },
  surveyId: '00000000-0000-4000-8000-00000000e001',
  surveyShortname: 'DEM-001',
  kioskDeviceId: '00000000-0000-4000-8000-00000000d001',
} as const;

export const DEFAULT_SEED_PASSWORD = 'demo1234';
