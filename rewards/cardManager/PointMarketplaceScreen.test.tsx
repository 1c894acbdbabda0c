/*
 * Opens the whole card manager through the shared bed and checks which tabs the bar offers, what a
 * press changes and sends, and how the starting tab is chosen. Flags come from experiments merged
 * into the store, and check-in data from its initial state. The helpers look inside the tab bar
 * only, so that the same words in a body are not mistaken for a tab. Event checks compare what was
 * queued after a remembered count.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {mergeExperiments} from '../../core';
import {NavigationService} from '../../shell';
import {USER_CARDS, setUpCardManagerBed, storeWith} from '../../test/cardManagerTestBed';
import {settleBriefly, stackNames} from '../../test/navigatorHarness';
import {realDelay, waitForNetwork} from '../../test/realNetwork';
import {makeStore} from '../../test/storeBuilders';

// rollbar 2's RN transport console.logs every successful send.
jest.mock('rollbar/src/react-native/logger', () => ({
  error: jest.fn(),
  info: jest.fn(),
  log: jest.fn(),
}));

const bed = setUpCardManagerBed();

const ALL_FLAGS = {quests_v0: true, tapjoy_offerwall: true, check_in_rewards: true};
/**
 * The bar asks only whether check-in data exists, so a single field is enough to show the tab.
 */
const CHECK_IN_DATA = {checkInRewards: {checkInRewardsData: {canCheckIn: true}}} as never;

const bar = () => within(screen.getByTestId('cardManagerTabs'));
const tabLabels = () =>
  bar()
    .queryAllByRole('tab')
    .map(tab => within(tab).getByText(/.+/).props.children);
/**
 * Reads the mark the bar sets through aria-selected, so an empty list means that no visible tab is
 * current.
 */
const markedTabs = () =>
  bar()
    .queryAllByRole('tab', {selected: true})
    .map(tab => within(tab).getByText(/.+/).props.children);
const storefrontShown = () => screen.queryByTestId('cardStorefront') !== null;
/**
 * Keeps names such as click/card_store_tab and leaves out view events and other clicks.
 */
const tabEvents = () => bed.events().filter(event => /^click\/.*tab$/.test(String(event.name)));

describe('the tab bar', () => {
  test.each([
    [
      'every flag with check-in data',
      ALL_FLAGS,
      true,
      ['CARD STORE', 'YOUR CARDS', 'QUESTS', 'OFFERS', 'CHECK IN REWARDS'],
    ],
    [
      'every flag without check-in data',
      ALL_FLAGS,
      false,
      ['CARD STORE', 'YOUR CARDS', 'QUESTS', 'OFFERS'],
    ],
    ['no flags', {}, true, ['CARD STORE', 'YOUR CARDS']],
  ])('%s', (_case, flags, checkIn, labels) => {
    const store = makeStore(checkIn ? CHECK_IN_DATA : undefined);
    // Flags are merged before the screen opens, so the first render already has the full set of
    // tabs.
    store.dispatch(mergeExperiments(flags));
    bed.open({}, store);
    expect(tabLabels()).toEqual(labels);
  });

  test('each tab press makes it current and queues its event alone; offers opens the wall only', async () => {
    const store = makeStore(CHECK_IN_DATA);
    store.dispatch(mergeExperiments(ALL_FLAGS));
    // The quests body draws nothing without quests, so this answer is what makes questsTab appear.
    bed.routes['GET /api/v1/quests.json'] = () => ({
      body: {active_challenge_periods: [{id: 1, name: 'Week', quests: [{id: 2, title: 'Bid'}]}]},
    });
    bed.open({}, store);
    // The order matters. The first press leaves the storefront the screen opens on, and the last
    // returns to it, which is the state the offers check below starts from.
    const cases: Array<[string, string, () => unknown]> = [
      ['YOUR CARDS', 'click/card_inventory_tab', () => screen.getByTestId('inventoryEmpty')],
      ['QUESTS', 'click/daily_quest_tab', () => screen.getByTestId('questsTab')],
      [
        'CHECK IN REWARDS',
        'click/check_in_rewards_tab',
        () => screen.getByTestId('checkInRewardsTab'),
      ],
      [
        'CARD STORE',
        'click/card_store_tab',
        () => screen.getByText('Available Points: ', {exact: false}),
      ],
    ];
    // The bodies' own view events are not the bar's.
    const clicks = (from: number) =>
      bed
        .events()
        .slice(from)
        .filter(event => String(event.name).startsWith('click/'));
    for (const [label, name, body] of cases) {
      const before = bed.events().length;
      fireEvent.press(bar().getByText(label));
      // Equality on the whole list also proves that a press sends no second click event.
      expect(clicks(before)).toEqual([{name, source: 'card_manager_modal'}]);
      expect(markedTabs()).toEqual([label]);
      // The mark moves at once, but a body may need its data first, hence the wait before the next
      // press.
      await waitForNetwork(body);
    }

    const before = bed.events().length;
    fireEvent.press(bar().getByText('OFFERS'));
    // An empty async act lets pending promises settle before the bridge is inspected.
    await act(async () => {});
    expect(bed.bridge.sent('tapjoy', 'showContent')).toHaveLength(1);
    // The storefront remains marked and drawn because the offers press opens the wall and returns
    // before changing the tab.
    expect(markedTabs()).toEqual(['CARD STORE']);
    expect(storefrontShown()).toBe(true);
    expect(
      bed
        .events()
        .slice(before)
        .map(event => event.name),
    ).not.toContainEqual(expect.stringMatching(/tab$/));
  });

  test('view/tapjoy goes out at the first show and at each off-to-on change, not on re-renders', () => {
    const store = storeWith({tapjoy_offerwall: true});
    bed.open({}, store);
    const views = () => bed.events().filter(event => event.name === 'view/tapjoy');
    expect(views()).toEqual([{name: 'view/tapjoy', source: 'card_manager_modal'}]);
    // Switching on an unrelated flag renders the bar again while the offer wall flag stays true,
    // so the view event must not repeat. Neither may a change of tab send it.
    act(() => {
      store.dispatch(mergeExperiments({quests_v0: true}));
    });
    fireEvent.press(bar().getByText('YOUR CARDS'));
    expect(views()).toHaveLength(1);
    // Turning the flag off removes the tab and sends nothing. Turning it on again brings the count
    // from 1 to 2.
    act(() => {
      store.dispatch(mergeExperiments({tapjoy_offerwall: false}));
    });
    expect(tabLabels()).not.toContain('OFFERS');
    act(() => {
      store.dispatch(mergeExperiments({tapjoy_offerwall: true}));
    });
    expect(views()).toHaveLength(2);
  });
});

