/*
 * Plays sounds on a device through the `RNSound` native module, one player per sound, with a
 * numeric key that names the sound in each call. A player moves from new through preparing to
 * ready or failed, and `release` ends it from any state. Plays asked for before loading has ended
 * wait in the player until the module calls back or the player is released. Without the module,
 * `createPlayer` gives a silent player.
 */
import {SilentSoundPlayer} from './soundTypes';
import type {AudioLayer, SoundPlayer, SoundPrepareError} from './soundTypes';
import {nativeModuleWith, standIn} from './standIn';

// react-native-sound's native module, as the host links it.
interface NativeSoundModule {
  prepare(
    url: string,
    key: number,
    options: Record<string, unknown>,
    callback: (error: unknown, props?: unknown) => void,
  ): void;
  play(key: number, callback: (success: boolean) => void): void;
  release(key: number): void;
  /**
   * Optional, and not among the methods the lookup asks for: a module without it still plays, and
   * setting the category does nothing.
   */
  setCategory?(category: string, mixWithOthers: boolean): void;
}

const nativeModule = () =>
  nativeModuleWith<NativeSoundModule>('RNSound', ['prepare', 'play', 'release']);

/** The library reports errors as {code, message}; older builds as {type}. */
export function soundErrorOf(error: unknown): SoundPrepareError | null {
  if (error === null || error === undefined || error === false) {
    return null;
  }
  if (typeof error !== 'object') {
    return {message: String(error)};
  }
  const record = error as {kind?: unknown; type?: unknown; code?: unknown; message?: unknown};
  // The first non-empty string wins, in this order: {type: 'prepare', code: 'x'} gives the kind
  // 'prepare', and {code: -1} gives none.
  const kind = [record.kind, record.type, record.code].find(
    (value): value is string => typeof value === 'string' && value !== '',
  );
  return {
    ...(kind !== undefined ? {kind} : {}),
    ...(typeof record.message === 'string' ? {message: record.message} : {}),
  };
}

/**
 * Shared by all players of this module, so no two of them use the same key.
 */
let nextKey = 1;

class NativeSoundPlayer implements SoundPlayer {
  private readonly key = nextKey++;
  private state: 'new' | 'preparing' | 'ready' | 'failed' | 'released' = 'new';
  private waitingPlays: Array<(started: boolean) => void> = [];

  constructor(private readonly module: NativeSoundModule, private readonly url: string) {}

  prepare(onPrepared: (error: SoundPrepareError | null) => void): void {
    this.state = 'preparing';
    try {
      this.module.prepare(this.url, this.key, {}, rawError => {
        const error = soundErrorOf(rawError);
        // A release during loading has already changed the state; a late callback must not make
        // the player ready again.
        if (this.state === 'preparing') {
          this.state = error ? 'failed' : 'ready';
        }
        // The state is settled by now, so each waiting play either starts or reports false instead
        // of joining the queue again.
        const waiting = this.waitingPlays;
        this.waitingPlays = [];
        waiting.forEach(callback => this.play(callback));
        onPrepared(error);
      });
    } catch (thrown) {
      this.state = 'failed';
      onPrepared({kind: 'preparefail', message: String(thrown)});
    }
  }

  play(onStarted: (started: boolean) => void): void {
    if (this.state === 'preparing' || this.state === 'new') {
      this.waitingPlays.push(onStarted);
      return;
    }
    if (this.state !== 'ready') {
      onStarted(false);
      return;
    }
    try {
      // The module calls back at the end of the sound; it has started once the call returns.
      this.module.play(this.key, () => {});
      onStarted(true);
    } catch {
      onStarted(false);
    }
  }

  release(): void {
    // Read before the state changes: a sound that was never prepared has nothing to release in the
    // module.
    const wasLoaded = this.state !== 'new';
    this.state = 'released';
    const waiting = this.waitingPlays;
    this.waitingPlays = [];
    // The state is already released, so a callback that calls `play` again gets false and is not
    // queued.
    waiting.forEach(callback => callback(false));
    if (wasLoaded) {
      try {
        this.module.release(this.key);
      } catch {
        // Already gone on the native side.
      }
    }
  }
}

/** react-native-sound's native module when the host links it, else silence. */
export const deviceAudioLayer: AudioLayer = {
  setCategory(category, mixWithOthers) {
    nativeModule()?.setCategory?.(category, mixWithOthers);
  },
  createPlayer(url) {
    const module = nativeModule();
    return module ? new NativeSoundPlayer(module, url) : new SilentSoundPlayer();
  },
};

const audioLayer = standIn(deviceAudioLayer);

export const getAudioLayer = audioLayer.get;
export const setAudioLayer = audioLayer.set;
export const resetAudioLayerForTests = audioLayer.reset;
