/*
 * Covers credential masking at two levels: first the rule that judges a field by its name, then a
 * whole failed sign-in over real loopback servers. In the second part one server plays the service
 * and echoes the credentials back, while the other collects what the error reporter and analytics
 * send. The collected bodies and the console output are then searched for every credential value
 * as plain text, so a leak shows up under whatever field name it travels.
 */
import {startLoopbackServer} from '../test/loopbackServer';
import type {LoopbackServer, RecordedRequest} from '../test/loopbackServer';
import {realDelay} from '../test/realNetwork';
import {AnalyticsUtil, resetAnalyticsForTests, sendFailedAuthenticateEvent} from './analytics';
import {APIService} from './api';
import type {AuthenticateCredentials, HttpFailure} from './api';
import {ErrorReporter, maskCredentials, resetErrorReporterForTests} from './ErrorReporter';
import {isCredentialName, isRequestCredentialName} from './masking';

// rollbar 2's RN transport console.logs every successful send.
jest.mock('rollbar/src/react-native/logger', () => ({
  error: jest.fn(),
  info: jest.fn(),
  log: jest.fn(),
}));

describe('the credential rule', () => {
  it.each([
    'password',
    'Password',
    'g-recaptcha-response',
    'recaptchaToken',
    'firebase_user_token',
    'firebaseUserToken',
    'access_token',
    'accessToken',
    'facebookAccessToken',
    'googleAccessToken',
    'idToken',
    'serverAuthCode',
    'server_auth_code',
    'nonce',
    'token',
    'secret',
    'X-User-Secret',
    'X-CSRF-TOKEN',
    'Authorization',
    'set-cookie',
    'Cookie',
  ])('%s is a credential everywhere', name => {
    // The request rule must cover everything the general rule covers, so both are checked for each
    // name.
    expect(isCredentialName(name)).toBe(true);
    expect(isRequestCredentialName(name)).toBe(true);
  });

  // An error's own code is needed to tell failures apart, while a code inside a request can be a
  // sign-in credential, so the two rules differ on this name alone among those listed.
  it.each(['code', 'Code', 'CODE'])('%s is a credential only inside what a request sent', name => {
    expect(isCredentialName(name)).toBe(false);
    expect(isRequestCredentialName(name)).toBe(true);
  });

  it.each(['email', 'name', 'message', 'status', 'user', 'time_zone', 'signup_params', 'id'])(
    '%s is no credential',
    name => {
      expect(isRequestCredentialName(name)).toBe(false);
    },
  );

  it("keeps an SDK error's own code and masks the tokens it carries", () => {
    const failure = Object.assign(new Error('Sign in action cancelled'), {
      code: 'E_CANCELLED',
      idToken: 'id-1',
      serverAuthCode: 'auth-1',
      user: {accessToken: 'acc-1', email: 'a@b.c'},
    });
    // The result is a plain record in which name and message are spelled out, as they would be
    // missing from an Error's enumerable fields. Masking also reaches the nested user and leaves
    // its email readable.
    expect(maskCredentials(failure)).toEqual({
      name: 'Error',
      message: 'Sign in action cancelled',
      code: 'E_CANCELLED',
      idToken: '[masked]',
      serverAuthCode: '[masked]',
      user: {accessToken: '[masked]', email: 'a@b.c'},
    });
  });
});

