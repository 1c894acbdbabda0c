/*
 * Opens the card manager on its check-in tab with a seeded store and checks the days drawn, the
 * Claim button and the outcome of a claim. The helpers find a day by its number on screen, which
 * is one more than its key in the schedule: key '1' is day 2. Claims are answered by routes set on
 * the shared bed, while error reports arrive at a separate endpoint that the failure test reads
 * back.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {theme} from '../../presentation';
import {setUpCardManagerBed} from '../../test/cardManagerTestBed';
import {CHECK_IN_CLAIM, checkInData} from '../../test/fixtures/quests';
import {realDelay, waitForNetwork} from '../../test/realNetwork';
import {setUpReportEndpoint} from '../../test/reportEndpoint';
import {makeStore} from '../../test/storeBuilders';
import {styleOf} from '../../test/styleOf';
import {Image} from 'react-native';

// Silences the logger of rollbar's React Native transport. The reports still travel to the report
// endpoint, where the last test looks for them.
jest.mock('rollbar/src/react-native/logger', () => ({
  error: jest.fn(),
  info: jest.fn(),
  log: jest.fn(),
}));

const bed = setUpCardManagerBed();
const reporter = setUpReportEndpoint();

const FREEZE_IMAGE = 'https://cdn.example/cards/freeze.png';

/**
 * The cards slice is copied from a fresh store so that only cardsBySlug differs from the defaults.
 * The data is typed unknown and the state cast to never, which lets tests pass malformed shapes.
 */
function openCheckIn(data: unknown = checkInData()) {
  const store = makeStore({
    checkInRewards: {checkInRewardsData: data},
    cards: {
      ...makeStore().getState().cards,
      cardsBySlug: {freeze: {slug: 'freeze', imageUrl: FREEZE_IMAGE}},
    },
  } as never);
  bed.open({tab: 'checkInRewards'}, store);
  return store;
}

const day = (n: number) => within(screen.getByTestId(`checkInDay-${n}`));
const dayBox = (n: number) => screen.getByTestId(`checkInDay-${n}`);
const highlighted = (n: number) => dayBox(n).props['aria-selected'] === true;
const awarded = (n: number) => screen.queryByTestId(`checkInDayAwarded-${n}`) !== null;
/**
 * An image whose source has no uri adds an undefined entry instead of being skipped, so an empty
 * list means that no Image was drawn.
 */
const imageUris = (n: number) =>
  day(n)
    .UNSAFE_queryAllByType(Image)
    .map(image => image.props.source?.uri);
/**
 * Matches both titles, so the same query finds the button before and after a claim.
 */
const claimButton = () => screen.getByRole('button', {name: /^Claim(ed)?$/});
const disabled = () => claimButton().props.accessibilityState?.disabled === true;

test('the band, the line and the days in numeric order, today highlighted', () => {
  // Key '10' becomes day 11, while 'x' is no whole number and 'junk' is no record, so both vanish.
  // Ordered as text, day 11 would come before day 3.
  openCheckIn(
    checkInData({}, {'10': {type: 'points', amount: 5, awarded: false}, x: {}, '9': 'junk'}),
  );
  expect(screen.getByText('CHECK IN REWARDS')).toBeTruthy();
  expect(screen.getByText('Check In every day for rewards!')).toBeTruthy();
  const days = screen.getAllByTestId(/^checkInDay-\d+$/).map(node => node.props.testID);
  expect(days).toEqual(['checkInDay-1', 'checkInDay-2', 'checkInDay-3', 'checkInDay-11']);

  // An awarded day shows the check mark in place of its number, hence no text '1'.
  expect(awarded(1)).toBe(true);
  expect(day(1).queryByText('1')).toBeNull();
  expect(highlighted(2)).toBe(true);
  expect(imageUris(2)).toEqual([expect.stringContaining('cdn.example/cards/freeze')]);
  expect(day(2).getByText('x1')).toBeTruthy();
  expect(styleOf(dayBox(2)).backgroundColor).toBe(theme.color.vrlTeal);
  expect(styleOf(day(2).getByText('x1')).color).toBe(theme.color.white);
  expect(highlighted(3)).toBe(false);
  expect(day(3).getByText('3')).toBeTruthy();
  expect(day(3).getByText('x50')).toBeTruthy();
  expect(claimButton()).toHaveTextContent('Claim');
  expect(disabled()).toBe(false);
});

