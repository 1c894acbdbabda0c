import {Platform} from 'react-native';
import {answerWith} from './scripted';
import {nativeModuleWith, standInMadeBy} from './standIn';
import type {Scripted} from './scripted';

export interface GoogleSignInConfig {
  iosClientId: string;
  webClientId: string;
}

export interface GoogleSignInResult {
  idToken?: string | null;
  accessToken?: string | null;
}

/** The text of the failure a person's own cancellation gives. */
export const GOOGLE_SIGN_IN_CANCELLED = 'Sign in action cancelled';

/** What the app needs of Google sign-in. */
export interface GoogleSignIn {
  configure(config: GoogleSignInConfig): void;
  /** Fails when Google Play services are missing (Android). */
  hasPlayServices(): Promise<boolean>;
  signIn(): Promise<GoogleSignInResult>;
}

// @react-native-google-signin/google-signin's native module.
interface NativeGoogleSignin {
  configure(config: Record<string, unknown>): unknown;
  playServicesAvailable(showUpdateDialog: boolean): Promise<boolean>;
  signIn(options: Record<string, unknown>): Promise<unknown>;
  getTokens?(): Promise<{idToken?: string; accessToken?: string}>;
  /** The code a person's cancellation rejects with ("12501" on Android, "-5" on iOS). */
  SIGN_IN_CANCELLED?: unknown;
  getConstants?(): {SIGN_IN_CANCELLED?: unknown};
}

// The native module rejects a cancellation with its own code; the library's JS turns that into
// a result, which this layer, talking to the module directly, has to do itself.
function isCancellation(module: NativeGoogleSignin, failure: unknown): boolean {
  let code: unknown = module.SIGN_IN_CANCELLED;
  if (code === undefined && typeof module.getConstants === 'function') {
    try {
      code = module.getConstants()?.SIGN_IN_CANCELLED;
    } catch {
      code = undefined;
    }
  }
  const failureCode = isRecord(failure) ? failure.code : undefined;
  return code !== undefined && code !== null && String(failureCode) === String(code);
}

const nativeModule = () =>
  nativeModuleWith<NativeGoogleSignin>('RNGoogleSignin', [
    'configure',
    'playServicesAvailable',
    'signIn',
  ]);

function notAvailable(): Promise<never> {
  return Promise.reject(new Error('Google sign-in is not available'));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The SDK's native module; each call fails when the host links none. */
export const deviceGoogleSignIn: GoogleSignIn = {
  configure(config) {
    try {
      const pending = nativeModule()?.configure({...config});
      // The module answers with a promise; a failure here only shows up at sign-in.
      Promise.resolve(pending).catch(() => {});
    } catch {
      // The same: sign-in reports it.
    }
  },
  hasPlayServices() {
    const module = nativeModule();
    return module ? module.playServicesAvailable(true) : notAvailable();
  },
  async signIn() {
    const module = nativeModule();
    if (!module) {
      return notAvailable();
    }
    let answer: unknown;
    try {
      answer = await module.signIn({});
    } catch (failure) {
      throw isCancellation(module, failure) ? new Error(GOOGLE_SIGN_IN_CANCELLED) : failure;
    }
    // Newer builds answer {type, data}; a cancellation is then no failure.
    if (isRecord(answer) && answer.type === 'cancelled') {
      throw new Error(GOOGLE_SIGN_IN_CANCELLED);
    }
    const user = isRecord(answer) && isRecord(answer.data) ? answer.data : answer;
    const tokens = module.getTokens ? await module.getTokens() : undefined;
    return {
      idToken: text(tokens?.idToken) ?? (isRecord(user) ? text(user.idToken) : null),
      accessToken: text(tokens?.accessToken),
    };
  },
};

/** Records calls and answers as scripted; the stand-in of tests and of the browser preview. */
export class FakeGoogleSignIn implements GoogleSignIn {
  readonly configurations: GoogleSignInConfig[] = [];
  playServicesChecks = 0;
  signIns = 0;
  playServicesAnswer: Scripted<boolean> = true;
  signInAnswer: Scripted<GoogleSignInResult> = {
    idToken: 'fake-google-id-token',
    accessToken: 'fake-google-access-token',
  };

  /** The next sign-ins fail as a person's cancellation does. */
  cancelSignIn(): void {
    this.signInAnswer = new Error(GOOGLE_SIGN_IN_CANCELLED);
  }

  configure(config: GoogleSignInConfig): void {
    this.configurations.push({...config});
  }

  hasPlayServices(): Promise<boolean> {
    this.playServicesChecks += 1;
    return answerWith(this.playServicesAnswer);
  }

  signIn(): Promise<GoogleSignInResult> {
    this.signIns += 1;
    return answerWith(this.signInAnswer);
  }
}

const createDefault = (): GoogleSignIn =>
  Platform.OS === 'web' ? new FakeGoogleSignIn() : deviceGoogleSignIn;

const googleSignIn = standInMadeBy(createDefault);

export const getGoogleSignIn = googleSignIn.get;
export const setGoogleSignIn = googleSignIn.set;
export const resetGoogleSignInForTests = googleSignIn.reset;
