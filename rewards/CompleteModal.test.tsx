/*
 * Tests three reward modals through the launched home screen: the completed challenge, the claimed
 * reward and the raffle winner. Each group has a helper that launches the app, fills the store,
 * opens the modal and waits for it; the tests then press its buttons. Results are read from the
 * navigation stacks, the requests that reached the loopback server, and spies on analytics and
 * audio. Requests travel over a real connection, so tests wait for them, while delayed navigation
 * is driven by advancing a fake clock.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {
  AnalyticsUtil,
  hideModals,
  mergeExperiments,
  resetAnalyticsForTests,
  setRaffleContent,
  setSounds,
  showQuestRewardClaimedModal,
  showRaffleWinnerModal,
} from '../core';
import {Images} from '../presentation';
import {AudioPlayer, NavigationService} from '../shell';
import {launchHome, setUpHomeTestBed} from '../test/homeTestBed';
import {cardRoutes, stackNames} from '../test/navigatorHarness';
import {advanceFakeTime, realDelay, waitForNetwork} from '../test/realNetwork';

const bed = setUpHomeTestBed();
const {harness} = bed;

const PROMO = '/api/v1/user_cards/promo.json';
const LAST_VIEWS = '/api/v1/last_views.json';
const CHIME = 'https://sounds.test/chime.mp3';

let events: jest.SpyInstance;
let plays: jest.SpyInstance;

beforeEach(() => {
  resetAnalyticsForTests();
  events = jest.spyOn(AnalyticsUtil.eventService, 'enqueue').mockImplementation(() => {});
  // Resolves at once, so no sound is played and only the calls are counted.
  plays = jest.spyOn(AudioPlayer.sharedInstance(), 'playSound').mockResolvedValue(undefined);
  // Default replies for what the launch and the modals ask for; the empty promo body means no
  // promotion is offered.
  harness.route(harness.server, {
    'GET /api/v1/assets/options.json': {body: {menu: []}},
    'GET /api/v1/users/profile_info.json': {body: {}},
    [`GET ${PROMO}`]: {body: {}},
    [`POST ${LAST_VIEWS}`]: {body: {}},
  });
});

/**
 * Reduces each event to a name and source pair; an event without a source gives `undefined` in
 * second place.
 */
const eventNames = () => events.mock.calls.map(([event]) => [event.name, event.source]);
const requestsTo = (path: string) => harness.server.requests.filter(r => r.path === path);
/**
 * Several frames can be mounted at once, so the last "Close" is taken as the topmost one.
 * `getAllByLabelText` throws when there is none, which makes the `!` sound.
 */
const frameClose = () => screen.getAllByLabelText('Close').at(-1)!;

