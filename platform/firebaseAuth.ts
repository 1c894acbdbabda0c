/*
 * Trades a provider credential for a signed-in Firebase user whose ID token can be fetched
 * afterwards. A caller builds the credential with `GoogleAuthProvider`, passes it to
 * `signInWithCredential` on the object `getFirebaseAuth` returns, then calls `getIdToken` on the
 * resulting user. By default that object is a fake on web and the native module's adapter
 * elsewhere.
 */
import {Platform} from 'react-native';
import {answerWith} from './scripted';
import {nativeModuleWith, standInMadeBy} from './standIn';
import type {Scripted} from './scripted';

export interface FirebaseAuthCredential {
  readonly providerId: string;
  readonly token: string;
  readonly secret: string;
}

/** Builds the Google credential Firebase signs in with. */
export const GoogleAuthProvider = Object.freeze({
  PROVIDER_ID: 'google.com',
  credential(
    idToken: string | null | undefined,
    accessToken?: string | null,
  ): FirebaseAuthCredential {
    // Null and undefined are replaced because both fields go on to the native call, whose
    // parameters are plain strings.
    return {providerId: 'google.com', token: idToken ?? '', secret: accessToken ?? ''};
  },
});

export interface FirebaseUser {
  readonly uid: string;
  getIdToken(): Promise<string>;
}

/** What the app needs of Firebase authentication. */
export interface FirebaseAuth {
  signInWithCredential(credential: FirebaseAuthCredential): Promise<{user: FirebaseUser}>;
}

// React Native Firebase's auth module; every call names the Firebase app.
interface NativeFirebaseAuthModule {
  signInWithCredential(
    appName: string,
    providerId: string,
    token: string,
    secret: string,
  ): Promise<{user?: {uid?: unknown}}>;
  getIdToken(appName: string, forceRefresh: boolean): Promise<string>;
}

const APP_NAME = '[DEFAULT]';

const nativeModule = () =>
  nativeModuleWith<NativeFirebaseAuthModule>('RNFBAuthModule', [
    'signInWithCredential',
    'getIdToken',
  ]);

/** The native module; each call fails when the host links none. */
export const deviceFirebaseAuth: FirebaseAuth = {
  async signInWithCredential(credential) {
    const module = nativeModule();
    if (!module) {
      throw new Error('Firebase authentication is not available');
    }
    const answer = await module.signInWithCredential(
      APP_NAME,
      credential.providerId,
      credential.token,
      credential.secret,
    );
    const uid = answer?.user?.uid;
    // The native answer is unchecked at run time, so a call that resolves without a text uid still
    // counts as a failed sign-in.
    if (typeof uid !== 'string') {
      throw new Error('Firebase signed in no user');
    }
    // The token is requested anew on each call, without forcing a refresh; the request names the
    // Firebase app, not the uid.
    return {user: {uid, getIdToken: () => module.getIdToken(APP_NAME, false)}};
  },
};

/** Records calls and answers as scripted; the stand-in of tests and of the browser preview. */
export class FakeFirebaseAuth implements FirebaseAuth {
  readonly credentials: FirebaseAuthCredential[] = [];
  uid = 'fake-firebase-uid';
  signInAnswer: Scripted<void> | undefined;
  idTokenAnswer: Scripted<string> = 'fake-firebase-id-token';

  async signInWithCredential(credential: FirebaseAuthCredential): Promise<{user: FirebaseUser}> {
    this.credentials.push(credential);
    // Left undefined, sign-in succeeds; a scripted failure rejects here, after the credential was
    // recorded.
    if (this.signInAnswer !== undefined) {
      await answerWith(this.signInAnswer);
    }
    // Copied so that a later change of the fake's uid leaves this user alone, while
    // `idTokenAnswer` is read at each `getIdToken` call.
    const uid = this.uid;
    return {user: {uid, getIdToken: () => answerWith(this.idTokenAnswer)}};
  }
}

const createDefault = (): FirebaseAuth =>
  Platform.OS === 'web' ? new FakeFirebaseAuth() : deviceFirebaseAuth;

const firebaseAuth = standInMadeBy(createDefault);

export const getFirebaseAuth = firebaseAuth.get;
export const setFirebaseAuth = firebaseAuth.set;
export const resetFirebaseAuthForTests = firebaseAuth.reset;
