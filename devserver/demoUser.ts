// The one signed-in user of the stand-in service and the browser preview. Nothing here is a real
// credential: the secret only opens this local service.

export const DEMO_SUBSCRIBE_KEY = 'sub-c-corvane-demo';

export const DEMO_USER_ID = 4242;
export const DEMO_USER_SECRET = 'demo-secret-4242';
export const DEMO_USER_EMAIL = 'demo@corvane.test';
/** Accepted by the sign-in endpoint for the demo e-mail. */
export const DEMO_USER_PASSWORD = 'corvane';

const channel = (name: string) => ({
  subscribe_key: DEMO_SUBSCRIBE_KEY,
  uuid: `user-${DEMO_USER_ID}`,
  channel: name,
});

export const DEMO_CHANNELS = {
  feed: `feed.${DEMO_USER_ID}`,
  feedNotifications: `feed-notifications.${DEMO_USER_ID}`,
  userData: `user-data.${DEMO_USER_ID}`,
  userNotifications: `user-notifications.${DEMO_USER_ID}`,
  lotPrefix: 'lot.',
} as const;

/** The user record as the service sends it (snake_case). */
export function demoUserRecord() {
  return {
    id: DEMO_USER_ID,
    name: 'Demo Bidder',
    email: DEMO_USER_EMAIL,
    secret: DEMO_USER_SECRET,
    country: 'United States',
    country_code: 'US',
    gender: null,
    birth_year: null,
    phone_number: '415-555-0142',
    time_zone: 'Pacific Time (US & Canada)',
    bids_count: 3,
    new_record: false,
    admin: false,
    seller: false,
    pollfish_data: {},
    notifications_channel: channel(DEMO_CHANNELS.userNotifications),
    user_data_channel: channel(DEMO_CHANNELS.userData),
  };
}