describe('CompleteModal', () => {
  async function showComplete(params: Record<string, unknown>, experiments = {}) {
    const utils = await launchHome(experiments);
    // The sounds must be in the store before the modal opens: its effect reads the map when it
    // runs, and a later change to the map does not run it again.
    act(() => utils.store.dispatch(setSounds({challenge_completed: CHIME})));
    // This mock closes nothing, so the modal stays up and can be pressed a second time.
    const hideModal = jest.fn();
    act(() =>
      NavigationService.showModal('CompleteModal', {
        hideModal,
        headerImage: Images.QUEST_COMPLETE,
        header: 'Challenge complete',
        content: 'You earned 50 points!',
        ...params,
      }),
    );
    await act(() => realDelay(0));
    return {...utils, hideModal};
  }

  // Each row gives a title, the modal's parameters, the experiments and the expected number of
  // plays. Either platform's flag is enough to turn sound on, as the last row shows with the
  // Android one.
  test.each([
    ['no sound', {}, {sound_fx_v0_ios: true}, 0],
    ['both flags off', {sound: 'challenge_completed'}, {}, 0],
    ['a name the map lacks', {sound: 'fanfare'}, {sound_fx_v0_android: true}, 0],
    ['a known name', {sound: 'challenge_completed'}, {sound_fx_v0_android: true}, 1],
  ])('%s', async (_name, params, experiments, count) => {
    const {store} = await showComplete(params, experiments);
    expect(screen.getByText('Challenge complete')).toBeOnTheScreen();
    // The count is checked before and after the new flag: the modal renders again, but the effect
    // depends only on the sound switch and the sound's name, so it must not play twice.
    expect(plays).toHaveBeenCalledTimes(count);
    // Another flag changes nothing the sound depends on.
    act(() => store.dispatch(mergeExperiments({quests_v0: true})));
    expect(plays).toHaveBeenCalledTimes(count);
    if (count) {
      expect(plays).toHaveBeenCalledWith(CHIME);
    }
  });

  test('a header image that is no image source draws none', async () => {
    // A plain string is neither a bundled image number nor a record with a `uri`, so
    // `imageSourceOf` gives `undefined`.
    await showComplete({headerImage: 'quest.png'});
    expect(screen.queryAllByTestId('completionHeaderImage')).toHaveLength(0);
  });

  test('closing calls the opener once with false', async () => {
    const {hideModal} = await showComplete({});
    fireEvent.press(frameClose());
    fireEvent.press(frameClose());
    // One entry in the list proves the second press was dropped; its `[false]` says the reward was
    // not claimed.
    expect(hideModal.mock.calls).toEqual([[false]]);
  });

  test('"Claim Now!" calls the opener with true, then opens the quests tab', async () => {
    const {hideModal} = await showComplete({});
    fireEvent.press(screen.getByText('Claim Now!'));
    expect(hideModal.mock.calls).toEqual([[true]]);
    await act(() => realDelay(0));
    // The opener is a mock, so the modal stack is back to `ModalHome` through the navigation
    // alone. `Home` stays beneath the card manager because it is navigated to first.
    expect(stackNames()).toEqual({
      cards: ['Home', 'PointMarketplaceScreen'],
      modals: ['ModalHome'],
    });
    expect(cardRoutes().at(-1)?.params).toMatchObject({tab: 'quests'});
  });
});

describe('RewardClaimedModal', () => {
  async function showClaimed() {
    const utils = await launchHome();
    act(() => utils.store.dispatch(showQuestRewardClaimedModal(40)));
    await waitForNetwork(() =>
      expect(stackNames().modals).toEqual(['ModalHome', 'RewardClaimedModal']),
    );
    expect(screen.getByText('Way to go!')).toBeOnTheScreen();
    expect(
      screen.getByText("You've claimed your points! Visit the Card Store to spend them!"),
    ).toBeOnTheScreen();
    return utils;
  }

  test('closing asks for the post-quest promotion and closes the route', async () => {
    await showClaimed();
    const close = frameClose();
    // The same element is pressed twice; one promo request and a stack still holding `ModalHome`
    // show that only one press took effect.
    fireEvent.press(close);
    fireEvent.press(close);
    await waitForNetwork(() => expect(requestsTo(PROMO)).toHaveLength(1));
    expect(requestsTo(PROMO)[0].query).toEqual({last_view_slug: 'card_promo_modal_post_quest'});
    await waitForNetwork(() => expect(stackNames().modals).toEqual(['ModalHome']));
  });

  test('"Go Spend!" closes at once and opens the storefront 100 ms later, without a promotion', async () => {
    await showClaimed();
    fireEvent.press(screen.getByText('Go Spend!'));
    await waitForNetwork(() => expect(stackNames().modals).toEqual(['ModalHome']));
    // The modal has already gone but the fake clock has not moved, so the storefront must not be
    // open yet.
    expect(stackNames().cards).toEqual(['Home']);
    act(() => advanceFakeTime(100));
    expect(stackNames().cards).toEqual(['Home', 'PointMarketplaceScreen']);
    expect(cardRoutes().at(-1)?.params).toMatchObject({tab: 'storefront'});
    // Gives a stray request real time to reach the server; without the wait, a count of zero would
    // prove little.
    await act(() => realDelay(20));
    expect(requestsTo(PROMO)).toHaveLength(0);
  });
});

