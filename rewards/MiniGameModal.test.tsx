/*
 * Drives the mini-game modal through a launched home screen, with a fake web view in place of the
 * native one and a loopback server answering the start and result requests. A test may replace
 * either reply, opens the game, and then makes the fake web view ask for loads that the modal lets
 * through or intercepts. Outcomes are read from the store and its recorded actions, the modal
 * stack, the requests the server saw and the reported errors. Replies are looked up when a request
 * arrives, so a test has to set its own before it opens the game.
 */
import type React from 'react';
import {View} from 'react-native';
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {SET_ANIMATION, SET_BLOCK_POINTS_UPDATE, setMiniGameResult, settings} from '../core';
import {FakeWebView, resetWebViewComponentForTests, setWebViewComponent} from '../platform';
import {Modal, POINTS_ANIMATION_ID} from '../presentation';
import {NavigationService} from '../shell';
import {launchHome, serveAfterLaunch, setUpHomeTestBed} from '../test/homeTestBed';
import type {LoopbackReply} from '../test/loopbackServer';
import {cardRoutes, stackNames} from '../test/navigatorHarness';
import {realDelay, waitForNetwork} from '../test/realNetwork';
import type {TestStore} from '../test/storeBuilders';
import {CompleteModal} from './CompleteModal';
import {MiniGameModal} from './MiniGameModal';

const bed = setUpHomeTestBed();
const {harness} = bed;

const START = '/api/v1/mini_games/start.json';
const RESULT = '/api/v1/mini_games/current_result.json';
const GAME_URL = 'https://games.test/play?id=7';
const LEADERBOARD = `${settings.miniGameHostURL}/index.php?php=leaderboard`;

/**
 * May return a promise, which holds the start answer back until the test resolves it; the
 * late-answer test closes the modal in that gap.
 */
let startReply: () => LoopbackReply | Promise<LoopbackReply>;
let resultReply: () => LoopbackReply;
let webView: FakeWebView;

// Runs before each test so that the render count begins at zero and a reply replaced by one test
// does not carry over to the next.
beforeEach(() => {
  webView = new FakeWebView();
  setWebViewComponent(webView.Component);
  startReply = () => ({body: {url: GAME_URL, timeout: 3600}});
  resultReply = () => ({body: {score: 120, points: 15}});
  serveAfterLaunch(harness.server, {
    // The arrow defers the lookup: passing startReply itself would pin the default set above and
    // ignore a reply the test assigns later.
    [`GET ${START}`]: () => startReply(),
    [`GET ${RESULT}`]: () => resultReply(),
  });
});

afterEach(() => resetWebViewComponentForTests());

const requestsTo = (path: string) => harness.server.requests.filter(r => r.path === path);
const held = (store: TestStore) => store.getState().userInfo.blockPointsUpdate;
/**
 * The history of hold changes, in dispatch order. The final state cannot show that no hold was
 * ever made, since true followed by false also ends at false.
 */
const holds = (store: TestStore) =>
  store.actions.filter(a => a.type === SET_BLOCK_POINTS_UPDATE).map(a => (a as any).payload);
const animations = (store: TestStore) =>
  store.actions.filter(a => a.type === SET_ANIMATION).map(a => (a as any).payload);
// The feed's own failed launch requests are reported as error objects; the game's as texts.
const errorNames = () =>
  bed.errors.mock.calls.map(([message]) => message).filter(message => typeof message === 'string');
/**
 * Scoped to one screen type so that the press lands in that screen's own Modal. It relies on the
 * backdrop being the first View that Modal draws.
 */
const backdropOf = (screenType: React.ComponentType<any>) =>
  within(screen.UNSAFE_getByType(screenType)).UNSAFE_getByType(Modal).findAllByType(View)[0];

/** Opens the game and waits for its start answer to load the page. */
async function openGame(setCanSpin: unknown = jest.fn()) {
  const utils = await launchHome();
  act(() => NavigationService.showModal('MiniGameModal', {setCanSpin}));
  // Waits only until the server has seen the request; the answer may still be pending, which lets
  // a test act before it arrives.
  await waitForNetwork(() => expect(requestsTo(START)).toHaveLength(1));
  return {...utils, setCanSpin};
}

/**
 * Waits past the start answer. The modal sets the address and dispatches the hold in one
 * synchronous callback, so once the web view has rendered the hold is in the store as well.
 */
async function playing(setCanSpin?: unknown) {
  const utils = await openGame(setCanSpin);
  await waitForNetwork(() => expect(webView.renders.length).toBeGreaterThan(0));
  return utils;
}

const completion = () => screen.queryByTestId('completeModal');

