/*
 * Runs the device and the browser audio layers in one suite, over a fake native module and a fake
 * `Audio` constructor. Both fakes hold back the end of loading: a test decides when a sound is
 * ready or has failed by calling a stored callback or firing an event. The layers look their
 * backend up in `createPlayer`, so a fake must be installed before that call, and the hook removes
 * it after each test.
 */
import {NativeModules} from 'react-native';
import {deviceAudioLayer, soundErrorOf} from './audio';
import * as browser from './audio.web';

type Callback = (...args: unknown[]) => void;

afterEach(() => {
  delete (NativeModules as Record<string, unknown>).RNSound;
  delete (globalThis as {Audio?: unknown}).Audio;
});

describe('on a device', () => {
  // Returns the module with the callbacks given to its `prepare`, in call order; a sound stays in
  // preparation until the test calls its own.
  function linkModule() {
    const prepared: Callback[] = [];
    const module = {
      prepare: jest.fn((_url: string, _key: number, _options: object, cb: Callback) => {
        prepared.push(cb);
      }),
      play: jest.fn(),
      release: jest.fn(),
      setCategory: jest.fn(),
    };
    (NativeModules as Record<string, unknown>).RNSound = module;
    return {module, prepared};
  }

  test('a play asked for while preparing starts once the sound is ready', () => {
    const {module, prepared} = linkModule();
    deviceAudioLayer.setCategory('Ambient', true);
    expect(module.setCategory).toHaveBeenCalledWith('Ambient', true);
    const player = deviceAudioLayer.createPlayer('https://cdn.test/a.mp3');
    const onPrepared = jest.fn();
    const onStarted = jest.fn();
    player.prepare(onPrepared);
    player.play(onStarted);
    expect(module.play).not.toHaveBeenCalled();
    // A null error means success: the player becomes ready and runs the waiting play before it
    // calls `onPrepared`.
    prepared[0](null);
    expect(onPrepared).toHaveBeenCalledWith(null);
    // The module's own callback comes at the end of the sound: the start is reported at once.
    expect(module.play).toHaveBeenCalledTimes(1);
    expect(onStarted).toHaveBeenCalledWith(true);
    player.release();
    // The key comes from a counter shared by all players, so its value depends on earlier tests
    // and is read back from the `prepare` call.
    expect(module.release).toHaveBeenCalledWith(module.prepare.mock.calls[0][1]);
  });

  test('a sound that failed to prepare reports its error and never starts', () => {
    const {module, prepared} = linkModule();
    const player = deviceAudioLayer.createPlayer('https://cdn.test/a.mp3');
    const onPrepared = jest.fn();
    const onStarted = jest.fn();
    player.prepare(onPrepared);
    prepared[0]({code: 'preparefail', message: 'bad file'});
    expect(onPrepared).toHaveBeenCalledWith({kind: 'preparefail', message: 'bad file'});
    // The outcome is already known here, so the play is answered at once instead of waiting.
    player.play(onStarted);
    expect(onStarted).toHaveBeenCalledWith(false);
    expect(module.play).not.toHaveBeenCalled();
  });

  test('without the library sounds load and never start', () => {
    const player = deviceAudioLayer.createPlayer('https://cdn.test/a.mp3');
    const onPrepared = jest.fn();
    const onStarted = jest.fn();
    player.prepare(onPrepared);
    player.play(onStarted);
    expect(onPrepared).toHaveBeenCalledWith(null);
    expect(onStarted).toHaveBeenCalledWith(false);
  });

  // A kind is taken only from a non-empty string, so the numeric code -1 is dropped and just the
  // message remains. A bare string becomes the message.
  test.each([
    [null, null],
    [{code: 'notfound'}, {kind: 'notfound'}],
    [
      {type: 'prepare', message: 'm'},
      {kind: 'prepare', message: 'm'},
    ],
    [{code: -1, message: 'resource not found'}, {message: 'resource not found'}],
    ['broken', {message: 'broken'}],
  ])('the library error %p reads as %p', (raw, expected) => {
    expect(soundErrorOf(raw)).toEqual(expected);
  });
});

describe('in the browser', () => {
  class FakeAudioElement {
    static made: FakeAudioElement[] = [];
    preload = '';
    error: {code: number} | null = null;
    listeners: Record<string, Array<() => void>> = {};
    /**
     * Read at each `play()`, so a test can swap in a rejected promise between two plays.
     */
    playResult: Promise<void> = Promise.resolve();
    paused = false;
    constructor(public src: string) {
      // The player makes its element itself; this list is how a test gets hold of it.
      FakeAudioElement.made.push(this);
    }
    addEventListener(type: string, listener: () => void) {
      (this.listeners[type] ??= []).push(listener);
    }
    fire(type: string) {
      this.listeners[type]?.forEach(listener => listener());
    }
    play() {
      return this.playResult;
    }
    pause() {
      this.paused = true;
    }
    load() {}
    removeAttribute(name: string) {
      if (name === 'src') {
        this.src = '';
      }
    }
  }

  beforeEach(() => {
    FakeAudioElement.made = [];
    (globalThis as {Audio?: unknown}).Audio = FakeAudioElement;
  });

  test.each([
    [4, 'notfound'],
    [3, 'preparefail'],
    [2, 'prepare'],
  ])('a media error %p prepares as %p', (code, kind) => {
    const onPrepared = jest.fn();
    browser.deviceAudioLayer.createPlayer('/missing.mp3').prepare(onPrepared);
    const element = FakeAudioElement.made[0];
    // Set before the event fires, because the player reads the code inside its error listener.
    element.error = {code};
    element.fire('error');
    expect(onPrepared).toHaveBeenCalledWith({kind});
  });

  test('play reports when the element’s play() settles', async () => {
    const player = browser.deviceAudioLayer.createPlayer('/bid.mp3');
    const onPrepared = jest.fn();
    player.prepare(onPrepared);
    FakeAudioElement.made[0].fire('canplaythrough');
    expect(onPrepared).toHaveBeenCalledWith(null);
    // `resolve` is handed in as the callback, so awaiting gives the value that `play` reported.
    const started = await new Promise(resolve => player.play(resolve));
    expect(started).toBe(true);
    FakeAudioElement.made[0].playResult = Promise.reject(new Error('NotAllowedError'));
    expect(await new Promise(resolve => player.play(resolve))).toBe(false);
    player.release();
    expect(FakeAudioElement.made[0]).toMatchObject({paused: true, src: ''});
    // After the release the player answers false without asking an element, although `playResult`
    // is still there to be used.
    expect(await new Promise(resolve => player.play(resolve))).toBe(false);
  });
});
