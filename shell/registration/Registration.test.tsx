/*
 * Drives the registration screen as a user does, by pressing texts and typing, with a loopback
 * server and fake platform SDKs behind it, and checks what reached the server, the host, the event
 * services and the display. Each test starts from new fakes and an API service pointed at the
 * loopback origin, and afterEach resets the shared registries so that no fake reaches the next
 * test. Replies and fake answers must be in place before the press that uses them, and anything
 * read on mount, such as the locale or the update service, before rendering. The last group
 * renders the exported parts alone, with plain mock callbacks.
 */
import React from 'react';
import {Linking, StyleSheet} from 'react-native';
import {fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {
  APIService,
  AnalyticsUtil,
  ErrorReporter,
  resetAnalyticsForTests,
  settings,
} from '../../core';
import {
  FakeAnalyticsSdk,
  absentOverTheAir,
  FakeFacebookSdk,
  FakeFirebaseAuth,
  FakeGoogleSignIn,
  FakeHostAuthentication,
  FakeLocalize,
  FakeOverTheAir,
  resetAnalyticsSdkForTests,
  resetFacebookSdkForTests,
  resetFirebaseAuthForTests,
  resetGoogleSignInForTests,
  resetHostAuthenticationForTests,
  resetLocalizeForTests,
  resetOverTheAirForTests,
  setAnalyticsSdk,
  setFacebookSdk,
  setFirebaseAuth,
  setGoogleSignIn,
  setHostAuthentication,
  setLocalize,
  setOverTheAir,
} from '../../platform';
import {registrationStyles, resetI18nForTests, theme} from '../../presentation';
import {startLoopbackServer} from '../../test/loopbackServer';
import type {LoopbackServer} from '../../test/loopbackServer';
import {ModeButton, Registration, SocialContainer} from './Registration';
import type {RegistrationMode, RegistrationProps} from './Registration';

const AUTHENTICATE = '/api/v1/users/authenticate.json';
const SIGN_UP = '/api/v1/users/sign_up.json';
const RESET = '/api/v1/users/reset_password.json';
/**
 * Expected in the request bodies under signup_params exactly as given here.
 */
const SIGNUP_PARAMS = {campaign: 'spring', referrer: 'ad'};

/**
 * One server serves the whole run, while the fakes declared below it are replaced before each
 * test.
 */
let server: LoopbackServer;
let facebook: FakeFacebookSdk;
let google: FakeGoogleSignIn;
let firebase: FakeFirebaseAuth;
let host: FakeHostAuthentication;
let analyticsSdk: FakeAnalyticsSdk;
let warning: jest.SpyInstance;
let info: jest.SpyInstance;

beforeAll(async () => {
  server = await startLoopbackServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // The tests count requests from zero, so the shared server has to forget those of the test
  // before.
  server.reset();
  APIService.createSharedInstance({
    baseURL: server.origin,
    // A fixed zone keeps the expected bodies independent of the machine that runs the tests.
    timeZoneParameter: () => ({time_zone: 'Europe/Paris'}),
  });
  // Events use the same loopback origin, so no test posts to a real event service.
  resetAnalyticsForTests({eventServiceBaseURL: server.origin});
  facebook = new FakeFacebookSdk();
  google = new FakeGoogleSignIn();
  firebase = new FakeFirebaseAuth();
  host = new FakeHostAuthentication();
  analyticsSdk = new FakeAnalyticsSdk();
  setFacebookSdk(facebook);
  setGoogleSignIn(google);
  setFirebaseAuth(firebase);
  setHostAuthentication(host);
  setAnalyticsSdk(analyticsSdk);
  // Warnings and infos are recorded for the assertions below as well as silenced; errors are only
  // silenced.
  warning = jest.spyOn(ErrorReporter, 'warning').mockImplementation(() => {});
  info = jest.spyOn(ErrorReporter, 'info').mockImplementation(() => {});
  jest.spyOn(ErrorReporter, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // A timer left running would outlive its test and could fire during the next one.
  AnalyticsUtil.eventService.cancelTimer();
  APIService.resetSharedInstanceForTests();
  resetFacebookSdkForTests();
  resetGoogleSignInForTests();
  resetFirebaseAuthForTests();
  resetHostAuthenticationForTests();
  resetAnalyticsSdkForTests();
  resetOverTheAirForTests();
  resetLocalizeForTests();
  resetI18nForTests();
  // Puts back the real ErrorReporter methods and, where a test replaced it, Linking.openURL.
  jest.restoreAllMocks();
});

/**
 * The given props are spread last, so they replace the defaults even when a value is undefined:
 * {experiments: undefined} reaches the screen as undefined, not as the default flags.
 */
function renderScreen(props: Partial<RegistrationProps> = {}) {
  return render(
    <Registration
      experiments={{react_registration: true}}
      signupParams={SIGNUP_PARAMS}
      {...props}
    />,
  );
}

/**
 * getByText throws unless exactly one element matches, so each press also asserts that its button
 * is on the screen and unique.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));
const typeEmail = (text: string) =>
  fireEvent.changeText(screen.getByTestId('registration-email'), text);
const typePassword = (text: string) =>
  fireEvent.changeText(screen.getByTestId('registration-password'), text);

/**
 * Works only from the untouched screen: the first press changes the mode from signUp to logIn,
 * which gives the e-mail button the title that the second press looks for.
 */
function openLogIn() {
  press('Already have an account? Log in');
  press('Log In with Email');
}

/**
 * Returns with the request just started; callers must wait for its result themselves.
 */
function logIn(password = 'pw') {
  openLogIn();
  typeEmail('ada@example.test');
  typePassword(password);
  press('Log In');
}

/**
 * Reads the event service's own list, so these checks do not depend on anything having been posted
 * to the server.
 */
const failedAuthEvents = () =>
  AnalyticsUtil.eventService.events.filter(event => event.name === 'user_authenticate_error');

/**
 * A record the screen accepts, because it has a finite numeric id. With new_record false it causes
 * no registration events; a test that wants them passes {new_record: true}.
 */
const user = (fields: Record<string, unknown> = {}) => ({
  id: 42,
  name: 'Ada',
  email: 'ada@example.test',
  secret: 'user-secret',
  new_record: false,
  ...fields,
});

/**
 * The notice's style is an array of a shared and a coloured part; flattening merges them so that a
 * single colour can be checked.
 */
const noticeStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('e-mail submission', () => {
  // The columns are label, mode, e-mail, password, placeholders that must be marked and
  // placeholders that must not. An undefined password stands for a mode without a password field,
  // whereas '' means the field is there and left blank.
  test.each([
    ['sign-up with no e-mail', 'signUp', '', undefined, ['Email *'], []],
    ['log-in with no e-mail or password', 'logIn', '', '', ['Email *', 'Password *'], []],
    ['log-in with no password', 'logIn', 'ada@example.test', '', ['Password *'], ['Email']],
    ['a reset with no e-mail', 'forgotPassword', '', undefined, ['Email *'], []],
  ])(
    '%s marks the blank fields and sends nothing',
    async (_label, mode, email, password, marked, plain) => {
      renderScreen();
      if (mode === 'signUp') {
        press('Continue with Email');
      } else {
        openLogIn();
        if (mode === 'forgotPassword') {
          press('Forgot?');
        }
      }
      typeEmail(email);
      if (password !== undefined) {
        typePassword(password);
      } else {
        expect(screen.queryByTestId('registration-password')).toBeNull();
      }
      press({signUp: 'Sign Up', logIn: 'Log In', forgotPassword: 'Reset Password'}[mode]!);
      // A mark has two halves, the star in the text and the danger colour, and both must be
      // present.
      for (const placeholder of marked) {
        const field = screen.getByPlaceholderText(placeholder);
        expect(field.props.placeholderTextColor).toBe(theme.color.danger);
      }
      for (const placeholder of plain) {
        expect(screen.getByPlaceholderText(placeholder).props.placeholderTextColor).toBeUndefined();
      }
      // The blank check comes before busyOn, so a refused submission raises no spinner and starts
      // no request.
      expect(screen.queryByTestId('registration-spinner')).toBeNull();
      expect(server.requests).toHaveLength(0);
    },
  );

  test('a blank submission keeps the marks of an earlier one', () => {
    renderScreen();
    openLogIn();
    press('Log In');
    // Now only the password is blank. The screen computes the e-mail mark as true || false, so it
    // stays on although the field is filled; the placeholder prop still shows it.
    typeEmail('ada@example.test');
    press('Log In');
    expect(screen.getByPlaceholderText('Email *')).toBeTruthy();
    expect(screen.getByPlaceholderText('Password *')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  test('log-in sends the credentials; the host gets the id as text and the record as received', async () => {
    server.reply({body: user()});
    renderScreen();
    // Spaces are text, not blanks.
    logIn(' ');
    // Handing the user to the host comes after the request and after the registration events, so
    // once it is recorded the rest can be checked without further waiting.
    await waitFor(() => expect(host.signIns).toHaveLength(1));
    const request = server.lastRequest();
    expect(request).toMatchObject({method: 'POST', path: AUTHENTICATE});
    // toEqual rejects additional fields, so this also proves that nothing else is sent along.
    expect(request.body).toEqual({
      time_zone: 'Europe/Paris',
      email: 'ada@example.test',
      password: ' ',
      signup_params: SIGNUP_PARAMS,
    });
    const [record] = host.signIns;
    expect(record).toMatchObject({id: '42', name: 'Ada', secret: 'user-secret'});
    // The JSON is made from the received record before the id becomes text: outside it the id is
    // '42', inside it is still the number 42.
    expect(JSON.parse(record.asJson)).toEqual(user());
    expect(JSON.parse(record.asJson).id).toBe(42);
    // Not a new account: no registration events.
    expect(facebook.events).toEqual([]);
    expect(analyticsSdk.calls).toEqual([]);
    // The spinner stays until the root replaces the screen.
    expect(screen.getByTestId('registration-spinner')).toBeTruthy();
  });

  test('a new account from sign-up sends both registration events, without the secret', async () => {
    server.reply({body: user({new_record: true})});
    renderScreen();
    press('Continue with Email');
    typeEmail('new@example.test');
    press('Sign Up');
    await waitFor(() => expect(host.signIns).toHaveLength(1));
    expect(server.lastRequest()).toMatchObject({path: SIGN_UP});
    // There is no password key at all: sign-up sends the e-mail and the launch parameters only.
    expect(server.lastRequest().body).toEqual({
      time_zone: 'Europe/Paris',
      email: 'new@example.test',
      signup_params: SIGNUP_PARAMS,
    });
    expect(facebook.events).toEqual(['fb_mobile_complete_registration']);
    // Takes one field out and keeps the others, so id, name, email and new_record are all expected
    // in the event.
    const {secret: _secret, ...withoutSecret} = user({new_record: true});
    expect(analyticsSdk.calls).toEqual([
      {name: 'registration_complete', params: {user: withoutSecret}},
    ]);
  });

  test('a failed log-in shows the server’s text until the next request starts', async () => {
    // The second reply waits 150 ms, which leaves time to see the spinner and the missing notice
    // before it arrives.
    server.reply(
      {status: 401, headers: {'x-error': 'Wrong password'}, body: {}},
      {status: 401, headers: {'x-error': 'Still wrong'}, body: {}, delayMs: 150},
    );
    renderScreen();
    logIn('nope');
    await screen.findByText('Wrong password');
    expect(noticeStyle('Wrong password')).toMatchObject({
      color: theme.color.white,
      backgroundColor: theme.color.danger,
    });
    // The form is back with its e-mail and password, which live in the screen's state, so the next
    // press needs no typing.
    expect(screen.getByText('Log In')).toBeTruthy();
    press('Log In');
    // The notice goes in the same state update that raises the spinner, so neither check has to
    // wait.
    expect(screen.queryByText('Wrong password')).toBeNull();
    expect(screen.getByTestId('registration-spinner')).toBeTruthy();
    await screen.findByText('Still wrong');
    expect(host.signIns).toHaveLength(0);
  });

  test('a reset answer’s message shows on the info colour; one without text shows nothing', async () => {
    // The second message is the number 7. Only a non-empty string becomes a notice, so that answer
    // counts as a success without text.
    server.reply({body: {message: 'Check your inbox'}}, {body: {message: 7}});
    renderScreen();
    openLogIn();
    press('Forgot?');
    typeEmail('ada@example.test');
    press('Reset Password');
    await screen.findByText('Check your inbox');
    // toMatchObject looks only at the fields named here; others in the body do not matter.
    expect(server.lastRequest()).toMatchObject({path: RESET, body: {email: 'ada@example.test'}});
    expect(noticeStyle('Check your inbox')).toMatchObject({
      backgroundColor: registrationStyles.successMessage.backgroundColor,
    });
    press('Reset Password');
    await waitFor(() => expect(server.requests).toHaveLength(2));
    // The arrival of the request says nothing about its answer. The button is hidden while the
    // spinner shows, so its return marks the point at which the answer has been handled.
    await waitFor(() => expect(screen.getByText('Reset Password')).toBeTruthy());
    expect(screen.queryByText('Check your inbox')).toBeNull();
  });

  // None of these passes isServiceUser: the empty record and the named one have no id, and a list
  // has none of its own even though its element does.
  test.each([
    ['an empty record', {}],
    ['a list', [user()]],
    ['a record without an id', {name: 'Ada'}],
  ])('an answer that is %s is a failure and reaches no host', async (_label, body) => {
    server.reply({body});
    renderScreen();
    logIn();
    await screen.findByText('Oops, something bad happened');
    expect(host.signIns).toHaveLength(0);
  });

  test('a flow still running when the screen goes away writes nothing and reaches no host', async () => {
    server.reply({body: user(), delayMs: 100});
    const view = renderScreen();
    logIn();
    // The request must be under way before the screen goes, or there would be no running flow to
    // test.
    await server.waitForRequests(1);
    view.unmount();
    // 250 ms outlasts the reply's 100 ms, so the answer arrives after the unmount. Without the
    // mounted check the host would then record a sign-in.
    await new Promise(resolve => setTimeout(resolve, 250));
    expect(host.signIns).toHaveLength(0);
  });

  test('a host that cannot take the user gives the screen back', async () => {
    server.reply({body: user()});
    // The server accepts the user and only the hand-over fails. By then the spinner has been kept
    // on for the host, so the screen has to take it down itself.
    setHostAuthentication({
      signIn: () => Promise.reject(new Error('The host Authentication module is not available')),
      logout: () => Promise.resolve(),
    });
    renderScreen();
    logIn();
    await screen.findByText('Oops, something bad happened');
    expect(screen.getByText('Log In')).toBeTruthy();
  });
});

describe('modes', () => {
  test('the mode button follows its table and clears marks and notices', () => {
    renderScreen();
    expect(screen.getByText('Continue with Email')).toBeTruthy();
    // While the form is closed the mode button flips between log-in and sign-up, and the title of
    // the e-mail button follows.
    press('Already have an account? Log in');
    expect(screen.getByText('Log In with Email')).toBeTruthy();
    press("Don't have an account yet? Sign up");
    press('Continue with Email');
    // Submits a blank form to put a mark on the e-mail field before leaving it.
    press('Sign Up');
    expect(screen.getByPlaceholderText('Email *')).toBeTruthy();
    press('More Options');
    // The mode stays.
    expect(screen.getByText('Continue with Email')).toBeTruthy();
    press('Already have an account? Log in');
    press('Log In with Email');
    // From the open form the mode can also become forgotPassword, which removes the password
    // field.
    press('Forgot?');
    expect(screen.queryByTestId('registration-password')).toBeNull();
    press('Remember your password? Log in');
    // The form stays, in log-in mode, marks gone.
    expect(screen.getByTestId('registration-password')).toBeTruthy();
    // The match is on the whole placeholder, so a mark left behind, "Email *", would not be found.
    expect(screen.getByPlaceholderText('Email')).toBeTruthy();
  });

  test('the disclaimer links open the terms and privacy pages of the web origin', () => {
    // The screen calls catch on the result, so the mock has to return a promise.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderScreen();
    press('Terms of Use');
    press('Privacy Policy');
    // Comparing the whole list checks the order of the pages and that each link opened just one.
    expect(openURL.mock.calls).toEqual([
      [`${settings.serviceWebOrigin}/terms`],
      [`${settings.serviceWebOrigin}/privacy`],
    ]);
  });
});

describe('welcome bonus and updates', () => {
  // With flags 2 and 4 the higher one wins and gives $4. In the second row 1 counts as on because
  // it is truthy, and flag 6 lies outside the levels looked up, so the result is $1. A flag that
  // is false gives no bonus, and German gets none with the very flags of the first row.
  test.each([
    [
      'en-US',
      {welcome_bonus_2: true, welcome_bonus_4: true},
      'Sign up now and get a $4 welcome bonus! 🎉',
    ],
    [
      'en-GB',
      {welcome_bonus_1: 1, welcome_bonus_6: true},
      'Sign up now and get a $1 welcome bonus! 🎉',
    ],
    ['en-US', {welcome_bonus_3: false}, null],
    ['de-DE', {welcome_bonus_2: true, welcome_bonus_4: true}, null],
  ])('locale %s with %p', (tag, experiments, text) => {
    // The locale has to be set before I18n is reset and the screen drawn, since the text is chosen
    // while rendering.
    setLocalize(new FakeLocalize([tag]));
    resetI18nForTests();
    renderScreen({experiments});
    if (text) {
      expect(screen.getByText(text)).toBeTruthy();
    } else {
      // The test id finds the bonus in any language, so its absence is proved for German too.
      expect(screen.queryByTestId('registration-bonus')).toBeNull();
    }
  });

  test('absent experiments count as no flags', () => {
    // The cast gets a value past the prop type that the type forbids; the bonus lookup treats
    // whatever is not a record as having no flags.
    renderScreen({experiments: undefined as never});
    expect(screen.queryByTestId('registration-bonus')).toBeNull();
  });

  test('with an update service the screen syncs once, installing at once; without, never', () => {
    const overTheAir = new FakeOverTheAir();
    // Must come before rendering, because the screen asks for the update service in its mount
    // effect.
    setOverTheAir(overTheAir);
    const view = renderScreen();
    // A new experiments object gets past memo and forces a real second render, which must not
    // start a second sync.
    view.rerender(<Registration experiments={{}} />);
    expect(overTheAir.callsOf('sync')).toEqual([
      {method: 'sync', options: {installMode: 'IMMEDIATE'}},
    ]);
    view.unmount();
    // A copy, so that the spy replaces sync without changing the shared absent service.
    const absent = {...absentOverTheAir, sync: jest.fn(absentOverTheAir.sync)};
    setOverTheAir(absent);
    renderScreen();
    expect(absent.sync).not.toHaveBeenCalled();
  });

  test('Google is configured once per screen with both client ids', () => {
    const view = renderScreen();
    // The changed props make the screen render again; the single configuration below shows that
    // only the first render configures.
    view.rerender(<Registration experiments={{}} />);
    expect(google.configurations).toEqual([
      {iosClientId: settings.googleIosClientId, webClientId: settings.googleWebClientId},
    ]);
  });
});

describe('Facebook', () => {
  test('a login with the e-mail permission authenticates with the access token', async () => {
    facebook.tokenAnswer = {accessToken: 'fb-token'};
    server.reply({body: user()});
    renderScreen();
    press('Continue with Facebook');
    await waitFor(() => expect(host.signIns).toHaveLength(1));
    // The e-mail permission has to be among those asked for, since the screen refuses a login that
    // lacks it.
    expect(facebook.logIns).toEqual([['email', 'user_gender', 'public_profile']]);
    expect(server.lastRequest().body).toEqual({
      time_zone: 'Europe/Paris',
      access_token: 'fb-token',
      user: {time_zone: 'Europe/Paris'},
      signup_params: SIGNUP_PARAMS,
    });
  });

  test('a login without the e-mail permission shows the notice, logs at info, sends nothing', async () => {
    // Not cancelled and with a proper list, so the login itself succeeds; only 'email' is missing
    // from the list.
    const result = {isCancelled: false, grantedPermissions: ['public_profile']};
    facebook.logInAnswer = result;
    renderScreen();
    press('Continue with Facebook');
    await screen.findByText(/You disabled access to your email address/);
    expect(info).toHaveBeenCalledWith(
      'LoginManager.logInWithPermissions succeeded without email permissions granted',
      result,
    );
    // The flow ends before the token step, so neither the SDK nor the server is asked for more.
    expect(facebook.tokenRequests).toBe(0);
    expect(server.requests).toHaveLength(0);
  });

  test('a cancelled login shows nothing and sends no event', async () => {
    facebook.logInAnswer = {isCancelled: true};
    renderScreen();
    press('Continue with Facebook');
    // The spinner hides the buttons during the login, so waiting for this text waits for the flow
    // to end.
    await screen.findByText('Continue with Facebook');
    expect(facebook.tokenRequests).toBe(0);
    expect(failedAuthEvents()).toEqual([]);
    expect(warning).not.toHaveBeenCalled();
  });

  // The step says which fake answer is replaced. An answer without granted permissions and a null
  // token are not rejections: the screen's own checks turn them into errors, so they share the
  // summary of a real failure at the same step.
  test.each([
    ['the login fails', 'logIn', new Error('network'), 'LoginManager.logInWithPermissions failed'],
    [
      'the login gives no permissions',
      'logIn',
      {isCancelled: false},
      'LoginManager.logInWithPermissions failed',
    ],
    ['the token fails', 'token', new Error('no token'), 'AccessToken.getCurrentAccessToken failed'],
    ['there is no token', 'token', null, 'AccessToken.getCurrentAccessToken failed'],
  ])(
    'when %s the failed-authentication event goes out and the buttons come back',
    async (_label, step, answer, summary) => {
      if (step === 'logIn') {
        facebook.logInAnswer = answer as never;
      } else {
        facebook.tokenAnswer = answer as never;
      }
      renderScreen();
      press('Continue with Facebook');
      // The screen lowers the spinner before it sends the event, so once the event is there the
      // buttons can be checked at once.
      await waitFor(() => expect(failedAuthEvents()).toHaveLength(1));
      expect(failedAuthEvents()[0]).toMatchObject({
        context: 'facebook',
        data: {error_summary: summary},
      });
      expect(warning).toHaveBeenCalledWith(summary, expect.anything());
      expect(screen.getByText('Continue with Facebook')).toBeTruthy();
      expect(screen.queryByTestId('registration-spinner')).toBeNull();
      expect(server.requests).toHaveLength(0);
    },
  );

  test('a second press while a login runs is ignored', async () => {
    // The login stays open until the test resolves it. finish is a placeholder until the fake
    // calls the function and the promise stores its resolver there.
    let finish: (value: {isCancelled: boolean}) => void = () => {};
    facebook.logInAnswer = () => new Promise(resolve => (finish = resolve));
    renderScreen();
    // Looked up before the first press, because afterwards the spinner replaces the buttons and a
    // new lookup would fail.
    const button = screen.getByText('Continue with Facebook');
    fireEvent.press(button);
    // The spinner hides the buttons; the guard holds even for a press that still gets through.
    fireEvent.press(button);
    await waitFor(() => expect(facebook.logIns).toHaveLength(1));
    // The wait above ensures that the login was called, so finish is now the real resolver.
    finish({isCancelled: true});
    await screen.findByText('Continue with Facebook');
    expect(facebook.logIns).toHaveLength(1);
  });
});

describe('Google', () => {
  test('sign-in goes through Firebase and authenticates with the Firebase id token', async () => {
    google.signInAnswer = {idToken: 'g-id', accessToken: 'g-access'};
    firebase.idTokenAnswer = 'firebase-token';
    server.reply({body: user()});
    renderScreen();
    press('Continue with Google');
    await waitFor(() => expect(host.signIns).toHaveLength(1));
    // Both Google tokens go into the credential, the id token as token and the access token as
    // secret; the server sees neither, only the Firebase token.
    expect(firebase.credentials).toEqual([
      {providerId: 'google.com', token: 'g-id', secret: 'g-access'},
    ]);
    expect(server.lastRequest().body).toEqual({
      time_zone: 'Europe/Paris',
      firebase_user_token: 'firebase-token',
      user: {time_zone: 'Europe/Paris'},
      signup_params: SIGNUP_PARAMS,
    });
  });

  test('a cancelled sign-in is quiet', async () => {
    google.cancelSignIn();
    renderScreen();
    press('Continue with Google');
    await screen.findByText('Continue with Google');
    // Cancelling is the user's choice and not a failure, so it leaves no trace in events or
    // warnings.
    expect(failedAuthEvents()).toEqual([]);
    expect(warning).not.toHaveBeenCalled();
    expect(firebase.credentials).toEqual([]);
  });

  // The third row resolves with an access token but no id token; the screen treats that like a
  // rejected sign-in, under the same summary.
  test.each([
    ['Play services fail', 'play', 'GoogleSignin.hasPlayServices failed'],
    ['sign-in fails', 'signIn', 'GoogleSignin.signIn failed'],
    ['sign-in gives no id token', 'noIdToken', 'GoogleSignin.signIn failed'],
  ])('when %s the failed-authentication event goes out', async (_label, step, summary) => {
    if (step === 'play') {
      google.playServicesAnswer = new Error('SERVICE_MISSING');
    } else if (step === 'signIn') {
      google.signInAnswer = new Error('DEVELOPER_ERROR');
    } else {
      google.signInAnswer = {accessToken: 'g-access'};
    }
    renderScreen();
    press('Continue with Google');
    await waitFor(() => expect(failedAuthEvents()).toHaveLength(1));
    expect(failedAuthEvents()[0]).toMatchObject({
      context: 'google',
      data: {error_summary: summary},
    });
    expect(screen.getByText('Continue with Google')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  test('a Firebase sign-in failure is a warning', async () => {
    const failure = new Error('auth/invalid-credential');
    firebase.signInAnswer = failure;
    renderScreen();
    press('Continue with Google');
    await waitFor(() =>
      expect(warning).toHaveBeenCalledWith('firebase.auth().signInWithCredential failed', {
        error: failure,
      }),
    );
    // Failures in the Firebase steps are reported as warnings and not as failed-authentication
    // events, unlike those of the Google steps before them.
    expect(failedAuthEvents()).toEqual([]);
    expect(screen.getByText('Continue with Google')).toBeTruthy();
  });

  test('an id-token failure is a warning with the uid and no user object', async () => {
    const failure = new Error('auth/network-request-failed');
    firebase.uid = 'uid-7';
    firebase.idTokenAnswer = failure;
    renderScreen();
    press('Continue with Google');
    await waitFor(() => expect(warning).toHaveBeenCalledTimes(1));
    // The argument is compared as a whole, so a user object added to the report would fail here.
    expect(warning).toHaveBeenCalledWith('user.getIdToken failed', {error: failure, uid: 'uid-7'});
    expect(server.requests).toHaveLength(0);
  });
});

describe('SocialContainer and ModeButton', () => {
  // The mode changes only the title of the e-mail button, hence its two rows; the last columns
  // name the callback expected and the mode drawn.
  test.each([
    ['Continue with Facebook', theme.color.facebook, 'facebookSignIn', 'signUp'],
    ['Continue with Google', theme.color.google, 'googleSignIn', 'signUp'],
    ['Continue with Email', theme.color.success, 'showEmailForm', 'signUp'],
    ['Log In with Email', theme.color.success, 'showEmailForm', 'logIn'],
  ])('%s: its colour and its callback', (title, background, callback, mode) => {
    const callbacks = {
      facebookSignIn: jest.fn(),
      googleSignIn: jest.fn(),
      showEmailForm: jest.fn(),
    };
    render(<SocialContainer mode={mode as RegistrationMode} {...callbacks} />);
    const label = screen.getByText(title);
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      color: theme.color.white,
      fontSize: 18,
    });
    expect(label.props.adjustsFontSizeToFit).toBe(true);
    const button = screen.getByRole('button', {name: title});
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      backgroundColor: background,
      height: 44,
    });
    fireEvent.press(button);
    expect(callbacks[callback as keyof typeof callbacks]).toHaveBeenCalledTimes(1);
    // One call in total over the three mocks, together with the check above, proves that no other
    // callback ran.
    expect(Object.values(callbacks).reduce((sum, fn) => sum + fn.mock.calls.length, 0)).toBe(1);
  });

  test('the mode button is a success-coloured link of size 18', () => {
    const switchMode = jest.fn();
    render(<ModeButton switchMode={switchMode} modeButtonText="More Options" />);
    expect(StyleSheet.flatten(screen.getByText('More Options').props.style)).toMatchObject({
      color: theme.color.success,
      fontSize: 18,
    });
    fireEvent.press(screen.getByText('More Options'));
    expect(switchMode).toHaveBeenCalledTimes(1);
  });
});
