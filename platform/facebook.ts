import {Platform} from 'react-native';
import {answerWith} from './scripted';
import {nativeModuleWith, standInMadeBy} from './standIn';
import type {Scripted} from './scripted';

export interface FacebookLoginResult {
  isCancelled?: boolean;
  grantedPermissions?: string[];
  declinedPermissions?: string[];
}

export interface FacebookAccessToken {
  accessToken: string;
}

/** What the app needs of the Facebook SDK: login, the current access token, app events. */
export interface FacebookSdk {
  logInWithPermissions(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** None when nobody is logged in to Facebook. */
  getCurrentAccessToken(): Promise<FacebookAccessToken | null>;
  logEvent(name: string): void;
}

// react-native-fbsdk-next's native modules.
interface NativeLoginManager {
  logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult>;
}
interface NativeAccessToken {
  getCurrentAccessToken(callback: (token: FacebookAccessToken | null) => void): unknown;
}
interface NativeAppEventsLogger {
  logEvent(name: string, valueToSum: number | null, parameters: Record<string, unknown>): void;
}

function notAvailable(): Promise<never> {
  return Promise.reject(new Error('Facebook login is not available'));
}

/** The SDK's native modules; each call fails when the host links none. */
export const deviceFacebookSdk: FacebookSdk = {
  logInWithPermissions(permissions) {
    const module = nativeModuleWith<NativeLoginManager>('FBLoginManager', ['logInWithPermissions']);
    return module ? Promise.resolve(module.logInWithPermissions([...permissions])) : notAvailable();
  },
  getCurrentAccessToken() {
    const module = nativeModuleWith<NativeAccessToken>('FBAccessToken', ['getCurrentAccessToken']);
    if (!module) {
      return notAvailable();
    }
    return new Promise((resolve, reject) => {
      const returned = module.getCurrentAccessToken(token => resolve(token ?? null));
      // Newer builds answer with a promise instead of the callback.
      if (returned && typeof (returned as Promise<unknown>).then === 'function') {
        (returned as Promise<FacebookAccessToken | null>).then(
          token => resolve(token ?? null),
          reject,
        );
      }
    });
  },
  logEvent(name) {
    // App events are best effort: a host without the SDK loses them.
    nativeModuleWith<NativeAppEventsLogger>('FBAppEventsLogger', ['logEvent'])?.logEvent(
      name,
      null,
      {},
    );
  },
};

/** Records calls and answers as scripted; the stand-in of tests and of the browser preview. */
export class FakeFacebookSdk implements FacebookSdk {
  readonly logIns: string[][] = [];
  readonly events: string[] = [];
  tokenRequests = 0;
  logInAnswer: Scripted<FacebookLoginResult> = {
    isCancelled: false,
    grantedPermissions: ['email', 'user_gender', 'public_profile'],
  };
  tokenAnswer: Scripted<FacebookAccessToken | null> = {accessToken: 'fake-facebook-token'};

  logInWithPermissions(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.logIns.push([...permissions]);
    return answerWith(this.logInAnswer);
  }

  getCurrentAccessToken(): Promise<FacebookAccessToken | null> {
    this.tokenRequests += 1;
    return answerWith(this.tokenAnswer);
  }

  logEvent(name: string): void {
    this.events.push(name);
  }
}

const createDefault = (): FacebookSdk =>
  Platform.OS === 'web' ? new FakeFacebookSdk() : deviceFacebookSdk;

const facebookSdk = standInMadeBy(createDefault);

export const getFacebookSdk = facebookSdk.get;
export const setFacebookSdk = facebookSdk.set;
export const resetFacebookSdkForTests = facebookSdk.reset;