test('a started game loads its page without headers, held points, behind a loading cover', async () => {
  const {store, setCanSpin} = await playing();
  expect(webView.source).toEqual({uri: GAME_URL});
  expect(setCanSpin).toHaveBeenCalledWith(false, 3600);
  expect(held(store)).toBe(true);
  expect(screen.getByTestId('miniGameLoading')).toBeOnTheScreen();
  // Only a navigation state whose loading is false lifts the cover; the address being set is not
  // enough, as the check above shows.
  act(() => webView.changeState({canGoBack: false, canGoForward: false, loading: false}));
  expect(screen.queryByTestId('miniGameLoading')).toBeNull();
});

// The columns are the address, whether it may load, and whether the missed leaderboard is
// reported. The leaderboard is matched by prefix, so `&x=1` and `/more` are still caught, while
// the call-to-action address must match exactly: with `?a` added it loads like any other page.
test.each([
  ['the leaderboard with a query', `${LEADERBOARD}&x=1`, false, false],
  ['the leaderboard with a path', `${LEADERBOARD}/more`, false, false],
  ['the call-to-action address', settings.miniGameCallToActionURL, false, true],
  ['the call-to-action address with more', `${settings.miniGameCallToActionURL}?a`, true, false],
  ['another page of the game', 'https://games.test/level2', true, false],
])('a load of %s', async (_name, address, loads, reported) => {
  await playing();
  let answer: boolean | undefined;
  act(() => {
    answer = webView.requestLoad(address);
  });
  expect(answer).toBe(loads);
  expect(errorNames().includes('Mini-game leaderboard not intercepted')).toBe(reported);
  // A refused load has ended the game. Nothing is stored here, so the default reply of 120 and 15
  // has to arrive before the completion can show, hence the wait.
  if (!loads) {
    await waitForNetwork(() => expect(completion()).not.toBeNull());
    expect(stackNames().modals).toEqual(['ModalHome', 'CompleteModal']);
  } else {
    expect(stackNames().modals).toEqual(['ModalHome', 'MiniGameModal']);
  }
});

test('a result stored from the channel shows at once, with no request', async () => {
  const {store} = await playing();
  act(() => {
    store.dispatch(setMiniGameResult(120, 15));
  });
  // The backdrop ends the game just as the leaderboard does, and both numbers are already stored,
  // so the completion is on the stack without waiting.
  fireEvent.press(backdropOf(MiniGameModal));
  expect(stackNames().modals).toEqual(['ModalHome', 'CompleteModal']);
  expect(screen.getByText('WAY TO GO! YOU GOT A SCORE OF 120.')).toBeOnTheScreen();
  // Gives a stray request real time to reach the server; checking for its absence straight away
  // could pass although one was on its way.
  await act(() => realDelay(20));
  expect(requestsTo(RESULT)).toHaveLength(0);
  expect(errorNames()).toEqual([]);
});

// The last two columns are the completion's texts and the expected error; a row with an error
// expects no completion. Zero is a valid count and still completes, with its own wording. Null is
// refused, and a score of -1 spoils the whole result although its 3 points alone would be valid.
test.each([
  [
    'the service has a result',
    () => ({body: {score: 120, points: 15}}),
    [
      'WAY TO GO! YOU GOT A SCORE OF 120.',
      "You've earned 15 points! The higher you score, the more points you win.",
    ],
    undefined,
  ],
  [
    'the service has zeros',
    () => ({body: {score: 0, points: 0}}),
    [
      'YOU GOT A SCORE OF 0. BETTER LUCK NEXT TIME!',
      'The higher you score, the more points you win.',
    ],
    undefined,
  ],
  [
    'the service has nulls',
    () => ({body: {score: null, points: null}}),
    [],
    'Mini-game result not found via API',
  ],
  [
    'the service has a negative score',
    () => ({body: {score: -1, points: 3}}),
    [],
    'Mini-game result not found via API',
  ],
  [
    'the request fails',
    () => ({status: 500, body: {}}),
    [],
    'Error fetching mini-game result via API',
  ],
])('no stored result at the end, and %s', async (_name, reply, texts, failure) => {
  resultReply = reply;
  const {store} = await playing();
  act(() => {
    webView.requestLoad(LEADERBOARD);
  });
  // Needs no wait: the missing stored result is reported synchronously, before the request for it
  // goes out.
  expect(errorNames()).toContain('Mini-game result not available via PubNub');
  await waitForNetwork(() => expect(requestsTo(RESULT)).toHaveLength(1));
  if (failure) {
    await waitForNetwork(() => expect(errorNames()).toContain(failure));
    // With no completion modal to close, nothing later would lift the hold, so it must already be
    // gone. In the other branch it stays until the completion is dismissed.
    expect(held(store)).toBe(false);
    expect(stackNames().modals).toEqual(['ModalHome']);
  } else {
    await waitForNetwork(() => expect(completion()).not.toBeNull());
    texts.forEach(text => expect(screen.getByText(text)).toBeOnTheScreen());
    expect(held(store)).toBe(true);
  }
  // One end per game: a second interception asks for nothing more.
  act(() => {
    webView.requestLoad(LEADERBOARD);
  });
  await act(() => realDelay(20));
  expect(requestsTo(RESULT)).toHaveLength(1);
});

