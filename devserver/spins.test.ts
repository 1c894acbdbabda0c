import {PAY_TO_SPIN_POINTS, SPIN_COOLDOWN_MS} from './spins';
import {standInForTests} from '../test/standInCall';

const standIn = standInForTests();
const {call} = standIn;

const wheel = async () => (await call('/api/v1/daily_spins.json?version=15')).body;
const chosenTier = (record: {offering: Array<{is_chosen: boolean; tier: unknown}>}) =>
  record.offering.find(segment => segment.is_chosen)?.tier;
const spin = (body: Record<string, unknown>) =>
  call('/api/v1/daily_spins/daily_spin.json', {method: 'POST', body: {version: 15, ...body}});
const control = (body: unknown) => call('/__control/spin', {method: 'POST', body});

beforeEach(() => call('/__control/reset', {method: 'POST', body: {}}));

test('a due spin pays out once, then the cool-down refuses until a paid or watched spin', async () => {
  const first = await wheel();
  expect(first.offering).toHaveLength(8);
  expect(first).toMatchObject({spin_timeout_duration: 0, source: 'daily'});
  const points = standIn.service.simulation.points;

  // After a reset the spin count is 0, so the prize is segment 0, worth 100 points.
  const won = await spin({reward: {tier: chosenTier(first)}, source: 'daily'});
  expect(won.status).toBe(200);
  expect(won.body).toMatchObject({
    daily_spin: {points_received: 100, is_credit: false},
    cta_action: 'pay_to_spin',
    cta2_action: 'watch_to_spin',
    spin_timeout_duration: SPIN_COOLDOWN_MS,
  });
  expect(standIn.service.simulation.points).toBe(points + 100);

  const next = await wheel();
  expect(next.spin_timeout_duration).toBeGreaterThan(0);
  const refused = await spin({reward: {tier: chosenTier(next)}, source: 'daily'});
  expect(refused).toMatchObject({status: 422, body: {error_info: {message: expect.any(String)}}});

  // The refusal did not move the wheel on, so the tier read before it still matches.
  const paid = await spin({reward: {tier: chosenTier(next)}, source: 'pay_to_spin'});
  expect(paid.status).toBe(200);
  // The cost of 100 cancels the first prize and segment 1 adds 50, which leaves the balance 50
  // above where it began.
  expect(standIn.service.simulation.points).toBe(points + 100 - PAY_TO_SPIN_POINTS + 50);

  await control({grant_watched: true});
  const granted = await wheel();
  expect(granted).toMatchObject({spin_timeout_duration: 0, source: 'watch_to_spin'});
  expect((await spin({reward: {tier: chosenTier(granted)}, source: 'watch_to_spin'})).status).toBe(
    200,
  );
});

test.each([
  ['a wrong version', {version: 14}],
  ['another tier', {reward: {tier: {tier_id: 1}}}],
])('%s is refused', async (_name, body) => {
  // The row is spread last, so it replaces one field of an otherwise valid spin and the 422 has a
  // single cause.
  const first = await wheel();
  expect((await spin({reward: {tier: chosenTier(first)}, source: 'daily', ...body})).status).toBe(
    422,
  );
});

test('the control path fails the next spin, sets the theme, and the notify choice is kept', async () => {
  await control({fail_next: 'Try later', theme: 'winter_streak'});
  const winter = await wheel();
  expect(winter).toMatchObject({theme: 'winter_streak', offering: []});
  expect((await spin({reward: {}, source: 'daily'})).body).toEqual({
    error_info: {message: 'Try later'},
  });
  // The forced failure is used up and started no cool-down. The winter wheel skips the tier check,
  // so an empty reward passes.
  expect((await spin({reward: {}, source: 'daily'})).status).toBe(200);
  expect(
    (
      await call('/api/v1/daily_spins/notify.json', {
        method: 'PUT',
        body: {version: 15, notify: true},
      })
    ).body,
  ).toEqual({notify: true});
  expect((await call('/api/v1/user_cards/promo.json')).body).toEqual({});
});
