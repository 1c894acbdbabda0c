import {NativeModules, Platform} from 'react-native';

/** What the app needs of the host's `Navigation` module: handing it an action to carry out. */
export interface HostNavigation {
  handleAction(
    action: string,
    identifier: string | null,
    url: string | null,
    title: string | null,
  ): void;
}

interface NativeNavigationModule {
  handleAction(
    action: string,
    identifier: string | null,
    url: string | null,
    title: string | null,
  ): unknown;
}

const NATIVE_MODULE_NAME = 'Navigation';

function nativeModule(): NativeNavigationModule | undefined {
  const candidate: unknown = (NativeModules as Record<string, unknown>)[NATIVE_MODULE_NAME];
  if (
    candidate !== null &&
    typeof candidate === 'object' &&
    typeof (candidate as {handleAction?: unknown}).handleAction === 'function'
  ) {
    return candidate as NativeNavigationModule;
  }
  return undefined;
}

/** Talks to the host's module; a host without one gets nothing. */
export class NativeHostNavigation implements HostNavigation {
  handleAction(
    action: string,
    identifier: string | null,
    url: string | null,
    title: string | null,
  ): void {
    nativeModule()?.handleAction(action, identifier, url, title);
  }
}

export interface RecordedHostAction {
  action: string;
  identifier: string | null;
  url: string | null;
  title: string | null;
}

/** Records every action; the stand-in of tests and of the browser preview. */
export class FakeHostNavigation implements HostNavigation {
  readonly calls: RecordedHostAction[] = [];

  handleAction(
    action: string,
    identifier: string | null,
    url: string | null,
    title: string | null,
  ): void {
    this.calls.push({action, identifier, url, title});
  }
}

function createDefaultHostNavigation(): HostNavigation {
  return Platform.OS === 'web' ? new FakeHostNavigation() : new NativeHostNavigation();
}

let current: HostNavigation = createDefaultHostNavigation();

/** The host module the client hands actions to. */
export function getHostNavigation(): HostNavigation {
  return current;
}

export function setHostNavigation(navigation: HostNavigation): void {
  current = navigation;
}

/** Back to the platform's default. */
export function resetHostNavigationForTests(): void {
  current = createDefaultHostNavigation();
}
