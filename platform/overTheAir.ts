import type {ComponentType} from 'react';
import {nativeModuleWith, standInMadeBy} from './standIn';

/** When an update found by a check is installed. */
export const InstallMode = Object.freeze({
  IMMEDIATE: 'IMMEDIATE',
  ON_NEXT_RESUME: 'ON_NEXT_RESUME',
  ON_NEXT_SUSPEND: 'ON_NEXT_SUSPEND',
} as const);
export type InstallModeValue = (typeof InstallMode)[keyof typeof InstallMode];

/** When the service checks for updates on its own; the app only checks when it syncs. */
export const CheckFrequency = Object.freeze({MANUAL: 'MANUAL'} as const);
export type CheckFrequencyValue = (typeof CheckFrequency)[keyof typeof CheckFrequency];

export type OverTheAirRootOptions = {
  checkFrequency: CheckFrequencyValue;
  installMode: InstallModeValue;
};

export type OverTheAirSyncOptions = {installMode: InstallModeValue};

/** What the app needs of the over-the-air update service for its code bundle. */
export interface OverTheAir {
  /** False when the build carries no update service: the root runs unwrapped and syncs do nothing. */
  readonly isPresent: boolean;
  /** The root component under the service's control; the component itself when absent. */
  wrapRoot<P extends object>(
    root: ComponentType<P>,
    options: OverTheAirRootOptions,
  ): ComponentType<P>;
  /** Checks for an update and installs it as asked. */
  sync(options: OverTheAirSyncOptions): Promise<void>;
  /** Tells the service this bundle started well, so it is not rolled back. */
  notifyAppReady(): Promise<void>;
}

/** No update service in this build. */
export const absentOverTheAir: OverTheAir = {
  isPresent: false,
  wrapRoot: root => root,
  sync: () => Promise.resolve(),
  notifyAppReady: () => Promise.resolve(),
};

interface NativeOverTheAirModule {
  configure?(options: OverTheAirRootOptions): void;
  sync(options: OverTheAirSyncOptions): Promise<unknown> | void;
  notifyAppReady(): Promise<unknown> | void;
}

// The host app registers its update service under this name when the build has one.
const NATIVE_MODULE_NAME = 'CorvaneOverTheAir';

const nativeModule = () =>
  nativeModuleWith<NativeOverTheAirModule>(NATIVE_MODULE_NAME, ['sync', 'notifyAppReady']);

/** Talks to the host's update service module. */
export class NativeOverTheAir implements OverTheAir {
  readonly isPresent = true;

  constructor(private readonly module: NativeOverTheAirModule) {}

  wrapRoot<P extends object>(
    root: ComponentType<P>,
    options: OverTheAirRootOptions,
  ): ComponentType<P> {
    // A manual check means nothing runs at launch; the service only needs the default install mode.
    this.module.configure?.(options);
    return root;
  }

  async sync(options: OverTheAirSyncOptions): Promise<void> {
    await this.module.sync(options);
  }

  async notifyAppReady(): Promise<void> {
    await this.module.notifyAppReady();
  }
}

export type OverTheAirCall =
  | {method: 'wrapRoot'; options: OverTheAirRootOptions}
  | {method: 'sync'; options: OverTheAirSyncOptions}
  | {method: 'notifyAppReady'};

/** A present service that records what the app asks of it; tests can make a sync fail. */
export class FakeOverTheAir implements OverTheAir {
  readonly isPresent = true;
  readonly calls: OverTheAirCall[] = [];
  /** Roots handed to `wrapRoot`, so a test can see the wrapped component. */
  readonly wrappedRoots: ComponentType<never>[] = [];
  private syncFailure?: Error;

  wrapRoot<P extends object>(
    root: ComponentType<P>,
    options: OverTheAirRootOptions,
  ): ComponentType<P> {
    this.calls.push({method: 'wrapRoot', options});
    this.wrappedRoots.push(root as ComponentType<never>);
    return root;
  }

  sync(options: OverTheAirSyncOptions): Promise<void> {
    this.calls.push({method: 'sync', options});
    return this.syncFailure ? Promise.reject(this.syncFailure) : Promise.resolve();
  }

  notifyAppReady(): Promise<void> {
    this.calls.push({method: 'notifyAppReady'});
    return Promise.resolve();
  }

  failSyncWith(error: Error | undefined): void {
    this.syncFailure = error;
  }

  callsOf<M extends OverTheAirCall['method']>(method: M): Extract<OverTheAirCall, {method: M}>[] {
    return this.calls.filter(
      (call): call is Extract<OverTheAirCall, {method: M}> => call.method === method,
    );
  }
}

function createDefaultOverTheAir(): OverTheAir {
  const module = nativeModule();
  return module ? new NativeOverTheAir(module) : absentOverTheAir;
}

const overTheAir = standInMadeBy(createDefaultOverTheAir);

/** The update service of this build; absent unless the host registers one. */
export const getOverTheAir = overTheAir.get;
export const setOverTheAir = overTheAir.set;
/** Back to the build's own service. */
export const resetOverTheAirForTests = overTheAir.reset;
