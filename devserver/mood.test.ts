import {AVATAR_ANIMATIONS_PATH, MOOD_COPY, MOODS} from './mood';
import {standInForTests} from '../test/standInCall';

const standIn = standInForTests();
const {call} = standIn;

const avatarContent = async () =>
  (await call('/api/v1/users/profile_info.json')).body.avatar_content;
const mood = (body: unknown) => call('/__control/mood', {method: 'POST', body});
const setAvatar = (body: unknown, signedIn = true) =>
  call('/api/v1/avatars/set.json', {method: 'PUT', body, signedIn});

test('the demo user is outside the mood feature until the control path puts them in', async () => {
  expect(await avatarContent()).toEqual({is_enabled: false});

  // An empty body is enough to enter the feature: enabled falls back to true and auto_show to
  // false.
  expect((await mood({})).body).toEqual({
    mood: {enabled: true, autoShowTooltip: false, currentSlug: 'default', notify: false},
  });
  const content = await avatarContent();
  expect(content).toMatchObject({
    is_enabled: true,
    auto_show_tooltip: false,
    current_avatar_slug: 'default',
    notify: false,
    sound_for_all: false,
    animations_url: `${standIn.service.origin}${AVATAR_ANIMATIONS_PATH}`,
    copy: MOOD_COPY,
  });
  // The slugs in the order the tooltip lists them, each with pictures the service serves.
  expect(Object.keys(content.assets.avatars)).toEqual(MOODS.map(entry => entry.slug));
  for (const avatar of Object.values<Record<string, string>>(content.assets.avatars)) {
    for (const url of [avatar.tooltip_button, avatar.profile_badge, avatar.static_outbid]) {
      const picture = await fetch(url);
      // The url is compared along with the status and type so that a failure names the picture
      // concerned.
      expect([url, picture.status, picture.headers.get('content-type')]).toEqual([
        url,
        200,
        'image/png',
      ]);
    }
  }
  const animations = await call(AVATAR_ANIMATIONS_PATH);
  expect(Object.keys(animations.body)).toEqual(MOODS.map(entry => entry.slug));
  expect(animations.body.happy.winning).toMatchObject({layers: []});
});

test('a stored choice comes back with the profile information, and the tooltip stays shut', async () => {
  await mood({auto_show: true});
  expect(await avatarContent()).toMatchObject({auto_show_tooltip: true});

  expect(await setAvatar({slug: 'calm', notify: true})).toMatchObject({
    status: 200,
    body: {slug: 'calm', notify: true},
  });
  // Storing a choice also clears autoShowTooltip, which the control path had just set to true.
  expect(await avatarContent()).toMatchObject({
    current_avatar_slug: 'calm',
    notify: true,
    auto_show_tooltip: false,
  });
});

test.each([
  ['an unknown mood', {slug: 'grumpy', notify: false}, 422],
  ['no mood', {notify: false}, 422],
  ['a notify setting that is no boolean', {slug: 'calm', notify: 'yes'}, 422],
])('a choice with %s is refused and changes nothing', async (_name, body, status) => {
  // The feature has to be on first, because set.json checks it before the body and would answer
  // 403 instead of 422.
  await mood({});
  expect((await setAvatar(body)).status).toBe(status);
  expect(await avatarContent()).toMatchObject({current_avatar_slug: 'default', notify: false});
});

test('a choice is refused outside the feature and when signed out', async () => {
  expect((await setAvatar({slug: 'calm', notify: true})).status).toBe(403);
  await mood({});
  // The same body inside the feature now fails only for want of a signed-in user.
  expect((await setAvatar({slug: 'calm', notify: true}, false)).status).toBe(401);
  expect((await call(AVATAR_ANIMATIONS_PATH, {signedIn: false})).status).toBe(401);
  expect(await avatarContent()).toMatchObject({current_avatar_slug: 'default'});
});

test.each([
  ['enabled', {enabled: 'yes'}],
  ['auto_show', {auto_show: 1}],
])('the control path refuses a %s that is no boolean', async (_name, body) => {
  expect((await mood(body)).status).toBe(422);
  expect(await avatarContent()).toEqual({is_enabled: false});
});

test('taking the user out of the feature drops a tooltip asked for; a reset starts over', async () => {
  await mood({auto_show: true});
  // The tooltip flag is stored as enabled && autoShow, so false && true gives false even though
  // the body asked for it.
  expect((await mood({enabled: false, auto_show: true})).body.mood).toMatchObject({
    enabled: false,
    autoShowTooltip: false,
  });
  expect(await avatarContent()).toEqual({is_enabled: false});

  // Entering the feature leaves the slug and notify alone, so the defaults expected at the end can
  // only come from the reset.
  await mood({});
  await setAvatar({slug: 'hyped', notify: true});
  await call('/__control/reset', {method: 'POST', body: {}});
  expect((await call('/__control/mood')).body.mood).toEqual({
    enabled: false,
    autoShowTooltip: false,
    currentSlug: 'default',
    notify: false,
  });
});
