/*
 * Runs the device's Facebook, Google and Firebase sign-in services against hand-made native
 * modules. Each test puts plain objects on the shared `NativeModules` registry, calls the service
 * and checks what comes back or what the module was given. The services are imported before any
 * module exists, so they have to find their module when called. First come the cases with nothing
 * registered, then each provider's answers.
 */
import {NativeModules} from 'react-native';
import {deviceFacebookSdk} from './facebook';
import {GoogleAuthProvider, deviceFirebaseAuth} from './firebaseAuth';
import {GOOGLE_SIGN_IN_CANCELLED, deviceGoogleSignIn} from './googleSignIn';

const native = NativeModules as Record<string, unknown>;
/**
 * Every module name a test here registers. A new fake under another name must be added, or it
 * stays registered for the tests that follow.
 */
const NAMES = [
  'FBLoginManager',
  'FBAccessToken',
  'FBAppEventsLogger',
  'RNGoogleSignin',
  'RNFBAuthModule',
];

afterEach(() => {
  NAMES.forEach(name => delete native[name]);
});

// Each row holds a function rather than a promise, so the service is called inside its own test,
// after the previous cleanup.
test.each([
  [
    'Facebook login',
    () => deviceFacebookSdk.logInWithPermissions(['email']),
    /Facebook login is not available/,
  ],
  [
    'the Facebook token',
    () => deviceFacebookSdk.getCurrentAccessToken(),
    /Facebook login is not available/,
  ],
  ['Play services', () => deviceGoogleSignIn.hasPlayServices(), /Google sign-in is not available/],
  ['Google sign-in', () => deviceGoogleSignIn.signIn(), /Google sign-in is not available/],
  [
    'Firebase sign-in',
    () => deviceFirebaseAuth.signInWithCredential(GoogleAuthProvider.credential('i', 'a')),
    /Firebase authentication is not available/,
  ],
])('without the native module %s fails plainly', async (_label, call, message) => {
  // `rejects` needs a promise, so a service that threw synchronously would fail here even with the
  // right message.
  await expect(call()).rejects.toThrow(message);
});

test('without the SDK app events and the configuration are dropped quietly', () => {
  expect(() => deviceFacebookSdk.logEvent('fb_mobile_complete_registration')).not.toThrow();
  expect(() => deviceGoogleSignIn.configure({iosClientId: 'i', webClientId: 'w'})).not.toThrow();
});

test('the Facebook modules: login, token by callback, app event', async () => {
  const logEvent = jest.fn();
  native.FBLoginManager = {
    logInWithPermissions: jest.fn(() =>
      Promise.resolve({isCancelled: false, grantedPermissions: ['email']}),
    ),
  };
  native.FBAccessToken = {
    // This fake answers through a callback, while the service is expected to return a promise of
    // the same token.
    getCurrentAccessToken: (cb: (t: unknown) => void) => cb({accessToken: 'T'}),
  };
  native.FBAppEventsLogger = {logEvent};
  await expect(deviceFacebookSdk.logInWithPermissions(['email'])).resolves.toEqual({
    isCancelled: false,
    grantedPermissions: ['email'],
  });
  await expect(deviceFacebookSdk.getCurrentAccessToken()).resolves.toEqual({accessToken: 'T'});
  deviceFacebookSdk.logEvent('fb_mobile_complete_registration');
  // The caller gave only the event name; the module still receives three arguments, with null and
  // an empty object in the remaining places.
  expect(logEvent).toHaveBeenCalledWith('fb_mobile_complete_registration', null, {});
});

describe('the Google module', () => {
  // Registers a complete Google module in which only the sign-in answer varies. It replaces the
  // whole object, so extra constants have to be added after this call.
  function link(signIn: () => Promise<unknown>) {
    native.RNGoogleSignin = {
      configure: jest.fn(() => Promise.resolve()),
      playServicesAvailable: jest.fn(() => Promise.resolve(true)),
      signIn: jest.fn(signIn),
      getTokens: jest.fn(() => Promise.resolve({idToken: 'ID', accessToken: 'AT'})),
    };
  }

  // The ID token sits at the top level in one answer and under `data` in the other. Neither
  // carries an access token, so 'AT' can only come from `getTokens`.
  test.each([
    ['an older build', {idToken: 'ID', user: {}}],
    ['a newer build', {type: 'success', data: {idToken: 'ID'}}],
  ])('a sign-in of %s gives both tokens', async (_label, answer) => {
    link(() => Promise.resolve(answer));
    await expect(deviceGoogleSignIn.signIn()).resolves.toEqual({idToken: 'ID', accessToken: 'AT'});
  });

  // Returns a function so that the rejected promise is created only when `signIn` runs; one
  // created while the table is built would reject with nobody handling it. The message is the same
  // for every code, so only `code` can tell a cancellation from another failure.
  const rejection = (code: string) => () =>
    Promise.reject(Object.assign(new Error('The user canceled the sign in request.'), {code}));

  // The third column is merged into the module. The cancelled result needs no constant because its
  // `type` says so, while the rejections are matched with a code found either directly on the
  // module or through `getConstants`.
  test.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    ['a cancelled result', () => Promise.resolve({type: 'cancelled', data: null}), {}],
    ["a rejection with the module's cancel code", rejection('12501'), {SIGN_IN_CANCELLED: '12501'}],
    [
      'a rejection with the cancel code of its constants',
      rejection('-5'),
      {getConstants: () => ({SIGN_IN_CANCELLED: '-5'})},
    ],
  ])('%s fails as a cancellation', async (_label, signIn, constants) => {
    link(signIn);
    Object.assign(native.RNGoogleSignin as object, constants);
    // Given an Error object, `toThrow` compares the whole message; a plain string would also
    // accept a longer message containing it.
    await expect(deviceGoogleSignIn.signIn()).rejects.toThrow(new Error(GOOGLE_SIGN_IN_CANCELLED));
  });

  // The error's text speaks of cancelling, yet its code '7' differs from '12501', so the original
  // error must come through with its code intact.
  test('another rejection stays what it was', async () => {
    link(rejection('7'));
    Object.assign(native.RNGoogleSignin as object, {SIGN_IN_CANCELLED: '12501'});
    await expect(deviceGoogleSignIn.signIn()).rejects.toMatchObject({code: '7'});
  });
});

test('the Firebase module signs in with the Google credential and gives the id token', async () => {
  const module = {
    signInWithCredential: jest.fn(() => Promise.resolve({user: {uid: 'U1'}})),
    getIdToken: jest.fn(() => Promise.resolve('FIREBASE')),
  };
  native.RNFBAuthModule = module;
  const {user} = await deviceFirebaseAuth.signInWithCredential(
    GoogleAuthProvider.credential('ID', 'AT'),
  );
  expect(module.signInWithCredential).toHaveBeenCalledWith('[DEFAULT]', 'google.com', 'ID', 'AT');
  expect(user.uid).toBe('U1');
  // The module's answer holds only `uid`, so `getIdToken` on the returned user has to be added by
  // the service, and its value comes from the module's own `getIdToken`.
  await expect(user.getIdToken()).resolves.toBe('FIREBASE');
});