describe('a failed sign-in', () => {
  // Each value is a distinct text that occurs nowhere else, so finding it in the output can only
  // mean that it leaked.
  const SECRET = 'secret-VALUE-6';
  const CSRF = 'csrf-VALUE-7';
  const COOKIE = 'cookie-VALUE-8';

  let service: LoopbackServer;
  let sink: LoopbackServer;

  beforeAll(async () => {
    service = await startLoopbackServer();
    sink = await startLoopbackServer();
  });

  afterAll(async () => {
    resetAnalyticsForTests();
    resetErrorReporterForTests();
    await service.close();
    await sink.close();
  });

  beforeEach(() => {
    service.reset();
    sink.reset();
    // One reply serves both kinds of sender, as the reporter and the analytics client post to the
    // same server.
    sink.handle(() => ({body: {err: 0, result: {uuid: 'u'}}}));
    resetErrorReporterForTests({endpoint: `${sink.origin}/rollbar/item/`});
    resetAnalyticsForTests({
      eventServiceBaseURL: sink.origin,
      impressionGatewayBaseURL: `${sink.origin}/gateway`,
    });
  });

  // Each row holds the test's label, the context given to the failure event, the credentials to
  // send and the values that must not turn up afterwards.
  const forms: [string, string, AuthenticateCredentials, string[]][] = [
    [
      'email',
      'email',
      {email: 'a@b.c', password: 'pw-VALUE-1', recaptchaToken: 'captcha-VALUE-2'},
      ['pw-VALUE-1', 'captcha-VALUE-2'],
    ],
    ['firebase', 'firebase', {firebaseUserToken: 'firebase-VALUE-3'}, ['firebase-VALUE-3']],
    ['facebook', 'facebook', {facebookAccessToken: 'fb-VALUE-4'}, ['fb-VALUE-4']],
    ['google', 'google', {googleAccessToken: 'google-code-VALUE-5'}, ['google-code-VALUE-5']],
  ];

  it.each(forms)(
    'by the %s form leaves no credential in reports, events or traces',
    async (_form, context, credentials, values) => {
      // Keeps the debug traces off the screen and records them, so they can be searched like the
      // sent bodies.
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      try {
        const api = new APIService({
          baseURL: service.origin,
          rollbar: ErrorReporter,
          userSecret: SECRET,
          csrfToken: CSRF,
          config: {debug: true},
        });
        // A reply that also echoes what it got, under other names and inside texts.
        service.handle(request => ({
          status: 401,
          headers: {'Set-Cookie': `session=${COOKIE}; HttpOnly`, 'X-Session-Token': COOKIE},
          body: {
            secret: SECRET,
            user: {secret: SECRET},
            params: request.body,
            errors: [`Invalid sign-in: ${request.rawBody}`],
            message: `No user for ${values.join(', ')}`,
            seen: {
              headers: `${request.headers['x-user-secret']} ${request.headers['x-csrf-token']}`,
            },
          },
        }));

        // As the sign-in screen handles it: the raw failure goes to the event and the reporter.
        await api.postAuthenticate(credentials, {
          preserveError: true,
          onError: failure => {
            sendFailedAuthenticateEvent(context, 'Sign-in failed', failure);
            // The raw failure and the credentials are passed on purpose, leaving the reporter to
            // do the masking itself.
            ErrorReporter.error(failure as HttpFailure, {failure, credentials});
          },
        });
        // Sends the queued event now, so the wait below doesn't depend on the batch timer.
        AnalyticsUtil.eventService.flush();

        // The client's own report, the event's warning, the screen's error, one event batch.
        const received = await sink.waitForRequests(4);
        // Gives a late request time to arrive, so the search through the sink's requests covers it
        // too.
        await realDelay(20);
        // Sorted because the reports and the event batch may arrive in any order.
        expect(received.map(request => request.path).sort()).toEqual([
          '/api/v1/analytics.json',
          '/rollbar/item/',
          '/rollbar/item/',
          '/rollbar/item/',
        ]);

        // The service itself did get them.
        expect(service.lastRequest().rawBody).toContain(values[0]);
        // Includes the session values from the client's headers and the reply's cookie, not just
        // what the form sent.
        const everything = [SECRET, CSRF, COOKIE, ...values];
        const bytes = sink.requests.map((request: RecordedRequest) => request.rawBody).join('\n');
        const traces = JSON.stringify(log.mock.calls);
        for (const value of everything) {
          expect(bytes).not.toContain(value);
          expect(traces).not.toContain(value);
        }
      } finally {
        // Runs even when an expectation fails, as the silenced console would otherwise carry over
        // into later cases.
        log.mockRestore();
      }
    },
  );
});
