/*
 * Runs the quests tab inside the whole card manager, with routed fake replies standing behind it,
 * and checks what reaches the screen, the network, the navigators and the store. Most cases go
 * through openQuests, which answers the quests GET with the periods of the case, opens the manager
 * on the tab and gives the reply time to be drawn. The claim cases add a reward route and press a
 * button; the last case feeds a realtime message into the same store instead. The clock is pinned
 * before each case, since the texts depend on the days left.
 */
import {Image} from 'react-native';
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {UserDataListener, experimentsSelectors} from '../../core';
import {setUpCardManagerBed, storeWith} from '../../test/cardManagerTestBed';
import {makeFakePubNubFactory} from '../../test/fakePubNub';
import {
  QUESTS,
  challengePeriod,
  localDateFrom,
  quest,
  questRewardPath,
  questsReply,
} from '../../test/fixtures/quests';
import {settleBriefly, stackNames} from '../../test/navigatorHarness';
import {realDelay, waitForNetwork} from '../../test/realNetwork';
import {styleOf} from '../../test/styleOf';

// jest.mock is hoisted above the imports, so the modules loaded by them already get these silent
// functions.
jest.mock('rollbar/src/react-native/logger', () => ({
  error: jest.fn(),
  info: jest.fn(),
  log: jest.fn(),
}));

const bed = setUpCardManagerBed();

/**
 * Months count from 0, so this is 3 May 2024, 10:00 local time. Being local, it falls on the same
 * day in whatever zone the tests run.
 */
const NOW = new Date(2024, 4, 3, 10, 0, 0);
/**
 * Snake case, as the store holds them; the tab camelizes the names before reading them, so
 * quests_v0 becomes questsV0.
 */
const ALL = {
  quests_v0: true,
  challenge_completion_bonus: true,
  weeklong_quests: true,
};

beforeEach(() => {
  jest.setSystemTime(NOW);
});

const viewEvents = () => bed.events().filter(event => event.name === 'view/quest_tab');
const questGets = () => bed.requestsTo(QUESTS);
// The title follows the button's star glyph.
const button = (title: string) => screen.getByText(new RegExp(`${title}$`));
/**
 * The query form returns null where button() would throw, so absence can be asserted. The pattern
 * is tied to the end of the text: 'Claim' does not match 'Claim 250 Points!'.
 */
const hasButton = (title: string) => screen.queryByText(new RegExp(`${title}$`)) !== null;

/**
 * The route must be in place before the manager opens, because the tab sends its GET on mount.
 * With quests_v0 off no GET comes, so there is nothing to wait for.
 */
async function openQuests(flags: Record<string, unknown> = ALL, ...periods: object[]) {
  bed.routes[QUESTS] = () => ({body: questsReply(...(periods as never[]))});
  const store = storeWith(flags);
  const utils = bed.open({tab: 'quests'}, store);
  if (flags.quests_v0) {
    await waitForNetwork(() => questGets().length > 0);
    // Seeing the request does not mean its reply has reached the store; this pause lets it arrive
    // and be drawn.
    await realDelay(30);
  }
  return {...utils, store};
}

describe('fetching', () => {
  test('with the flag on: the GET, and the view event queued while it is held', async () => {
    // Replaced by the route when the request arrives. Called earlier it would do nothing, so the
    // GET is awaited before release().
    let release: () => void = () => {};
    bed.routes[QUESTS] = () =>
      new Promise(resolve => {
        release = () => resolve({body: questsReply(challengePeriod(5))});
      });
    bed.open({tab: 'quests'}, storeWith(ALL));
    await waitForNetwork(() => questGets().length > 0);
    // The reply is still held here, so the event cannot be waiting for the GET to succeed.
    expect(viewEvents()).toEqual([{name: 'view/quest_tab'}]);
    release();
    await waitForNetwork(() => screen.getByText('Period 5'));
  });

  test('with the flag off: neither', async () => {
    await openQuests({}, challengePeriod(5));
    // Gives a late request the time to show up; without the pause the two empty lists would prove
    // little.
    await realDelay(30);
    expect(questGets()).toEqual([]);
    expect(viewEvents()).toEqual([]);
  });

  test('a failed GET turns the flag off: the bar loses QUESTS', async () => {
    bed.routes[QUESTS] = () => ({status: 500, body: {error_info: {message: 'Down'}}});
    const store = storeWith(ALL);
    bed.open({tab: 'quests'}, store);
    await waitForNetwork(
      () => experimentsSelectors.getExperiments(store.getState()).quests_v0 === false,
    );
    const bar = within(screen.getByTestId('cardManagerTabs'));
    expect(bar.queryByText('QUESTS')).toBeNull();
    expect(bed.alerts.shown).toEqual([]);
  });
});

