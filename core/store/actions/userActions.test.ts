/*
 * Tests the user actions against real loopback servers, one for the service and one for assets.
 * They cover what is stored at once, what is stored only after a reply, and what remains after a
 * failure. Actions that return nothing are followed by waiting for recorded actions or reports,
 * while those that return a promise are awaited directly. The recorded action list is compared
 * exactly in most cases, so an extra dispatch fails the test too.
 */
import {summary, setUpActionHarness} from '../../../test/actionHarness';
import {realDelay, waitForNetwork} from '../../../test/realNetwork';
import {makeStore, typesOf} from '../../../test/storeBuilders';
import type {TestStore} from '../../../test/storeBuilders';
import {userInfoDefault} from '../userInfo';
import type {AvatarContent, User} from '../userInfo';
import {
  createPointsUnlockAccess,
  initUserInfo,
  setAvatar,
  updateAvailableCredits,
  updateAvatarContent,
} from './userActions';

const harness = setUpActionHarness();

const PROFILE_INFO = 'GET /api/v1/users/profile_info.json';
const user: User = {id: 12, name: 'Ada', secret: 'user-secret', country_code: 'US'};

function storeWithAvatar(avatarContent: AvatarContent): TestStore {
  return makeStore({userInfo: {...userInfoDefault, avatarContent}});
}

describe('initUserInfo', () => {
  // Both rows must end at the number 1234.5: the first from the text '$1,234.50', the second from
  // a number that is dispatched as the text '1234.5'.
  it.each([
    ['texts', {credit_amount: '$1,234.50', credit_to_be_expired: '$2.00'}, '$1,234.50', '$2.00'],
    // The held expiring text is cleared when the reply has none.
    ['a number and no expiring credit', {credit_amount: 1234.5}, '1234.5', ''],
  ])(
    'stores the user at once, then the credit texts of profile information with %s',
    async (_, body, credits, expiring) => {
      harness.route(harness.server, {[PROFILE_INFO]: {body}});
      // The held '$9.00' makes the clearing visible: with an empty start, the second row would
      // pass even if the action skipped the missing field.
      const store = makeStore({userInfo: {...userInfoDefault, creditToBeExpired: '$9.00'}});

      expect(store.dispatch(initUserInfo(user))).toBeUndefined();
      expect(store.actions).toEqual([{type: 'SET_CURRENT_USER', payload: user}]);

      // Three actions in all: the user, already stored before the request is answered, then the
      // available credits and the expiring credit.
      await waitForNetwork(() => expect(store.actions).toHaveLength(3));
      expect(harness.server.requests.map(summary)).toEqual([
        expect.objectContaining({path: '/api/v1/users/profile_info.json', query: {}}),
      ]);
      expect(store.actions.slice(1)).toEqual([
        {type: 'SET_AVAILABLE_CREDITS', payload: credits},
        {type: 'SET_CREDIT_TO_BE_EXPIRED', payload: expiring},
      ]);
      const {userInfo} = store.getState();
      // Compares by identity: the store holds the very object that was passed in, not a copy.
      expect(userInfo.currentUser).toBe(user);
      expect(userInfo.availableCredits).toBe(1234.5);
      expect(userInfo.creditToBeExpired).toBe(expiring);
    },
  );

  it.each([null, undefined])('does nothing at all for the user %p', async missing => {
    const store = makeStore();

    store.dispatch(initUserInfo(missing));
    // With no user there is no event to wait for, so the pause gives an unwanted request time to
    // arrive before both lists are checked for being empty.
    await realDelay(30);

    expect(store.actions).toEqual([]);
    expect(harness.server.requests).toEqual([]);
  });

  it('swallows a failure after the client reported it, keeping the user', async () => {
    harness.route(harness.server, {[PROFILE_INFO]: {status: 500}});
    const store = makeStore();

    store.dispatch(initUserInfo(user));
    await waitForNetwork(() => expect(harness.reports).toHaveLength(1));
    await realDelay(20);

    // The user stored at the start stays, and no credit action follows the failed request.
    expect(typesOf(store)).toEqual(['SET_CURRENT_USER']);
  });
});