describe('the initial tab', () => {
  // Columns are the tab parameter, the flags, the body expected and the labels marked. Body and
  // mark can differ: 'offers' marks its tab but has no body of its own, so the storefront is
  // drawn, and a hidden tab's key still draws its body with nothing marked.
  test.each([
    ['none', undefined, {}, 'storefront', ['CARD STORE']],
    ['offers', 'offers', ALL_FLAGS, 'storefront', ['OFFERS']],
    ['a key outside the table', 'bogus', ALL_FLAGS, 'storefront', []],
    ['a number', 7, ALL_FLAGS, 'storefront', []],
    ['quests with its flag off', 'quests', {}, 'quests', []],
    ['check-in without check-in data', 'checkInRewards', ALL_FLAGS, 'checkInRewards', []],
  ])('%s', (_case, tab, flags, body, marked) => {
    // For the first case the parameter is left out altogether, which exercises the default.
    bed.open(tab === undefined ? {} : {tab}, storeWith(flags));
    if (body === 'storefront') {
      expect(storefrontShown()).toBe(true);
    } else {
      // The quests body draws nothing without quests; the check-in body its band at least.
      expect(screen.queryByTestId('checkInRewardsTab') !== null).toBe(body === 'checkInRewards');
      expect(storefrontShown()).toBe(false);
    }
    expect(markedTabs()).toEqual(marked);
  });

  test('navigating to the open screen with another tab keeps its body', () => {
    bed.open({tab: 'inventory'});
    // The stack keeps its two entries, so the screen already open received the new parameter. It
    // reads the tab when it mounts and therefore stays on the inventory.
    act(() => NavigationService.navigate('PointMarketplaceScreen', {tab: 'storefront'}));
    settleBriefly();
    expect(stackNames().cards).toEqual(['Home', 'PointMarketplaceScreen']);
    expect(screen.getByTestId('inventoryEmpty')).toBeTruthy();
    expect(markedTabs()).toEqual(['YOUR CARDS']);
  });

  test('leaving the storefront and coming back fetches the cards again', async () => {
    bed.open();
    // The storefront's first request has to go out before leaving, otherwise it could be mistaken
    // for the one made on return.
    await waitForNetwork(() => bed.requestsTo(USER_CARDS).length >= 1);
    fireEvent.press(bar().getByText('YOUR CARDS'));
    expect(storefrontShown()).toBe(false);
    // The first answer lands before the tabs change, so coming back asks exactly once more.
    await realDelay(50);
    const before = bed.requestsTo(USER_CARDS).length;
    fireEvent.press(bar().getByText('CARD STORE'));
    // Waits for exactly one more request than the count taken just before the press.
    await waitForNetwork(() => bed.requestsTo(USER_CARDS).length === before + 1);
    expect(tabEvents().map(event => event.name)).toEqual([
      'click/card_inventory_tab',
      'click/card_store_tab',
    ]);
  });
});

test('the header reads "Redeem Points"', () => {
  bed.open();
  // The title may be drawn more than once in the header, so one match or more is accepted.
  expect(screen.getAllByText('Redeem Points').length).toBeGreaterThan(0);
});
