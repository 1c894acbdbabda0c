/** Why a sound could not be prepared: "notfound", "prepare", "preparefail", or another kind. */
export interface SoundPrepareError {
  kind?: string;
  message?: string;
}

/** One prepared sound, kept and played again (never destroyed by playing). */
export interface SoundPlayer {
  /** Loads the sound; the callback gets the error, or null once it can play. */
  prepare(onPrepared: (error: SoundPrepareError | null) => void): void;
  /**
   * Starts playback; the callback fires once playback has started (true) or failed to start
   * (false), never at the end of the sound. A play asked for while preparing waits for it.
   */
  play(onStarted: (started: boolean) => void): void;
  /** Frees the player's audio; it never plays again. */
  release(): void;
}

/** What the app needs of the audio library: players by URL, mixed with other audio. */
export interface AudioLayer {
  /** The playback category for every player; "Ambient" follows the silent switch on iOS. */
  setCategory(category: 'Ambient', mixWithOthers: boolean): void;
  createPlayer(url: string): SoundPlayer;
}

/** Where no audio library is: sounds load but never play. */
export class SilentSoundPlayer implements SoundPlayer {
  prepare(onPrepared: (error: SoundPrepareError | null) => void): void {
    onPrepared(null);
  }
  play(onStarted: (started: boolean) => void): void {
    onStarted(false);
  }
  release(): void {}
}

type PlayCallback = (started: boolean) => void;

export interface FakeSoundPlayer extends SoundPlayer {
  readonly url: string;
  readonly released: boolean;
  readonly prepareCount: number;
  readonly playCount: number;
}

/**
 * Scripted audio for tests: a prepare error kind per URL, and plays that report their start at
 * once or only when the test says. A sound here never "ends".
 */
export class FakeAudioLayer implements AudioLayer {
  readonly categories: Array<{category: string; mixWithOthers: boolean}> = [];
  readonly players: FakeSoundPlayer[] = [];
  /** When false, plays wait for `reportPlayStarted`. */
  startPlaysAtOnce = true;
  private prepareErrors = new Map<string, SoundPrepareError>();
  private waitingPlays: Array<{url: string; callback: PlayCallback}> = [];

  setCategory(category: 'Ambient', mixWithOthers: boolean): void {
    this.categories.push({category, mixWithOthers});
  }

  /** Preparing `url` reports this error (a kind, or a whole error record) from now on. */
  failPrepare(url: string, error: string | SoundPrepareError): void {
    this.prepareErrors.set(url, typeof error === 'string' ? {kind: error} : error);
  }

  createPlayer(url: string): FakeSoundPlayer {
    const player = {
      url,
      released: false,
      prepareCount: 0,
      playCount: 0,
      prepare: (onPrepared: (error: SoundPrepareError | null) => void) => {
        player.prepareCount += 1;
        const error = this.prepareErrors.get(url) ?? null;
        // The library reports after the constructor returns.
        Promise.resolve().then(() => onPrepared(error));
      },
      play: (onStarted: PlayCallback) => {
        player.playCount += 1;
        if (player.released || this.prepareErrors.has(url)) {
          Promise.resolve().then(() => onStarted(false));
        } else if (this.startPlaysAtOnce) {
          Promise.resolve().then(() => onStarted(true));
        } else {
          this.waitingPlays.push({url, callback: onStarted});
        }
      },
      release: () => {
        player.released = true;
      },
    };
    this.players.push(player);
    return player;
  }

  /** Reports the start of the waiting plays (of one URL, or all); returns how many it reported. */
  reportPlayStarted(url?: string, started = true): number {
    const due = this.waitingPlays.filter(play => url === undefined || play.url === url);
    this.waitingPlays = this.waitingPlays.filter(play => !due.includes(play));
    due.forEach(play => play.callback(started));
    return due.length;
  }

  playersFor(url: string): FakeSoundPlayer[] {
    return this.players.filter(player => player.url === url);
  }
}
