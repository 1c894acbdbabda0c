/*
 * Exercises the sound player against a fake audio layer and a fake app state source, installed
 * anew before each test, with the two reporter methods replaced by spies. The fakes record the
 * players created and let a test hold back the start of playback or make a prepare fail.
 * Expectations read both the player's own URL map and the fake's record, which also keeps released
 * players.
 */
import {ErrorReporter} from '../core';
import {
  FakeAppState,
  FakeAudioLayer,
  resetAppStateSourceForTests,
  resetAudioLayerForTests,
  setAppStateSource,
  setAudioLayer,
} from '../platform';
import {AudioPlayer} from './AudioPlayer';

const BID = 'https://cdn.test/sounds/bid.mp3';
const WIN = 'https://cdn.test/sounds/win.mp3';

let audio: FakeAudioLayer;
let appState: FakeAppState;
let warning: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  audio = new FakeAudioLayer();
  appState = new FakeAppState('active');
  setAudioLayer(audio);
  setAppStateSource(appState);
  warning = jest.spyOn(ErrorReporter, 'warning').mockImplementation(() => {});
  error = jest.spyOn(ErrorReporter, 'error').mockImplementation(() => {});
});

// The shared instance sits in a static field and would otherwise carry its map of players into the
// next test.
afterEach(() => {
  AudioPlayer.resetSharedInstanceForTests();
  resetAudioLayerForTests();
  resetAppStateSourceForTests();
  jest.restoreAllMocks();
});

/**
 * Pending promise callbacks run before a setImmediate callback, so a count still at zero
 * afterwards means the play is really waiting.
 */
const settle = () => new Promise(resolve => setImmediate(resolve));

test('one instance until a new one is created', () => {
  const first = AudioPlayer.sharedInstance();
  expect(AudioPlayer.sharedInstance()).toBe(first);
  const second = AudioPlayer.createSharedInstance();
  expect(second).not.toBe(first);
  expect(AudioPlayer.sharedInstance()).toBe(second);
  expect(second.players.size).toBe(0);
});

test.each([[''], [null], [undefined]])('playing the URL %p makes no player', async url => {
  await AudioPlayer.sharedInstance().playSound(url);
  expect(audio.players).toHaveLength(0);
});

// Preparing ignores the app state; only playing checks it, before the map lookup. So BID keeps its
// one unplayed player, and WIN, never prepared, gets none.
test.each([['background'], ['inactive']])(
  'in the %s state a play completes at once and the players stay as they were',
  async state => {
    const player = AudioPlayer.sharedInstance();
    player.initializePlayer(BID);
    appState.setState(state);
    await player.playSound(BID);
    await player.playSound(WIN);
    expect([...player.players.keys()]).toEqual([BID]);
    expect(audio.players.map(p => p.playCount)).toEqual([0]);
  },
);

test('a URL never prepared gets a player on the first play, reused by later plays', async () => {
  const player = AudioPlayer.sharedInstance();
  await player.playSound(BID);
  await player.playSound(BID);
  expect(audio.playersFor(BID)).toHaveLength(1);
  expect(audio.playersFor(BID)[0]).toMatchObject({prepareCount: 1, playCount: 2});
  expect(audio.categories).toContainEqual({category: 'Ambient', mixWithOthers: true});
});

// Both calls share one player, yet each passes its own start callback, hence the 2 reported for a
// single URL.
test('a play completes when playback starts, though the sound never ends', async () => {
  audio.startPlaysAtOnce = false;
  const player = AudioPlayer.sharedInstance();
  let done = 0;
  const plays = [player.playSound(BID), player.playSound(BID)].map(play =>
    play.then(() => {
      done += 1;
    }),
  );
  await settle();
  expect(done).toBe(0);
  expect(audio.reportPlayStarted(BID)).toBe(2);
  await Promise.all(plays);
  expect(done).toBe(2);
});

test('a play that fails to start still completes normally', async () => {
  audio.startPlaysAtOnce = false;
  const play = AudioPlayer.sharedInstance().playSound(BID);
  // No wait is needed first: playSound runs synchronously up to the player's play call, so its
  // callback is already registered. That callback ignores the success flag, so false resolves the
  // promise too.
  audio.reportPlayStarted(BID, false);
  await expect(play).resolves.toBeUndefined();
});

// A null level means neither spy may be called. The last row passes an object without a kind,
// which is logged as unknown and, being in neither kind set, goes to error.
test.each([
  ['notfound', null, undefined],
  ['prepare', 'warning', 'Unable to load sound: prepare'],
  ['preparefail', 'warning', 'Unable to load sound: preparefail'],
  ['timeout', 'error', 'Unable to load sound: timeout'],
  [{message: 'no kind'}, 'error', 'Unable to load sound: unknown'],
])('a prepare error %p is logged at %p', async (kind, level, message) => {
  audio.failPrepare(BID, kind as string);
  AudioPlayer.sharedInstance().initializePlayer(BID);
  await settle();
  const spies = {warning, error};
  for (const [name, spy] of Object.entries(spies)) {
    if (name === level) {
      expect(spy).toHaveBeenCalledTimes(1);
      expect(spy).toHaveBeenCalledWith(message, {url: BID, error: expect.any(Object)});
    } else {
      expect(spy).not.toHaveBeenCalled();
    }
  }
});

// A failed prepare is only logged; the player stays in the map and is still asked to play.
test('a sound that cannot load still lets its play complete', async () => {
  audio.failPrepare(BID, 'preparefail');
  await expect(AudioPlayer.sharedInstance().playSound(BID)).resolves.toBeUndefined();
});

test('after teardown a play makes a new player, the instance stays', async () => {
  const player = AudioPlayer.sharedInstance();
  player.initializePlayers([
    {name: 'bid', url: BID},
    {name: 'win', url: WIN},
  ]);
  player.teardown();
  expect(player.players.size).toBe(0);
  expect(audio.players.every(p => p.released)).toBe(true);
  await player.playSound(BID);
  expect(AudioPlayer.sharedInstance()).toBe(player);
  // Teardown empties the map but keeps the instance, so the second player for BID comes from the
  // later play.
  const [old, fresh] = audio.playersFor(BID);
  expect(old.playCount).toBe(0);
  expect(fresh).toMatchObject({released: false, playCount: 1});
});

test('preparing the list again releases each player it replaces', () => {
  const player = AudioPlayer.sharedInstance();
  const list = [
    {name: 'bid', url: BID},
    {name: 'win', url: WIN},
  ];
  player.initializePlayers(list);
  player.initializePlayers(list);
  // The second pass replaces by URL: players 0 and 1 are released, 2 and 3 take their places in
  // the map.
  expect(audio.players.map(p => [p.url, p.released])).toEqual([
    [BID, true],
    [WIN, true],
    [BID, false],
    [WIN, false],
  ]);
  expect(player.players.get(BID)).toBe(audio.players[2]);
});

// The usable entry comes last, which shows that a bad one, even null, doesn't end the loop.
test('list entries without a text URL are skipped', () => {
  const entries = [
    {name: 'a'},
    {name: 'b', url: 7},
    {name: 'c', url: ''},
    null,
    {name: 'd', url: WIN},
  ];
  AudioPlayer.sharedInstance().initializePlayers(entries as never);
  expect(audio.players.map(p => p.url)).toEqual([WIN]);
});
