import {NativeEventEmitter, Platform} from 'react-native';
import {nativeModuleWith, standInMadeBy} from './standIn';

/** Events the host emits: deep links and pushes, surveys, rewarded ads. */
export type HostEventName =
  | 'NativeEvent'
  | 'DisplayDeepLink'
  | 'PollfishSurveyAvailable'
  | 'onRewardedAdLoadSuccess'
  | 'onRewardedAdLoadFailure'
  | 'onRewardedAdStarted'
  | 'onRewardedAdCompleted'
  | 'onRewardedAdClosed'
  | 'onRewardedAdShowError';

export interface HostEventSubscription {
  remove(): void;
}

/** What the app needs of the host's `EventEmitter` module. */
export interface HostEvents {
  /** Newer hosts offer `ready` and emit `NativeEvent`; older ones emit `DisplayDeepLink`. */
  hasReady(): boolean;
  /** Tells the host the client listens now; nothing on hosts without it. */
  ready(): void;
  addListener(name: HostEventName, handler: (event: unknown) => void): HostEventSubscription;
}

interface NativeEventEmitterModule {
  ready?: () => void;
  addListener?: (name: string) => void;
  removeListeners?: (count: number) => void;
}

const NATIVE_MODULE_NAME = 'EventEmitter';

const nativeModule = () => nativeModuleWith<NativeEventEmitterModule>(NATIVE_MODULE_NAME);

/** The host's module through React Native's event emitter; without one nothing is heard. */
export class NativeHostEvents implements HostEvents {
  private emitter?: NativeEventEmitter;

  hasReady(): boolean {
    return typeof nativeModule()?.ready === 'function';
  }

  ready(): void {
    const module = nativeModule();
    if (typeof module?.ready === 'function') {
      module.ready();
    }
  }

  addListener(name: HostEventName, handler: (event: unknown) => void): HostEventSubscription {
    const module = nativeModule();
    if (!module) {
      return {remove: () => {}};
    }
    this.emitter ??= new NativeEventEmitter(module as never);
    const subscription = this.emitter.addListener(name, handler);
    return {remove: () => subscription.remove()};
  }
}

/** Emits whatever a test or the preview says; stands for either host generation. */
export class FakeHostEvents implements HostEvents {
  readyCalls = 0;
  private listeners = new Map<string, Set<(event: unknown) => void>>();

  constructor(private readonly withReady: boolean = true) {}

  hasReady(): boolean {
    return this.withReady;
  }

  ready(): void {
    if (this.withReady) {
      this.readyCalls += 1;
    }
  }

  addListener(name: HostEventName, handler: (event: unknown) => void): HostEventSubscription {
    // A wrapper per call, so one function added twice needs two removals.
    const entry = (event: unknown) => handler(event);
    const set = this.listeners.get(name) ?? new Set();
    set.add(entry);
    this.listeners.set(name, set);
    return {remove: () => set.delete(entry)};
  }

  emit(name: HostEventName, event?: unknown): void {
    for (const listener of [...(this.listeners.get(name) ?? [])]) {
      listener(event);
    }
  }

  listenerCount(name: HostEventName): number {
    return this.listeners.get(name)?.size ?? 0;
  }
}

function createDefaultHostEvents(): HostEvents {
  return Platform.OS === 'web' ? new FakeHostEvents() : new NativeHostEvents();
}

const hostEvents = standInMadeBy(createDefaultHostEvents);

/** The host's event emitter. */
export const getHostEvents = hostEvents.get;
export const setHostEvents = hostEvents.set;
/** Back to the platform's default. */
export const resetHostEventsForTests = hostEvents.reset;
