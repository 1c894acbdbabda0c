import {standInForTests} from '../test/standInCall';
import {ADDRESSES, CARD} from './checkout';
import {TIME_ZONES} from './profile';

const {call} = standInForTests();

const post = (pathname: string, body: unknown) => call(pathname, {method: 'POST', body});
const remove = (pathname: string) => call(pathname, {method: 'DELETE'});
const UPDATE = '/api/v1/users/update_profile.json';

test('a profile update is kept, answered without the secret, and the profile reads it back', async () => {
  const before = (await call('/api/v1/users/profile_info.json')).body.user;
  expect(before).toEqual(
    expect.objectContaining({name: 'Demo Bidder', time_zone: expect.any(String)}),
  );
  expect(before).toHaveProperty('gender');
  expect(before).toHaveProperty('birth_year');
  expect(before).toHaveProperty('phone_number');

  const updated = await post(UPDATE, {
    currency_change: true,
    name: 'Demo Bidder 2',
    time_zone: 'Berlin',
    country: 'France',
    password: 'hunter2',
  });
  expect(updated.status).toBe(200);
  // `country_code` was never sent: the route looks up "France" and stores FR beside the name.
  expect(updated.body.user).toEqual(
    expect.objectContaining({
      name: 'Demo Bidder 2',
      time_zone: 'Berlin',
      country: 'France',
      country_code: 'FR',
    }),
  );
  expect(updated.body.user).not.toHaveProperty('secret');
  expect(updated.body.user).not.toHaveProperty('password');
  expect((await call('/api/v1/users/profile_info.json')).body.user.name).toBe('Demo Bidder 2');
  // The listing holds the body as it arrived, so `currency_change` shows up here although the
  // route never copies it to the user. Only the password is masked.
  expect((await call('/__debug/profile_updates')).body.items).toEqual([
    {
      currency_change: true,
      name: 'Demo Bidder 2',
      time_zone: 'Berlin',
      country: 'France',
      password: '[FILTERED]',
    },
  ]);

  // The reset swaps in a fresh user and empties the update list; the next test counts on the
  // starting name.
  await post('/__control/reset', {});
  expect((await call('/api/v1/users/profile_info.json')).body.user.name).toBe('Demo Bidder');
  expect((await call('/__debug/profile_updates')).body.items).toEqual([]);
});

test('an invalid e-mail gets 422 with its message; the profile is unchanged', async () => {
  // "a@b" fails because the pattern wants a dot after the @. The route returns before it merges
  // any change, so the valid name "X" sent along must not be stored either.
  const refused = await post(UPDATE, {currency_change: true, email: 'a@b', name: 'X'});
  expect(refused.status).toBe(422);
  expect(refused.body.error_info.message).toEqual(expect.any(String));
  expect((await call('/api/v1/users/profile_info.json')).body.user.name).toBe('Demo Bidder');
});

test('six time zones, each with an id and a display text', async () => {
  const zones = await call('/api/v1/timezones');
  expect(zones.body).toEqual(TIME_ZONES);
  expect(TIME_ZONES).toHaveLength(6);
});

test('the saved lists: read, removed, unknown ids refused, and a reset restores them', async () => {
  expect((await call('/api/v1/mailing_addresses.json')).body).toEqual(ADDRESSES);
  expect((await call('/api/v1/payment_methods/supported.json')).body.on_file).toEqual([CARD]);

  // 801 is the id of the first fixture address, so only the second one may remain in the list
  // below.
  expect((await remove('/api/v1/mailing_addresses/801.json')).status).toBe(200);
  expect((await remove(`/api/v1/payment_methods/${CARD.token}.json`)).status).toBe(200);
  expect((await call('/api/v1/mailing_addresses.json')).body).toEqual([ADDRESSES[1]]);
  expect((await call('/api/v1/payment_methods/supported.json')).body.on_file).toEqual([]);

  // 801 existed until the removal above, so this also covers deleting the same address twice.
  for (const path of ['/api/v1/mailing_addresses/801.json', '/api/v1/payment_methods/nope.json']) {
    const missing = await remove(path);
    expect(missing.status).toBe(404);
    expect(missing.body.error_info.message).toEqual(expect.any(String));
  }

  await post('/__control/reset', {});
  expect((await call('/api/v1/mailing_addresses.json')).body).toEqual(ADDRESSES);
  expect((await call('/api/v1/payment_methods/supported.json')).body.on_file).toEqual([CARD]);
});

test('each created address gets a new id and is listed', async () => {
  const address = {
    first_name: 'Ada',
    last_name: 'Lovelace',
    address1: '12 Analytical Row',
    city: 'Austin',
    state: 'Texas',
    zip: '78701',
    country: 'USA',
    alpha2: 'US',
  };
  const first = await post('/api/v1/mailing_addresses.json', address);
  const second = await post('/api/v1/mailing_addresses.json', address);
  expect(second.body.id).not.toBe(first.body.id);
  const listed = (await call('/api/v1/mailing_addresses.json')).body;
  // The order counts: fixtures first, then new entries as created. Two identical bodies must give
  // two entries, not one.
  expect(listed.map((entry: {id: number}) => entry.id)).toEqual([
    ...ADDRESSES.map(entry => entry.id),
    first.body.id,
    second.body.id,
  ]);
});
