import {ErrorReporter} from '../core';
import {getAppStateSource, getAudioLayer} from '../platform';
import type {SoundPlayer, SoundPrepareError} from '../platform';

// Kinds a missing or unplayable file is expected to give: not a fault of the app.
const IGNORED_KINDS = new Set(['notfound']);
const WARNING_KINDS = new Set(['prepare', 'preparefail']);

/**
 * The app's short sound effects: one prepared player per sound URL, kept for reuse, mixed with
 * other audio. Plays only in the foreground and never fails its caller.
 */
export class AudioPlayer {
  private static instance: AudioPlayer | undefined;

  readonly players = new Map<string, SoundPlayer>();

  static sharedInstance(): AudioPlayer {
    return AudioPlayer.instance ?? AudioPlayer.createSharedInstance();
  }

  static createSharedInstance(): AudioPlayer {
    AudioPlayer.instance = new AudioPlayer();
    return AudioPlayer.instance;
  }

  /** Drops the one instance (its players released), so the next test starts with none. */
  static resetSharedInstanceForTests(): void {
    AudioPlayer.instance?.teardown();
    AudioPlayer.instance = undefined;
  }

  preload(player: SoundPlayer, url: string): void {
    try {
      player.prepare(error => {
        if (error) {
          logPrepareError(url, error);
        }
      });
    } catch (thrown) {
      logPrepareError(url, {message: thrown instanceof Error ? thrown.message : String(thrown)});
    }
  }

  initializePlayer(url: string): SoundPlayer {
    const layer = getAudioLayer();
    layer.setCategory('Ambient', true);
    const player = layer.createPlayer(url);
    const replaced = this.players.get(url);
    this.players.set(url, player);
    // The root prepares the whole list again whenever it changes; the old player would hold its audio.
    if (replaced && replaced !== player) {
      releaseQuietly(replaced);
    }
    this.preload(player, url);
    return player;
  }

  initializePlayers(list: ReadonlyArray<{name?: unknown; url?: unknown}>): void {
    if (!Array.isArray(list)) {
      return;
    }
    for (const entry of list) {
      const url: unknown = entry?.url;
      if (typeof url === 'string' && url !== '') {
        this.initializePlayer(url);
      }
    }
  }

  /** Completes once playback has started (or could not start); never rejects. */
  async playSound(url: string | null | undefined): Promise<void> {
    if (!url || getAppStateSource().currentState() !== 'active') {
      return;
    }
    try {
      const player = this.players.get(url) ?? this.initializePlayer(url);
      await new Promise<void>(resolve => {
        try {
          player.play(() => resolve());
        } catch {
          resolve();
        }
      });
    } catch {
      // A sound is never worth a failure of its caller.
    }
  }

  teardown(): void {
    const players = [...this.players.values()];
    this.players.clear();
    players.forEach(releaseQuietly);
  }
}

function releaseQuietly(player: SoundPlayer): void {
  try {
    player.release();
  } catch {
    // Nothing left to free.
  }
}

function logPrepareError(url: string, error: SoundPrepareError): void {
  const kind = typeof error.kind === 'string' && error.kind !== '' ? error.kind : 'unknown';
  if (IGNORED_KINDS.has(kind)) {
    return;
  }
  const message = `Unable to load sound: ${kind}`;
  if (WARNING_KINDS.has(kind)) {
    ErrorReporter.warning(message, {url, error});
  } else {
    ErrorReporter.error(message, {url, error});
  }
}