describe('updateAvailableCredits', () => {
  it('stores the credit text and completes without a value', async () => {
    // Here the comma is the decimal sign, so '12,50 €' becomes 12.5, whereas in '$1,234.50' above
    // it separates thousands. The action carries the text unchanged; the number appears only in
    // the state.
    harness.route(harness.server, {[PROFILE_INFO]: {body: {credit_amount: '12,50 €'}}});
    const store = makeStore();

    await expect(store.dispatch(updateAvailableCredits())).resolves.toBeUndefined();

    expect(harness.server.lastRequest().query).toEqual({});
    expect(store.actions).toEqual([{type: 'SET_AVAILABLE_CREDITS', payload: '12,50 €'}]);
    expect(store.getState().userInfo.availableCredits).toBe(12.5);
  });

  it('completes with the failure instead of failing', async () => {
    harness.route(harness.server, {[PROFILE_INFO]: {status: 502}});
    const store = makeStore();

    // The promise resolves with the failure itself, so an `await` never throws here and a caller
    // has to inspect the result to tell success from failure.
    const result = await store.dispatch(updateAvailableCredits());

    expect(result).toMatchObject({response: {status: 502}});
    expect(store.actions).toEqual([]);
  });
});

describe('createPointsUnlockAccess', () => {
  it('stores the unlocked content and completes with the reply', async () => {
    const reply = {name: 'mini_game', unlocked: true};
    harness.server.reply({body: reply});
    const store = makeStore();

    await expect(store.dispatch(createPointsUnlockAccess('mini_game', 200))).resolves.toEqual(
      reply,
    );

    expect(summary(harness.server.lastRequest())).toMatchObject({
      method: 'POST',
      path: '/api/v1/points_unlock_accesses',
      body: {name: 'mini_game', points: 200},
    });
    expect(store.actions).toEqual([{type: 'SET_UNLOCK_ACCESS', payload: reply}]);
  });

  it('completes with the failure instead of failing', async () => {
    harness.server.reply({status: 422, body: {error_info: {message: 'Not enough points'}}});
    const store = makeStore();

    const result = await store.dispatch(createPointsUnlockAccess('mini_game', 200));

    // As with the credits, the failure arrives as a resolved value, and the content stays locked
    // because nothing is dispatched.
    expect(result).toMatchObject({response: {status: 422}});
    expect(store.actions).toEqual([]);
  });
});

describe('setAvatar', () => {
  it('shows the chosen avatar at once and keeps it when the service refuses', async () => {
    harness.server.reply({status: 500});
    // The held animations and loaded flag are there to show that choosing an avatar merges into
    // the content rather than replacing it.
    const held: AvatarContent = {isLoaded: true, currentAvatarSlug: 'owl', animations: {a: 1}};
    const store = storeWithAvatar(held);

    expect(store.dispatch(setAvatar('red_fox', true))).toBeUndefined();

    // Besides the slug and the notify flag, the choice also turns `autoShowTooltip` off, a field
    // that is not sent to the service.
    const chosen = {...held, notify: true, currentAvatarSlug: 'red_fox', autoShowTooltip: false};
    expect(store.actions).toEqual([{type: 'SET_AVATAR_CONTENT', payload: chosen}]);
    await waitForNetwork(() => expect(harness.reports).toHaveLength(1));
    expect(summary(harness.server.lastRequest())).toMatchObject({
      method: 'PUT',
      path: '/api/v1/avatars/set.json',
      body: {slug: 'red_fox', notify: true},
    });
    // Checked after the failure was reported, which proves that the refused update is not rolled
    // back to 'owl'.
    expect(store.getState().userInfo.avatarContent).toEqual(chosen);
  });
});

