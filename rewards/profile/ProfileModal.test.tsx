/*
 * Drives the profile modal through a real navigator while a loopback server answers its requests.
 * Before each test the reply table is rebuilt with one good card for user 7, and a test changes
 * entries in it before opening the modal. Timers are faked but the network is not, so a test first
 * waits for a reply in real time and then checks the drawn card, the modal routes or the recorded
 * requests.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {NavigationService} from '../../shell';
import {setUpActionHarness} from '../../test/actionHarness';
import type {LoopbackReply} from '../../test/loopbackServer';
import {
  TEST_BASE_PROPS,
  modalRoutes,
  renderNavigator,
  routeScreen,
  settleBriefly,
} from '../../test/navigatorHarness';
import {realDelay, useFakeTimersWithRealNetwork, waitForNetwork} from '../../test/realNetwork';

jest.setTimeout(20000);

const harness = setUpActionHarness();

/**
 * The texts are built from the slug, so an assertion such as "third title" proves which badge is
 * active.
 */
const badge = (slug: string) => ({
  slug,
  image_url: `https://cdn.test/${slug}.png`,
  title: `${slug} title`,
  description: `${slug} description`,
  unlocked_subtitle: `${slug} unlocked`,
});

/**
 * The extras are spread last, so a key passed as undefined replaces the default instead of leaving
 * it in place.
 */
const card = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  location: 'Austin, TX',
  description: 'Vintage watches',
  avatar_url: 'https://cdn.test/avatar.png',
  flag_url: 'https://cdn.test/us.svg',
  stats: {bids: {value: '10', title: 'Bids'}, wins: {value: '2', title: 'Wins'}},
  badges_title: 'Badges',
  badges: [badge('first'), badge('second'), badge('third')],
  ...extra,
});

/**
 * Holds functions rather than plain replies, so a reply is made when its request arrives and may
 * be a promise that a test settles later.
 */
let replies: Record<string, () => LoopbackReply | Promise<LoopbackReply>>;

beforeEach(() => {
  useFakeTimersWithRealNetwork();
  replies = {'/api/v1/users/7/card.json': () => ({body: card('Maya R.')})};
  // The table is looked up at request time, so an entry replaced inside a test still takes effect.
  // A path without an entry gets a 404.
  harness.server.handle(request => replies[request.path]?.() ?? {status: 404, body: {}});
});

afterEach(() => jest.useRealTimers());

const cardRequests = () =>
  harness.server.requests.filter(r => /\/users\/.*\/card\.json/.test(r.path));

function open(params: Record<string, unknown>) {
  const utils = renderNavigator({
    baseProps: {...TEST_BASE_PROPS, baseURL: harness.server.origin},
    settleWith: settleBriefly,
  });
  act(() => NavigationService.showModal('ProfileModal', params));
  settleBriefly();
  return utils;
}

const modalNames = () => modalRoutes().map(route => route.name);
const active = () => within(screen.getByTestId('activeBadge'));
/**
 * Gives one boolean per badge in strip order. A badge that is not active still has its caret text,
 * but empty, so the query finds nothing there.
 */
const carets = () =>
  screen.getAllByTestId('profileBadge').map(item => within(item).queryByText('▴') !== null);
const scrollTo = (x: number) =>
  fireEvent(screen.getByTestId('profileBadgeStrip'), 'momentumScrollEnd', {
    nativeEvent: {contentOffset: {x, y: 0}},
  });

