/*
 * Drives the profile page through the navigator against a local HTTP server, so the requests, the
 * reply handling and the drawing are tested together. Before each test the replies are reset to a
 * working page and an empty save reply; a test may swap either one before the request it should
 * affect. Timers are faked while the network stays real, which is why the tests wait with the
 * network helpers rather than by advancing a clock.
 */
import {Image} from 'react-native';
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import {NavigationService} from '../../shell';
import {setUpActionHarness} from '../../test/actionHarness';
import type {LoopbackReply, RecordedRequest} from '../../test/loopbackServer';
import {
  TEST_BASE_PROPS,
  cardRoutes,
  renderNavigator,
  settleBriefly,
} from '../../test/navigatorHarness';
import {realDelay, useFakeTimersWithRealNetwork, waitForNetwork} from '../../test/realNetwork';
import {styleOf} from '../../test/styleOf';

jest.setTimeout(20000);

const harness = setUpActionHarness();

const BADGES = '/api/v1/badges.json';
const SAVE = '/api/v1/profile/update_description.json';

/**
 * An unlocked, visible badge by default; `extra` is spread last, so a test can override any field,
 * for example `unlocked_at: null` for a locked one.
 */
const badge = (slug: string, extra: Record<string, unknown> = {}) => ({
  slug,
  image_url: `https://cdn.test/${slug}.png`,
  title: `${slug} title`,
  description: `${slug} description`,
  unlocked_at: '2026-11-02T18:20:00Z',
  unlocked_subtitle: `${slug} unlocked`,
  hidden: false,
  ...extra,
});

/**
 * Mixes good data with malformed entries, such as a stat that is a string, a section whose badges
 * are no list and a section that is no record, so the first test also covers how these are passed
 * over.
 */
const page = (description = 'Likes clocks') => ({
  page_title: 'My Profile',
  title: 'Badges',
  subtitle: 'Earn them all',
  faqs_url: 'https://help.test/badges',
  profile_card: {
    avatar_url: null,
    name: 'Demo Bidder',
    location: 'San Francisco, CA',
    description,
    description_edit_title: 'About Me',
    description_hint: 'Tell us about you',
    stats: {
      bids: {value: '128', title: 'Bids'},
      wins: {value: 12, title: 'Wins'},
      junk: 'not a record',
      badges: {value: '3', title: 'Badges'},
    },
  },
  badge_sections: [
    {
      category_title: 'Bidding',
      category_subtitle: 'For taking part',
      badges: [
        badge('first_bid'),
        badge('century', {unlocked_at: null}),
        badge('secret', {hidden: true}),
        badge('first_bid'),
      ],
    },
    {category_title: 'Winning', badges: 'none'},
    'junk',
  ],
});

let badgesReply: LoopbackReply;
let saveReply: LoopbackReply;

beforeEach(() => {
  useFakeTimersWithRealNetwork();
  badgesReply = {body: page()};
  saveReply = {body: {}};
  // The reply variables are read on each request, not when the handler is installed, so assigning
  // a new one in mid-test takes effect from the next request.
  harness.server.handle(request =>
    request.path === BADGES ? badgesReply : request.path === SAVE ? saveReply : {status: 404},
  );
});

afterEach(() => jest.useRealTimers());

const saves = () => harness.server.requests.filter((r: RecordedRequest) => r.path === SAVE);

/**
 * Works only with a page reply that carries the name 'Demo Bidder', since that text is the sign
 * that the data has been drawn. The failed-load test therefore opens the page by itself.
 */
async function openPage() {
  renderNavigator({
    baseProps: {...TEST_BASE_PROPS, baseURL: harness.server.origin},
    settleWith: settleBriefly,
  });
  act(() => NavigationService.navigate('ProfileAndRewards'));
  settleBriefly();
  await waitForNetwork(() => screen.getByText('Demo Bidder'));
}

const imageUri = (element: ReactTestInstance) => element.findByType(Image).props.source.uri;
const editor = () => screen.queryByTestId('descriptionEditor');