test('a past day never awarded is dimmed and not highlighted', () => {
  // An index of 2 makes day 3 today, so day 2 is past. It has no award, keeps its number and is
  // dimmed.
  openCheckIn(checkInData({daysSinceStart: 2}));
  expect(highlighted(2)).toBe(false);
  expect(styleOf(day(2).getByText('2')).opacity).toBe(0.66);
  expect(highlighted(3)).toBe(true);
});

test.each([
  ['no data', null],
  ['a schedule of the wrong kind', checkInData({rewardSchedule: ['x'], daysSinceStart: 'two'})],
])('%s: the band, the line, an enabled Claim and no days', (_case, data) => {
  // Both cases end with no known today, since null holds nothing and 'two' is not a finite number.
  // Without a today nothing counts as claimed, so the button stays enabled.
  openCheckIn(data);
  expect(screen.getByText('CHECK IN REWARDS')).toBeTruthy();
  expect(screen.queryAllByTestId(/^checkInDay-/)).toEqual([]);
  expect(claimButton()).toHaveTextContent('Claim');
  expect(disabled()).toBe(false);
});

test('an unknown card keeps an empty place; a bad amount draws no figure', () => {
  // Key '2' is day 3. Its slug has no card in the store, so a plain View stands where the image
  // would be, and the amount 'many' yields an empty text.
  openCheckIn(checkInData({}, {'2': {type: 'card', slug: 'nope', amount: 'many', awarded: false}}));
  expect(imageUris(3)).toEqual([]);
  expect(day(3).queryByText(/^x/)).toBeNull();
  expect(screen.queryByText(/NaN|undefined/)).toBeNull();
});

test('a claim posts {} once on a double tap, then shows Claimed and the check mark', async () => {
  // The answer uses the server's snake_case names, unlike the camelCase data seeded in the store.
  // The 30 ms delay keeps the first claim in flight while the second tap arrives.
  bed.routes[CHECK_IN_CLAIM] = () => ({
    body: {
      can_check_in: false,
      days_since_start: 1,
      reward_schedule: {
        '0': {type: 'points', amount: 10, awarded: true},
        '1': {type: 'card', slug: 'freeze', amount: 1, awarded: true},
        '2': {type: 'points', amount: 50, awarded: false},
      },
    },
    delayMs: 30,
  });
  openCheckIn();
  // With both presses in one act, no render comes between them, so the button's disabled state
  // cannot stop the second. The tab's in-flight flag has to.
  act(() => {
    fireEvent.press(claimButton());
    fireEvent.press(claimButton());
  });
  // Day 2 is key '1', which turns awarded once the answer has replaced the stored data.
  await waitForNetwork(() => awarded(2));
  expect(bed.requestsTo(CHECK_IN_CLAIM).map(r => r.body)).toEqual([{}]);
  expect(claimButton()).toHaveTextContent('Claimed');
  expect(disabled()).toBe(true);
  expect(highlighted(2)).toBe(false);
});

test('a failed claim is reported, with no alert, and the tab stays as it was', async () => {
  bed.routes[CHECK_IN_CLAIM] = () => ({status: 500, body: {error_info: {message: 'Down'}}});
  openCheckIn();
  fireEvent.press(claimButton());
  const reports = () =>
    reporter.server.requests
      .map(r => JSON.parse(r.rawBody).data)
      .filter(data => data.body?.message?.body === 'Unable to Claim CheckInReward');
  // Each poll also moves the fake clock on by a second, so work that waits on a timer gets its
  // turn while the real request completes.
  await waitForNetwork(() => {
    act(() => jest.advanceTimersByTime(1000));
    return reports().length > 0;
  });
  // Leaves real time for a second report to arrive, so that the single 'error' below proves there
  // was just one.
  await realDelay(30);
  expect(reports().map(data => data.level)).toEqual(['error']);
  expect(bed.alerts.shown).toEqual([]);
  expect(highlighted(2)).toBe(true);
  expect(claimButton()).toHaveTextContent('Claim');
  expect(disabled()).toBe(false);
});
