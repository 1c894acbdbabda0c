import type {HostProps} from '../shell/hostProps';
import {demoUserRecord} from '../devserver/demoUser';

/** The query parameter that names further flags the host turns on: `?experiments=a,b`. */
export const EXPERIMENTS_PARAM = 'experiments';

const FLAG_NAME = /^[a-z0-9_]+$/;

/**
 * Flags the page's address asks the host to launch with, as a server split would put the user
 * into them; names that are no flag name are left out.
 */
export function experimentsFromQuery(search: string): Record<string, true> {
  const names = new URLSearchParams(search)
    .getAll(EXPERIMENTS_PARAM)
    .flatMap(list => list.split(','))
    .map(name => name.trim())
    .filter(name => FLAG_NAME.test(name));
  // Own members only, whatever the name ("__proto__" too).
  return Object.fromEntries(names.map(name => [name, true as const]));
}

/** The host's launch properties for the preview; `user` null is the signed-out host. */
export function buildHostProps(
  origin: string,
  user: HostProps['currentUser'] | null,
  experiments: Record<string, unknown> = {},
): HostProps {
  return {
    configurations: {
      experiments: {
        // In-client sign-in, so signing out shows the sign-in screen; toasts on.
        react_registration: true,
        react_toasts: true,
        ...experiments,
      },
    },
    currentUser: user,
    baseURL: origin,
    requestHeaders: {'X-Build-Number': '740'},
    badgeCount: 0,
    signupParams: {},
    hasAnsweredPushPermissions: true,
  };
}

export const demoHostUser = (): HostProps['currentUser'] => demoUserRecord();

/** Holds the host's properties; the root re-renders with each update, as under the real host. */
export type HostPropsStore = {
  get(): HostProps;
  set(next: HostProps): void;
  subscribe(listener: () => void): () => void;
};

export function createHostPropsStore(initial: HostProps): HostPropsStore {
  let props = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => props,
    set(next) {
      props = next;
      listeners.forEach(listener => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