test('the page: its title after the reply, the stats, the sections and the badges', async () => {
  await openPage();
  expect(cardRoutes().at(-1)?.params?.pageTitle).toBe('My Profile');
  expect(
    harness.server.requests.filter(r => r.path === BADGES).map(r => [r.method, r.url]),
  ).toEqual([['GET', BADGES]]);
  expect(screen.getAllByText('My Profile').length).toBeGreaterThan(0);

  // Three columns come from four stats: the 'junk' string is dropped, the order of the reply is
  // kept and the number 12 is drawn as the text '12'.
  const columns = screen.getAllByTestId('statColumn');
  expect(
    columns.map(column =>
      within(column)
        .getAllByText(/./)
        .map(t => t.props.children),
    ),
  ).toEqual([
    ['128', 'Bids'],
    ['12', 'Wins'],
    ['3', 'Badges'],
  ]);
  // The dividing line is a left border, so the first column has none; a missing width counts as 0.
  expect(columns.map(column => styleOf(column).borderLeftWidth ?? 0).map(Boolean)).toEqual([
    false,
    true,
    true,
  ]);

  // Two of the three entries are drawn: 'junk' is dropped, while 'Winning' keeps its heading
  // though its badges are no list.
  expect(screen.getAllByTestId('badgeSection')).toHaveLength(2);
  expect(screen.getByText('For taking part')).toBeTruthy();
  // The hidden badge takes no place; the repeated slug draws twice without a key clash.
  expect(screen.getAllByTestId('badgeUnlocked')).toHaveLength(2);
  // `getByTestId` throws on more than one match, so this also proves that 'century' is the only
  // locked badge.
  const locked = screen.getByTestId('badgeLocked');
  expect(styleOf(locked).opacity).toBe(0.3);
  expect(imageUri(locked)).toContain('saturation=-100');
  expect(imageUri(screen.getAllByTestId('badgeUnlocked')[0])).toContain('saturation=0');

  fireEvent.press(locked);
  const detail = screen.getByTestId('badgeDetail');
  expect(within(detail).getByText('century title')).toBeTruthy();
  expect(within(detail).getByText('century description')).toBeTruthy();
  // A locked badge's detail leaves out the unlocked subtitle but shows the picture in full colour,
  // unlike the small one in the list.
  expect(within(detail).queryByText('century unlocked')).toBeNull();
  expect(imageUri(detail)).toContain('saturation=0');
  // Pressing the detail itself closes it, which must happen before the next badge is opened.
  fireEvent.press(detail);
  expect(screen.queryByTestId('badgeDetail')).toBeNull();

  fireEvent.press(screen.getAllByTestId('badgeUnlocked')[0]);
  expect(within(screen.getByTestId('badgeDetail')).getByText('first_bid unlocked')).toBeTruthy();
});

test('an empty description shows only Edit', async () => {
  badgesReply = {body: page('')};
  await openPage();
  expect(screen.queryByTestId('profileDescription')).toBeNull();
  expect(screen.getByText('Edit')).toBeTruthy();
});

test('a failed load leaves the page empty, with no title', async () => {
  badgesReply = {status: 500, body: {}};
  renderNavigator({
    baseProps: {...TEST_BASE_PROPS, baseURL: harness.server.origin},
    settleWith: settleBriefly,
  });
  act(() => NavigationService.navigate('ProfileAndRewards'));
  settleBriefly();
  // There is no text to wait for after a failure, so the test waits for the request and then gives
  // the error reply a short real time to be handled.
  await waitForNetwork(() => harness.server.requests.some(r => r.path === BADGES));
  await realDelay(50);
  expect(screen.getByTestId('profileAndRewards')).toBeTruthy();
  expect(cardRoutes().at(-1)?.params?.pageTitle).toBeUndefined();
  expect(screen.queryAllByTestId('statColumn')).toEqual([]);
});

test('the editor: ╳ keeps the text unsaved; a failed save stays open; Save posts and closes', async () => {
  await openPage();
  fireEvent.press(screen.getByText('Edit'));
  expect(screen.getByText('About Me')).toBeTruthy();
  const field = screen.getByTestId('descriptionField');
  expect(field.props.placeholder).toBe('Tell us about you');
  fireEvent.changeText(field, 'Clocks and cameras');
  fireEvent.press(screen.getByText('╳'));
  expect(editor()).toBeNull();
  // The typed text shows on the card although nothing was posted, because card and editor share
  // one state.
  expect(screen.getByTestId('profileDescription').props.children).toBe('Clocks and cameras');
  expect(saves()).toEqual([]);

  saveReply = {status: 500, body: {}};
  fireEvent.press(screen.getByText('Edit'));
  fireEvent.press(screen.getByText('Save'));
  // The second press comes while the first post is still running and must be dropped.
  fireEvent.press(screen.getByText('Save'));
  await waitForNetwork(() => saves().length === 1);
  // A wrongly sent second request would need time to arrive, so the count is checked again after a
  // real pause.
  await realDelay(50);
  expect(saves()).toHaveLength(1);
  expect(screen.getByTestId('descriptionField').props.value).toBe('Clocks and cameras');

  // This press gets through only if the failed post has released the guard, which makes two
  // requests in all: one failed, one successful.
  saveReply = {body: {description: 'Clocks and cameras'}};
  fireEvent.press(screen.getByText('Save'));
  await waitForNetwork(() => editor() === null);
  expect(saves().map(r => r.body)).toEqual([
    {description: 'Clocks and cameras'},
    {description: 'Clocks and cameras'},
  ]);
});

// The page first renders without a description and takes 'Likes clocks' from the reply; clearing
// the field afterwards must not bring that input back, in the editor or on the card.
test('a description erased in the editor stays erased', async () => {
  await openPage();
  fireEvent.press(screen.getByText('Edit'));
  fireEvent.changeText(screen.getByTestId('descriptionField'), '');
  fireEvent.changeText(screen.getByTestId('descriptionField'), '');
  expect(screen.getByTestId('descriptionField').props.value).toBe('');
  fireEvent.press(screen.getByText('╳'));
  expect(screen.queryByTestId('profileDescription')).toBeNull();
});
