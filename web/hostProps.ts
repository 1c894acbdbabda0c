import type {HostProps} from '../shell';
import {demoUserRecord} from '../devserver/demoUser';

/**
 * The query parameter that names host flags: `?experiments=a,b` turns flags on, a leading minus
 * (`?experiments=-react_registration`) turns one off, as a host whose server split left the user
 * out of it would launch.
 */
const EXPERIMENTS_PARAM = 'experiments';

const FLAG_NAME = /^[a-z0-9_]+$/;

/**
 * Flags the page's address asks the host to launch with, as a server split would put the user
 * into them; names that are no flag name are left out, and of one name named twice the last wins.
 */
export function experimentsFromQuery(search: string): Record<string, boolean> {
  const flags = new URLSearchParams(search)
    .getAll(EXPERIMENTS_PARAM)
    .flatMap(list => list.split(','))
    .map(entry => entry.trim())
    .map(entry =>
      entry.startsWith('-') ? ([entry.slice(1), false] as const) : ([entry, true] as const),
    )
    .filter(([name]) => FLAG_NAME.test(name));
  // Own members only, whatever the name ("__proto__" too).
  return Object.fromEntries(flags);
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
        // The feed's floating spin and check-in buttons.
        spin_enabled: true,
        check_in_rewards: true,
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

/**
 * A value the host holds and the page draws: the root and the host bar follow each change, as
 * the root re-renders with each property update under the real host.
 */
export type HostValueStore<T> = {
  get(): T;
  set(next: T): void;
  subscribe(listener: () => void): () => void;
};

export function createHostValueStore<T>(initial: T): HostValueStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      value = next;
      listeners.forEach(listener => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * What the host has done so far beyond its properties: `launch` counts the times it started the
 * client, `logOutsAsked` the times the client asked it to log the user out.
 */
export type HostActivity = {launch: number; logOutsAsked: number};

export const FIRST_LAUNCH: HostActivity = {launch: 1, logOutsAsked: 0};
