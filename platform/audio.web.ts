/*
 * Plays sounds in the browser through one audio element per player, made on first use and dropped
 * on release. `prepare` reports the result of loading from the element's events; `play` does not
 * wait for that, but calls the element at once and reports when playback has started or failed.
 * Without a global `Audio`, `createPlayer` gives a silent player.
 */
import {SilentSoundPlayer} from './soundTypes';
import type {AudioLayer, SoundPlayer, SoundPrepareError} from './soundTypes';
import {standIn} from './standIn';

// The few members of HTMLAudioElement used here (the app's types carry no DOM library).
interface BrowserAudioElement {
  preload: string;
  src: string;
  readonly error: {code: number} | null;
  play(): Promise<void> | undefined;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void, options?: {once?: boolean}): void;
}

type BrowserAudioConstructor = new (url?: string) => BrowserAudioElement;

// MediaError codes: 2 network, 3 decode, 4 source not supported (what a missing file gives).
function browserSoundError(code: number | undefined): SoundPrepareError {
  switch (code) {
    case 4:
      return {kind: 'notfound'};
    case 3:
      return {kind: 'preparefail'};
    case 2:
      return {kind: 'prepare'};
    // Code 1, any other code and a missing error end here.
    default:
      return {kind: 'aborted'};
  }
}

class BrowserSoundPlayer implements SoundPlayer {
  private element: BrowserAudioElement | undefined;
  private released = false;

  constructor(
    private readonly url: string,
    private readonly AudioElement: BrowserAudioConstructor,
  ) {}

  prepare(onPrepared: (error: SoundPrepareError | null) => void): void {
    const element = this.elementOf();
    let reported = false;
    const report = (error: SoundPrepareError | null) => {
      // The first event decides: an error after a successful load is not reported, nor is anything
      // once the player is released.
      if (!reported && !this.released) {
        reported = true;
        onPrepared(error);
      }
    };
    element.addEventListener('canplaythrough', () => report(null), {once: true});
    element.addEventListener('error', () => report(browserSoundError(element.error?.code)), {
      once: true,
    });
    // The listeners are attached before loading is started, so neither outcome can be missed.
    element.preload = 'auto';
    element.load();
  }

  play(onStarted: (started: boolean) => void): void {
    if (this.released) {
      onStarted(false);
      return;
    }
    try {
      // play()'s promise settles once playback has started, or fails to.
      const started = this.elementOf().play();
      if (started) {
        started.then(
          () => onStarted(true),
          () => onStarted(false),
        );
      } else {
        // Older browsers return nothing from `play()`; a call that did not throw then counts as
        // started.
        onStarted(true);
      }
    } catch {
      onStarted(false);
    }
  }

  release(): void {
    this.released = true;
    const element = this.element;
    this.element = undefined;
    if (element) {
      element.pause();
      // Pausing alone keeps the media attached; removing the source and loading again makes the
      // element let go of it.
      element.removeAttribute('src');
      element.load();
    }
  }

  private elementOf(): BrowserAudioElement {
    // `prepare` and `play` share this element, so a sound can be played without being prepared
    // first.
    if (!this.element) {
      this.element = new this.AudioElement(this.url);
    }
    return this.element;
  }
}

/** HTMLAudioElement per sound; the browser mixes them and has no category to set. */
export const deviceAudioLayer: AudioLayer = {
  setCategory() {},
  createPlayer(url) {
    // Looked up for each player, so a constructor installed later is still found.
    const AudioElement = (globalThis as {Audio?: BrowserAudioConstructor}).Audio;
    return AudioElement ? new BrowserSoundPlayer(url, AudioElement) : new SilentSoundPlayer();
  },
};

const audioLayer = standIn(deviceAudioLayer);

export const getAudioLayer = audioLayer.get;
export const setAudioLayer = audioLayer.set;
export const resetAudioLayerForTests = audioLayer.reset;