test('the card, its stats and the first badge; the strip moves the active badge', async () => {
  open({userId: 7, userCards: []});
  await waitForNetwork(() => screen.getByText('Maya R.'));
  expect(cardRequests().map(r => r.url)).toEqual(['/api/v1/users/7/card.json']);
  expect(screen.getByTestId('profileFlag')).toBeTruthy();
  expect(screen.getAllByTestId('statColumn')).toHaveLength(2);
  expect(active().getByText('first title')).toBeTruthy();
  expect(active().getByText('first description')).toBeTruthy();
  expect(active().getByText('first unlocked')).toBeTruthy();
  expect(carets()).toEqual([true, false, false]);
  expect(screen.getByTestId('profileBadgeStrip').props.snapToInterval).toBe(68);

  // 136 / 68 is 2, the index of the third badge.
  scrollTo(136);
  expect(active().getByText('third title')).toBeTruthy();
  expect(carets()).toEqual([false, false, true]);
  scrollTo(0);
  expect(active().getByText('first title')).toBeTruthy();
  // 1000 / 68 rounds up to 15, where there is no badge, so the active one stays.
  fireEvent(screen.getByTestId('profileBadgeStrip'), 'scrollEndDrag', {
    nativeEvent: {contentOffset: {x: 1000, y: 0}},
  });
  expect(active().getByText('first title')).toBeTruthy();
  fireEvent.press(screen.getAllByTestId('profileBadge')[1]);
  expect(active().getByText('second title')).toBeTruthy();

  // Taps on either card keep it; a tap beside them closes it.
  fireEvent.press(screen.getByTestId('profileCard'));
  fireEvent.press(screen.getByTestId('profileBadges'));
  expect(modalNames()).toEqual(['ModalHome', 'ProfileModal']);
  fireEvent.press(screen.getByTestId('profileModal'));
  settleBriefly();
  expect(modalNames()).toEqual(['ModalHome']);
});

test('a card without badges or flag shows an empty strip and no badge text', async () => {
  // A list is accepted as stats, but the string in it is no record, so no column is left.
  replies['/api/v1/users/7/card.json'] = () => ({
    body: card('Jonas K.', {badges: undefined, flag_url: undefined, stats: ['junk']}),
  });
  open({userId: 7});
  await waitForNetwork(() => screen.getByText('Jonas K.'));
  expect(screen.queryByTestId('profileFlag')).toBeNull();
  expect(screen.queryAllByTestId('profileBadge')).toEqual([]);
  expect(screen.queryByTestId('activeBadge')).toBeNull();
  expect(screen.queryAllByTestId('statColumn')).toEqual([]);
});

test.each([
  ['a failure', {userId: 7}, () => ({status: 404, body: {error_info: {message: 'Not found'}}})],
  ['no user id', {}, undefined],
])('%s closes the modal once', async (_name, params, reply) => {
  if (reply) {
    replies['/api/v1/users/7/card.json'] = reply;
  }
  // A card below the modal shows that a second close would have taken it too.
  open({});
  // Puts Reminders on top of the home route. One close of the modal leads back to it, and a second
  // would step off it.
  act(() => NavigationService.navigate('Reminders'));
  settleBriefly();
  act(() => NavigationService.showModal('ProfileModal', params));
  settleBriefly();
  // Real time for the 404 to arrive. Without a user id the modal has closed on mounting and sends
  // no request.
  await realDelay(100);
  settleBriefly();
  expect(modalNames()).toEqual(['ModalHome']);
  expect(NavigationService.getCurrentRoute().routeName).toBe('Reminders');
  expect(screen.queryByTestId('profileModal')).toBeNull();
});

test("another user id loads again; the earlier id's late reply is dropped", async () => {
  let releaseSeven: () => void = () => {};
  // The promise holds back the answer for user 7 until the test calls the function stored here.
  replies['/api/v1/users/7/card.json'] = () =>
    new Promise(resolve => {
      releaseSeven = () => resolve({body: card('Maya R.')});
    });
  replies['/api/v1/users/8/card.json'] = () => ({body: card('Priya S.')});
  const utils = open({userId: 7});
  await waitForNetwork(() => cardRequests().length === 1);
  const navigation = utils.UNSAFE_getByType(routeScreen('ProfileModal')).props.navigation;
  // Changes the param on the mounted modal, so its update path loads user 8 while the request for
  // 7 is still open.
  act(() => navigation.setParams({userId: 8}));
  await waitForNetwork(() => screen.getByText('Priya S.'));
  // Released after the second card is drawn, when the shown id is 8 and the reply belongs to 7.
  // The delay gives it time to arrive, so an overwrite would show.
  releaseSeven();
  await realDelay(100);
  expect(screen.getByText('Priya S.')).toBeTruthy();
  expect(screen.queryByText('Maya R.')).toBeNull();
  expect(cardRequests().map(r => r.path)).toEqual([
    '/api/v1/users/7/card.json',
    '/api/v1/users/8/card.json',
  ]);
});
