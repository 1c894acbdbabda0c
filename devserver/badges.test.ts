/*
 * Exercises the badges page, the description update, the public profile cards and the flag
 * pictures through the dev server's own routes. What one request saves is read back by the next,
 * so the steps of the first test depend on their order.
 */
import {standInForTests} from '../test/standInCall';

const standIn = standInForTests();
const {call} = standIn;

test('the badges page carries the stored description until a reset', async () => {
  const page = (await call('/api/v1/badges.json')).body;
  expect(Object.keys(page.profile_card.stats)).toHaveLength(3);
  expect(page.badge_sections).toHaveLength(2);
  const badges = page.badge_sections.flatMap((section: any) => section.badges);
  expect(badges.some((badge: any) => badge.hidden)).toBe(true);
  expect(badges.some((badge: any) => badge.unlocked_at === null && !badge.hidden)).toBe(true);
  expect(badges.some((badge: any) => badge.unlocked_at && badge.unlocked_subtitle)).toBe(true);

  const save = (description: unknown) =>
    call('/api/v1/profile/update_description.json', {method: 'POST', body: {description}});
  // 151 characters is one past the limit of 150, and 7 is refused for its type, so each check is
  // hit by itself.
  expect((await save('x'.repeat(151))).status).toBe(422);
  expect((await save(7)).status).toBe(422);
  expect((await save('Collector of clocks')).status).toBe(200);
  expect((await call('/api/v1/badges.json')).body.profile_card.description).toBe(
    'Collector of clocks',
  );
  // The demo user's public card reads the same stored text as the badges page.
  expect((await call('/api/v1/users/4242/card.json')).body.description).toBe('Collector of clocks');
  await call('/__control/reset', {method: 'POST', body: {}});
  expect((await call('/api/v1/badges.json')).body.profile_card.description).not.toBe(
    'Collector of clocks',
  );
});

test('profile cards: every rival with five badges, one without a flag; others are not found', async () => {
  const cards = await Promise.all(
    [9001, 9002, 9003, 9004, 9005, 9006].map(
      async id => (await call(`/api/v1/users/${id}/card.json`)).body,
    ),
  );
  expect(cards.every(card => card.badges.length >= 5 && card.badges_title)).toBe(true);
  // Rival 9002 has no flag, and its card leaves the key out instead of sending null.
  expect(cards.filter(card => card.flag_url === undefined)).toHaveLength(1);
  const flag = await fetch(cards[0].flag_url);
  expect(flag.headers.get('content-type')).toContain('image/svg+xml');

  const missing = await call('/api/v1/users/77/card.json');
  expect(missing.status).toBe(404);
  expect(missing.body.error_info.message).toEqual(expect.any(String));
  // ZZ has the form of a flag file name but no drawing behind it.
  expect((await call('/images/flags/ZZ.svg')).status).toBe(404);
});
