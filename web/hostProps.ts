import type {HostProps} from '../shell/hostProps';
import {demoUserRecord} from '../devserver/demoUser';

/** The host's launch properties for the preview; `user` null is the signed-out host. */
export function buildHostProps(origin: string, user: HostProps['currentUser'] | null): HostProps {
  return {
    configurations: {
      experiments: {
        // In-client sign-in, so signing out shows the sign-in screen; toasts on.
        react_registration: true,
        react_toasts: true,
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