describe('texts', () => {
  // The number is how many days after NOW the period ends. With 2, the end of 5 May is 62 hours
  // away and floor(62 / 24) is 2, enough for the multi-day text; with 0, 14 hours give 0. Without
  // the weeklong flag the end date is ignored, so the same 2 days read as today.
  test.each([
    ['ending today', ALL, 0, ['Complete all Quests by 11:59pm for a', '250', 'point reward!']],
    ['ending in 2 days', ALL, 2, ['Complete all Quests in the next 2 days for a']],
    [
      'without weeklongQuests',
      {...ALL, weeklong_quests: false},
      2,
      ['Challenge of the Day!', 'Complete all Quests by 11:59pm for a'],
    ],
  ])('%s', async (_case, flags, days, texts) => {
    await openQuests(
      flags,
      challengePeriod(5, {end_date: localDateFrom(NOW, days)}),
      challengePeriod(6),
    );
    for (const text of texts) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.queryByText('Period 6') !== null).toBe(Boolean(flags.weeklong_quests));
    // With the weeklong flag both periods are drawn and each has a Quest 1; without it just the
    // first is. The bar belongs to the first section, so its count stays 1 either way.
    expect(screen.queryAllByText('Quest 1')).toHaveLength(flags.weeklong_quests ? 2 : 1);
    expect(screen.queryAllByTestId('questProgressBar')).toHaveLength(1);
  });

  test('the bonus flag off: the description with the points, and no bonus line', async () => {
    await openQuests({...ALL, challenge_completion_bonus: false}, challengePeriod(5));
    expect(screen.getByText('Finish quests by 11:59pm to win 250 points!')).toBeTruthy();
    expect(screen.queryByText('point reward!')).toBeNull();
  });

  // The first period decides for the whole tab: its empty list hides period 6 as well.
  test('no quests in the first period hides every period', async () => {
    await openQuests(ALL, challengePeriod(5, {quests: []}), challengePeriod(6));
    await realDelay(30);
    expect(screen.queryByTestId('questsTab')).toBeNull();
    expect(screen.queryByText('Period 6')).toBeNull();
  });

  test('bad figures draw nothing, never NaN or undefined', async () => {
    await openQuests(
      ALL,
      challengePeriod(5, {
        completion_bonus_points: 'lots',
        end_date: 'soon',
        quests: [
          quest(1, {progress: 'x', point_reward: null, image_url: 'file:///etc/passwd'}),
          'junk',
        ],
      }),
    );
    // 'soon' cannot be read as a date and counts as 0 days left, which picks the same-day text.
    // The points are left blank.
    expect(screen.getByText('Complete all Quests by 11:59pm for a')).toBeTruthy();
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
    // Progress 'x' is not a number, so no figures such as x/3 may be drawn; a slash in a text
    // would give them away.
    expect(screen.queryByText(/\//)).toBeNull();
    expect(screen.queryAllByTestId('questCheckMark')).toHaveLength(0);
    // Pictures without a uri map to undefined; String() keeps startsWith from throwing on them.
    const sources = screen.UNSAFE_queryAllByType(Image).map(image => image.props.source?.uri);
    expect(sources.filter(uri => String(uri).startsWith('file:'))).toEqual([]);
  });
});

describe('rows and the bar', () => {
  test('progress, check mark and claim per row; the bar fill', async () => {
    await openQuests(
      ALL,
      challengePeriod(5, {
        quests: [
          quest(1, {progress: 3, requirement: 3}),
          quest(2, {progress: 1, requirement: 3}),
          quest(3, {progress: 3, requirement: 3, user_quest_reward_id: 77}),
        ],
      }),
    );
    // Quests 1 and 3 both stand at 3 of 3, but quest 3 has a reward id, so its button takes the
    // place of the mark. That is why two finished quests give one check mark.
    expect(screen.queryByText('3/3')).toBeNull();
    expect(screen.getByText('1/3')).toBeTruthy();
    expect(screen.getAllByTestId('questCheckMark')).toHaveLength(1);
    expect(button('Claim')).toBeTruthy();
    // 7 of 9
    expect(styleOf(screen.getByTestId('questProgressFill')).width).toBe('77.78%');
  });

  // 5 of 3 would be 166.67% and is cut to 100. A total of 0 gives NaN and no progress gives 0, and
  // for both the fill is left out instead of drawn with no width.
  test.each([
    ['1 of 3', [quest(1, {progress: 1, requirement: 3})], '33.33%'],
    ['over the requirement', [quest(1, {progress: 5, requirement: 3})], '100%'],
    ['a requirement total of 0', [quest(1, {progress: 0, requirement: 0})], null],
    ['no progress', [quest(1, {progress: 0, requirement: 3})], null],
  ])('the bar at %s', async (_case, quests, width) => {
    await openQuests(ALL, challengePeriod(5, {quests}));
    const fill = screen.queryByTestId('questProgressFill');
    expect(fill === null ? null : styleOf(fill).width).toBe(width);
  });

  // The claim's id says the challenge is completed; claimed_at decides only whether the button is
  // still offered.
  test.each([
    ['unclaimed', null, true],
    ['claimed', '2024-05-03T08:00:00Z', false],
  ])('a completed challenge, %s', async (_case, claimedAt, claimable) => {
    await openQuests(ALL, challengePeriod(5, {claim: {id: 5, claimed_at: claimedAt}}));
    expect(screen.getByText("Congratulations! You've completed today's challenge!")).toBeTruthy();
    expect(hasButton('Claim 250 Points!')).toBe(claimable);
    expect(screen.queryByText('point reward!')).toBeNull();
  });

  test('a period without a claim member counts as not complete', async () => {
    const period = challengePeriod(5);
    // Removes the member instead of setting it to null, so the tab has to cope with undefined.
    delete period.claim;
    await openQuests(ALL, period);
    expect(screen.getByText('point reward!')).toBeTruthy();
    expect(screen.queryByText(/Congratulations/)).toBeNull();
  });
});

describe('claiming', () => {
  test.each([
    [
      'a quest',
      {quests: [quest(3, {progress: 3, requirement: 3, user_quest_reward_id: 77})]},
      'Claim',
      77,
    ],
    ['the challenge', {claim: {id: 5, claimed_at: null}}, 'Claim 250 Points!', 5],
  ])(
    '%s: one go-back and one PUT on a double tap, then the claimed modal',
    async (_c, period, title, id) => {
      // Notes the card stack at the moment the request arrives. ['Home'] then proves that going
      // back came before the PUT.
      const seenAtPut: string[][] = [];
      bed.routes[questRewardPath(id)] = () => {
        seenAtPut.push(stackNames().cards);
        return {body: {points: 40}};
      };
      const {store} = await openQuests(ALL, challengePeriod(5, period));
      expect(stackNames().cards).toEqual(['Home', 'PointMarketplaceScreen']);
      const claim = button(title);
      // Both presses share one act, so no render lies between them and the button is not yet
      // disabled; the ref in the tab has to stop the second.
      act(() => {
        fireEvent.press(claim);
        fireEvent.press(claim);
      });
      await waitForNetwork(() => store.getState().modals.type === 'QuestRewardClaimedModal');
      settleBriefly();
      expect(bed.requestsTo(questRewardPath(id)).map(r => r.body)).toEqual([{}]);
      expect(seenAtPut).toEqual([['Home']]);
      expect(store.getState().modals.options).toEqual({points: 40});
      expect(stackNames()).toEqual({cards: ['Home'], modals: ['ModalHome', 'RewardClaimedModal']});
    },
  );

  test('a failed claim shows no alert and leaks no rejection', async () => {
    // A rejection that nobody handles would not fail the expectations by itself, so it is
    // collected here. The finally block takes the listener off again, or it would stay on for
    // later cases.
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      bed.routes[questRewardPath(77)] = () => ({
        status: 404,
        body: {error_info: {message: 'Gone'}},
      });
      await openQuests(
        ALL,
        challengePeriod(5, {quests: [quest(3, {progress: 3, user_quest_reward_id: 77})]}),
      );
      fireEvent.press(button('Claim'));
      await waitForNetwork(() => bed.requestsTo(questRewardPath(77)).length === 1);
      // Node reports an unhandled rejection only after pending promise callbacks have run, so the
      // lists are checked after a pause.
      await realDelay(30);
      settleBriefly();
      expect(bed.alerts.shown).toEqual([]);
      expect(unhandled).toEqual([]);
      expect(stackNames()).toEqual({cards: ['Home'], modals: ['ModalHome']});
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});

test('a user_quest message moves a row on with no fetch', async () => {
  const {store} = await openQuests(ALL, challengePeriod(5, {quests: [quest(2, {progress: 1})]}));
  const factory = makeFakePubNubFactory();
  const listener = new UserDataListener(
    {subscribeKey: 'sub-c-q', uuid: 'u-42', channel: 'user_data.42'},
    store,
    undefined,
    {clientFactory: factory},
  );
  // Counted before the message, so that the comparison below shows the move from 1/3 to 2/3 came
  // through the store alone.
  const gets = questGets().length;
  act(() => {
    factory.last().deliverMessage('user_data.42', {
      type: 'user_quest',
      data: {user_quest: quest(2, {progress: 2})},
    });
  });
  expect(screen.getByText('2/3')).toBeTruthy();
  expect(questGets()).toHaveLength(gets);
  listener.disconnect();
});
