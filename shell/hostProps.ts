import {isRecord, settings} from '../core';
import type {Experiments, User} from '../core';

/** The name the host mounts the client under. */
export const ROOT_NAME = 'Corvane';

/** The user record the root holds: the host's user, or an empty record when nobody is signed in. */
export type RootUser = Partial<User>;

/** The host's `configurations` record; only `experiments` is read. */
type HostConfigurations = {
  experiments?: Experiments | null;
  [key: string]: unknown;
};

/** The launch properties the host mounts the root with, and later replaces. */
export type HostProps = {
  configurations?: HostConfigurations | null;
  currentUser?: RootUser | null;
  /** The REST service's base URL. */
  baseURL?: string | null;
  /** Default request headers, `X-Build-Number` among them. */
  requestHeaders?: Record<string, string> | null;
  badgeCount?: number;
  /** Handed unchanged to the sign-in screen. */
  signupParams?: Record<string, unknown>;
  hasAnsweredPushPermissions?: boolean;
};

/** What every screen of the navigator receives under `baseProps`. */
export type BaseProps = {
  currentUser: RootUser;
  /** The host's map as the host gave it, not the store's. */
  experiments: Experiments;
  /** The host's value; none when the host gave none (the default origin is not put here). */
  baseURL?: string;
  badgeCount?: number;
  hasAnsweredPushPermissions?: boolean;
};

/** The host's experiment map; anything that is not a record counts as no flags. */
export function hostExperiments(props: HostProps): Experiments {
  const configurations: unknown = props.configurations;
  if (!isRecord(configurations)) {
    return {};
  }
  const experiments = configurations.experiments;
  return isRecord(experiments) ? experiments : {};
}

/** The host's user; anything that is not a record reads as nobody signed in. */
export function hostUser(props: HostProps): RootUser {
  const user: unknown = props.currentUser;
  return isRecord(user) ? (user as RootUser) : {};
}

/** The host's base URL when it is non-empty text. */
export function hostBaseURL(props: HostProps): string | undefined {
  const url: unknown = props.baseURL;
  return typeof url === 'string' && url.length > 0 ? url : undefined;
}

export function makeBaseProps(props: HostProps, currentUser: RootUser): BaseProps {
  const baseURL = hostBaseURL(props);
  return {
    currentUser,
    experiments: hostExperiments(props),
    ...(baseURL !== undefined ? {baseURL} : {}),
    badgeCount: props.badgeCount,
    hasAnsweredPushPermissions: props.hasAnsweredPushPermissions,
  };
}

/**
 * The origin that web pages of the service are built on: the host's base URL, else the
 * service's default web origin, so a page link never reads "undefined/...".
 */
export function pageBaseURL(baseURL?: string | null): string {
  const base =
    typeof baseURL === 'string' && baseURL.length > 0 ? baseURL : settings.serviceWebOrigin;
  return base.replace(/\/+$/, '');
}

/** A page of the service, such as `pageURL(baseProps.baseURL, '/terms')`. */
export function pageURL(baseURL: string | null | undefined, path: string): string {
  return `${pageBaseURL(baseURL)}${path.startsWith('/') ? path : `/${path}`}`;
}
