import {Platform} from 'react-native';
import {nativeModuleWith, standInMadeBy} from './standIn';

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

const nativeModule = () =>
  nativeModuleWith<NativeNavigationModule>(NATIVE_MODULE_NAME, ['handleAction']);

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

const hostNavigation = standInMadeBy(createDefaultHostNavigation);

/** The host module the client hands actions to. */
export const getHostNavigation = hostNavigation.get;
export const setHostNavigation = hostNavigation.set;
/** Back to the platform's default. */
export const resetHostNavigationForTests = hostNavigation.reset;