describe('RaffleWinnerModal', () => {
  const RAFFLE = {
    isEnabled: true,
    showModal: true,
    modal: {
      copy: {
        header: 'Raffle Results',
        winner: 'You won!',
        bonusPrize: 'Bonus: 500 points',
        details: 'Drawn on Sunday.',
        cta: 'Visit the Card Store',
      },
      assets: {header: 'https://img.test/raffle.png'},
    },
  };

  async function showRaffle(content: Record<string, unknown>) {
    const utils = await launchHome();
    // The content goes in before the modal is shown, so its first render already has it.
    act(() => {
      utils.store.dispatch(setRaffleContent(content));
      utils.store.dispatch(showRaffleWinnerModal());
    });
    await waitForNetwork(() =>
      expect(stackNames().modals).toEqual(['ModalHome', 'RaffleWinnerModal']),
    );
    return utils;
  }

  // Gathers both traces of a viewed raffle, the analytics event and the last view request, so that
  // one comparison covers the pair.
  const recorded = () => ({
    views: eventNames().filter(([name]) => name === 'view/raffle_modal'),
    lastViews: requestsTo(LAST_VIEWS).map(request => request.body),
  });

  test('with showModal clear the route is empty and its closing records nothing', async () => {
    // The route still opens, since `showRaffle` waits for it, but it draws no frame. With no close
    // button to press, the test closes it through the store.
    const {store} = await showRaffle({...RAFFLE, showModal: false});
    expect(screen.queryByText('You won!')).toBeNull();
    expect(screen.queryAllByLabelText('Close')).toHaveLength(0);
    act(() => {
      store.dispatch(hideModals());
    });
    await waitForNetwork(() => expect(stackNames().modals).toEqual(['ModalHome']));
    await act(() => realDelay(20));
    expect(recorded()).toEqual({views: [], lastViews: []});
  });

  test('the winner texts; closing records the view and one last view', async () => {
    await showRaffle(RAFFLE);
    for (const text of ['Raffle Results', 'You won!', 'Bonus: 500 points', 'Drawn on Sunday.']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('raffleHeaderImage').props.source).toEqual({
      uri: 'https://img.test/raffle.png',
    });
    fireEvent.press(frameClose());
    await waitForNetwork(() => expect(stackNames().modals).toEqual(['ModalHome']));
    // The request may land after the route has left, so it gets a wait of its own.
    await waitForNetwork(() => expect(requestsTo(LAST_VIEWS)).toHaveLength(1));
    expect(recorded()).toEqual({
      views: [['view/raffle_modal', undefined]],
      lastViews: [{slug: 'raffle_v0'}],
    });
  });

  test('the button clicks, closes, and opens the storefront 100 ms later', async () => {
    await showRaffle(RAFFLE);
    fireEvent.press(screen.getByText('Visit the Card Store'));
    // Checked without waiting: the click is recorded during the press itself.
    expect(eventNames()).toContainEqual(['click/raffle_modal', undefined]);
    await waitForNetwork(() => expect(stackNames().modals).toEqual(['ModalHome']));
    act(() => advanceFakeTime(100));
    expect(cardRoutes().at(-1)).toMatchObject({
      name: 'PointMarketplaceScreen',
      params: {tab: 'storefront'},
    });
  });

  test('a modal record that is not a record draws the frame alone', async () => {
    // A string in place of the record removes the body but keeps the frame, so the user still has
    // a way to close.
    await showRaffle({...RAFFLE, modal: 'winner'});
    expect(screen.getAllByLabelText('Close').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('raffleWinnerModal')).toBeNull();
  });
});
