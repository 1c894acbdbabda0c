import {nativeModuleWith, standIn} from './standIn';

/**
 * The signed-in user as the host takes it: the service's record with `id` as decimal text and
 * `asJson`, the record's JSON text as the service returned it.
 */
export type HostSignInRecord = {
  id: string;
  asJson: string;
  [key: string]: unknown;
};

/** What the app needs of the host's `Authentication` module. */
export interface HostAuthentication {
  /** Hands the signed-in user to the host, which passes it back to the root as a property update. */
  signIn(record: HostSignInRecord): Promise<void>;
  /** Asks the host to sign the user out. */
  logout(): Promise<void>;
}

interface NativeAuthenticationModule {
  signIn(record: HostSignInRecord): Promise<unknown> | void;
  logout(): Promise<unknown> | void;
}

const NATIVE_MODULE_NAME = 'Authentication';

const nativeModule = () =>
  nativeModuleWith<NativeAuthenticationModule>(NATIVE_MODULE_NAME, ['signIn', 'logout']);

const notAvailable = () =>
  Promise.reject(new Error('The host Authentication module is not available'));

/** Talks to the host's module; each call fails when the host registered none. */
export const nativeHostAuthentication: HostAuthentication = {
  async signIn(record) {
    const module = nativeModule();
    if (!module) {
      return notAvailable();
    }
    await module.signIn(record);
  },
  async logout() {
    const module = nativeModule();
    if (!module) {
      return notAvailable();
    }
    await module.logout();
  },
};

/** How a host stand-in answers a sign-in: typically with a property update carrying the user. */
export type HostSignInAnswer = (record: HostSignInRecord) => void;

/** Records every call; a test or the browser preview's host answers sign-ins through `answerSignIn`. */
export class FakeHostAuthentication implements HostAuthentication {
  readonly signIns: HostSignInRecord[] = [];
  logoutCount = 0;
  private answer?: HostSignInAnswer;
  private logoutAnswer?: () => void;

  /** The host's reply to each later sign-in; none leaves sign-ins unanswered. */
  answerSignIn(answer: HostSignInAnswer | undefined): void {
    this.answer = answer;
  }

  answerLogout(answer: (() => void) | undefined): void {
    this.logoutAnswer = answer;
  }

  signIn(record: HostSignInRecord): Promise<void> {
    this.signIns.push(record);
    this.answer?.(record);
    return Promise.resolve();
  }

  logout(): Promise<void> {
    this.logoutCount += 1;
    this.logoutAnswer?.();
    return Promise.resolve();
  }
}

const hostAuthentication = standIn(nativeHostAuthentication);

export const getHostAuthentication = hostAuthentication.get;
export const setHostAuthentication = hostAuthentication.set;
/** Back to the host's module. */
export const resetHostAuthenticationForTests = hostAuthentication.reset;