describe('updateAvatarContent', () => {
  // Content as the service sends it, in snake case; only the animations URL varies between tests,
  // since it decides whether a download is needed.
  const content = (animationsUrl: string) => ({
    is_enabled: true,
    animations_url: animationsUrl,
    current_avatar_slug: 'red_fox',
    sound_for_all: false,
    assets: {
      tooltip_image: 'https://cdn.example/t.png',
      avatars: {red_fox: {profile_badge: 'https://cdn.example/f.png'}},
    },
  });
  // The same content as the store must hold it. Field names change at every depth, `profile_badge`
  // to `profileBadge`, but `red_fox` must survive, as it has to match `current_avatar_slug` and
  // the keys of the animations.
  const converted = (animationsUrl: string) => ({
    isEnabled: true,
    animationsUrl,
    currentAvatarSlug: 'red_fox',
    soundForAll: false,
    assets: {
      tooltipImage: 'https://cdn.example/t.png',
      // The avatar slugs are keys and stay as sent.
      avatars: {red_fox: {profileBadge: 'https://cdn.example/f.png'}},
    },
  });

  it('loads the animations of a new URL without the user secret, then stores the content', async () => {
    const url = `${harness.assetHost.origin}/avatars/v2.json`;
    harness.assetHost.reply({body: {red_fox: {v: '5.7'}}});
    const store = storeWithAvatar({animationsUrl: 'https://old.example/v1.json', animations: {}});

    expect(store.dispatch(updateAvatarContent(content(url)))).toBeUndefined();
    // Nothing is stored until the download ends, so the content and its animations reach the store
    // together in one action.
    expect(store.actions).toEqual([]);

    await waitForNetwork(() => expect(store.actions).toHaveLength(1));
    // The animations come from a different host than the service, so the user's secret header must
    // not travel with the request.
    expect(harness.assetHost.lastRequest().headers).not.toHaveProperty('x-user-secret');
    expect(store.getState().userInfo.avatarContent).toEqual({
      ...converted(url),
      animations: {red_fox: {v: '5.7'}},
      isLoaded: true,
    });
  });

  // Neither body is a record, yet the content is still stored, with `{}` in place of the
  // animations.
  it.each([
    ['an empty body', ''],
    ['an empty list', []],
  ])('stores an empty record for an animations reply of %s', async (_name, body) => {
    const url = `${harness.assetHost.origin}/avatars/v2.json`;
    harness.assetHost.reply({body});
    const store = makeStore();

    store.dispatch(updateAvatarContent(content(url)));

    await waitForNetwork(() => expect(store.actions).toHaveLength(1));
    expect(store.getState().userInfo.avatarContent.animations).toEqual({});
  });

  it('keeps the held animations and sends nothing when the URL is unchanged', async () => {
    const url = `${harness.assetHost.origin}/avatars/v1.json`;
    const store = storeWithAvatar({animationsUrl: url, animations: {red_fox: {v: '5.6'}}});

    store.dispatch(updateAvatarContent(content(url)));

    // Checked straight after the dispatch without waiting: with an unchanged URL the content is
    // stored synchronously, and the held animations are carried over into it.
    expect(store.getState().userInfo.avatarContent).toEqual({
      ...converted(url),
      animations: {red_fox: {v: '5.6'}},
      isLoaded: true,
    });
    // The pause lets a needless download reach the asset host before the request list is checked.
    await realDelay(30);
    expect(harness.assetHost.requests).toEqual([]);
  });

  it('stores nothing when the animations fail to load', async () => {
    harness.assetHost.reply({status: 404});
    const store = makeStore();

    store.dispatch(updateAvatarContent(content(`${harness.assetHost.origin}/avatars/v3.json`)));

    await waitForNetwork(() => expect(harness.reports).toHaveLength(1));
    await realDelay(20);
    // A failed download drops the whole update, including the fields that did not depend on the
    // animations.
    expect(store.actions).toEqual([]);
  });
});