test('the completion: its backdrop clears the result and starts the animation', async () => {
  const {store} = await playing();
  act(() => {
    // Has to precede the leaderboard load, because the modal reads the stored result at the moment
    // the game ends.
    store.dispatch(setMiniGameResult(120, 15));
    webView.requestLoad(LEADERBOARD);
  });
  fireEvent.press(backdropOf(CompleteModal));
  // The backdrop takes the closing branch that starts the animation, unlike the button, which
  // lifts the hold itself and starts none.
  expect(animations(store)).toEqual([POINTS_ANIMATION_ID]);
  expect(store.getState().userInfo.miniGameScore).toBeUndefined();
  expect(store.getState().userInfo.miniGamePoints).toBeUndefined();
  expect(stackNames().modals).toEqual(['ModalHome']);
});

test('the completion: its button releases the points at once and opens the quests tab', async () => {
  const {store} = await playing();
  act(() => {
    store.dispatch(setMiniGameResult(120, 15));
    webView.requestLoad(LEADERBOARD);
  });
  fireEvent.press(screen.getByText('Claim Now!'));
  expect(held(store)).toBe(false);
  expect(animations(store)).toEqual([]);
  expect(store.getState().userInfo.miniGameScore).toBeUndefined();
  // Lets work queued on a timer have its turn before the navigation stacks are read.
  await act(() => realDelay(0));
  expect(stackNames()).toEqual({cards: ['Home', 'PointMarketplaceScreen'], modals: ['ModalHome']});
  expect(cardRoutes().at(-1)?.params).toMatchObject({tab: 'quests'});
});

// The last column is the timeout handed to setCanSpin. It comes from the error body in the first
// row (1200) and is undefined where the body is empty. In the third row 60 is still passed on,
// because the timeout is reported before the address is checked.
test.each([
  [
    'played too recently',
    () => ({status: 422, body: {error: 'MINI_GAME_PLAYED', timeout: 1200}}),
    ['Too early for next play', 'Only one play allowed each hour. Please try again next hour.'],
    1200,
  ],
  [
    'a failure without a body',
    () => ({status: 500, body: ''}),
    ['Mini-game unavailable', 'Please contact customer support if this problem persists.'],
    undefined,
  ],
  [
    'an answer whose url is no web address',
    () => ({body: {url: 'file:///game.html', timeout: 60}}),
    ['Mini-game unavailable', 'Please contact customer support if this problem persists.'],
    60,
  ],
])(
  'a refused start, %s: its alert, no hold, no game',
  async (_name, reply, alertTexts, timeout) => {
    startReply = reply;
    // Uses openGame because a refused start renders no web view, which playing would wait for in
    // vain.
    const {store, setCanSpin} = await openGame();
    await waitForNetwork(() => expect(bed.alerts.current).toBeDefined());
    expect([bed.alerts.current?.title, bed.alerts.current?.message]).toEqual(alertTexts);
    expect(setCanSpin).toHaveBeenCalledWith(false, timeout);
    // Only true payloads count as a hold; ending a refused game dispatches false, and the filter
    // drops that.
    expect(holds(store).filter(Boolean)).toEqual([]);
    expect(stackNames().modals).toEqual(['ModalHome']);
    expect(webView.renders).toHaveLength(0);
    await act(() => realDelay(20));
    expect(requestsTo(RESULT)).toHaveLength(0);
  },
);

test('without a setCanSpin the game still starts', async () => {
  const {store} = await playing(undefined);
  expect(held(store)).toBe(true);
});

test('a start answer after the modal has gone sets no hold and loads nothing', async () => {
  let answer: (reply: LoopbackReply) => void = () => {};
  startReply = () => new Promise(resolve => (answer = resolve));
  // Closing the modal counts as a finished game and asks for the result. The nulls make that path
  // end in a release and an error report instead of a completion modal.
  resultReply = () => ({body: {score: null, points: null}});
  const {store, setCanSpin} = await openGame();
  fireEvent.press(screen.getByLabelText('Close'));
  expect(stackNames().modals).toEqual(['ModalHome']);
  // The answer arrives after the close: setCanSpin still hears the timeout, but the address is
  // dropped, so no hold, page or alert follows.
  answer({body: {url: GAME_URL, timeout: 3600}});
  await waitForNetwork(() => expect(setCanSpin).toHaveBeenCalledWith(false, 3600));
  await waitForNetwork(() => expect(errorNames()).toContain('Mini-game result not found via API'));
  expect(held(store)).toBe(false);
  expect(holds(store).filter(Boolean)).toEqual([]);
  expect(webView.renders).toHaveLength(0);
  expect(bed.alerts.current).toBeUndefined();
});
