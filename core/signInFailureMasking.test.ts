/*
 * Makes sign-ins fail against a loopback service and searches all that comes out for the
 * credentials they sent. Each form meets each reply; the failure is then handed to the error
 * reporter in several shapes and to analytics once. Reports, the analytics batch and console lines
 * are gathered into one text, in which no secret may occur. Other assertions make sure that the
 * request did carry a credential and that the outputs do hold parts of the failure, so an empty
 * output cannot pass.
 */
import {format} from 'util';
import {setUpReportEndpoint} from '../test/reportEndpoint';
import {loopbackServerPerFile} from '../test/loopbackServer';
import type {LoopbackReply, LoopbackServer} from '../test/loopbackServer';
import {APIService} from './api';
import type {AuthenticateCredentials} from './api';
import {resetAnalyticsForTests, sendFailedAuthenticateEvent, AnalyticsUtil} from './analytics';
import {ErrorReporter, resetErrorReporterForTests} from './ErrorReporter';

// rollbar 2's RN transport console.logs every successful send through a logger bound at load time.
jest.mock('rollbar/src/react-native/logger', () => ({
  error: jest.fn(),
  info: jest.fn(),
  log: jest.fn(),
}));

/**
 * Given to the client itself rather than to a form, so it is searched for in every case.
 */
const USER_SECRET = 'us-7c1f9a2e44b0';

type SignIn = (api: APIService) => Promise<unknown>;

/**
 * Binds the credentials now and takes the client later, because each test builds its own
 * `APIService`.
 */
const authenticate =
  (credentials: AuthenticateCredentials): SignIn =>
  api =>
    api.postAuthenticate(credentials);

// Each form with the credential values it sends; none may reach a report, an event or a trace.
const FORMS: Array<[string, SignIn, string[]]> = [
  [
    'Facebook token',
    authenticate({facebookAccessToken: 'fb-EAAGm0PX4ZCpsBA'}),
    ['fb-EAAGm0PX4ZCpsBA'],
  ],
  ['Google code', authenticate({googleAccessToken: 'go-4/0AX4XfWh7'}), ['go-4/0AX4XfWh7']],
  [
    'e-mail with password',
    authenticate({
      email: 'ada@example.com',
      password: 'pw-hunter2-x',
      recaptchaToken: 'rc-03AGdBq2',
    }),
    ['pw-hunter2-x', 'rc-03AGdBq2'],
  ],
  [
    'sign-up with a password',
    api =>
      api.postSignUp({
        email: 'ada@example.com',
        password: 'pw-signup-9q',
        password_confirmation: 'pw-signup-9q',
      }),
    ['pw-signup-9q'],
  ],
  [
    'Firebase token',
    authenticate({firebaseUserToken: 'fbu-eyJhbGciOiJSUzI1'}),
    ['fbu-eyJhbGciOiJSUzI1'],
  ],
];

// A reply may echo what was sent; the 422 quotes the request body back.
const REPLIES: Array<[string, (sent: string) => LoopbackReply]> = [
  ['401', () => ({status: 401, body: {error_info: {message: 'Invalid credentials'}}})],
  ['422', body => ({status: 422, body: {errors: {base: [`not accepted: ${body}`]}}})],
  ['500', () => ({status: 500})],
  ['dropped connection', () => ({drop: true})],
];

// Where a caller may hand the failure on.
const PLACEMENTS: Array<[string, (failure: unknown) => [unknown, Record<string, unknown>?]]> = [
  ['the subject', failure => [failure]],
  ['context.error', failure => ['Sign-in failed', {error: failure}]],
  [
    'context.response',
    failure => ['Sign-in failed', {response: (failure as {response?: unknown}).response}],
  ],
  ['a plain copy', failure => ['Sign-in failed', {error: {...(failure as object)}}]],
  [
    'inside another error',
    failure => [Object.assign(new Error('Sign-in failed'), {failure}), {step: 'authenticate'}],
  ],
  [
    'two records deep',
    failure => [
      'Sign-in failed',
      {
        attempt: {step: {error: failure, response: (failure as {response?: unknown}).response}},
      },
    ],
  ],
];

/**
 * Reports, service calls and analytics go to separate servers, so each kind of request can be
 * counted and read by itself.
 */
const reports = setUpReportEndpoint();
const theService = loopbackServerPerFile();
const theAnalytics = loopbackServerPerFile();
let service: LoopbackServer;
let analytics: LoopbackServer;

afterAll(() => resetAnalyticsForTests());

let consoleLines: string[];

beforeEach(() => {
  service = theService();
  analytics = theAnalytics();
  // Each case sends a dozen reports; Rollbar's own cap is 60 a minute for the whole file.
  resetErrorReporterForTests({
    endpoint: `${reports.server.origin}/api/1/item/`,
    itemsPerMinute: 10000,
  });
  service.reset();
  analytics.reset();
  resetAnalyticsForTests({eventServiceBaseURL: analytics.origin});
  consoleLines = [];
  // Records console output instead of printing it. `format` renders the parts much as the console
  // would, so a secret inside a logged object shows up in the text too.
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
      consoleLines.push(format(...parts));
    });
  }
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Resolves when the reporter calls back, so that the loop below sends its reports one after
 * another.
 */
function sent(level: 'error' | 'warning', subject: unknown, context?: Record<string, unknown>) {
  return new Promise(resolve => ErrorReporter[level](subject, context, resolve));
}

// 5 forms by 4 replies make 20 cases, and each sends 12 reports from the loop alone, 240 in all.
describe.each(FORMS)('%s', (_form, signIn, credentials) => {
  test.each(REPLIES)('answered %s: no credential leaves the device', async (_reply, replyTo) => {
    // The reply is built from the raw body received, which lets the 422 quote the credentials
    // back.
    service.handle(request => replyTo(request.rawBody));
    const api = new APIService({
      baseURL: service.origin,
      userSecret: USER_SECRET,
      config: {debug: true, verbose: true},
      rollbar: ErrorReporter,
    });
    // Both callbacks go to one `then`, so the error thrown on an unexpected success is not caught
    // by the second and fails the test.
    const failure = await signIn(api).then(
      () => {
        throw new Error('the sign-in was expected to fail');
      },
      (raw: unknown) => raw,
    );
    // The request did carry them: the check below would pass for nothing otherwise.
    expect(service.lastRequest().rawBody).toContain(credentials[0]);
    // The failure must still hold the request's `config`, or the placements would hand on nothing
    // worth searching.
    expect((failure as {config?: unknown}).config).toBeDefined();

    // Requests recorded so far are counted first, so the wait below covers the new ones. With 1
    // already there, 6 placements at two levels make it wait for 1 + 12 + 1 = 14.
    const clientReports = reports.server.requests.length;
    for (const [, place] of PLACEMENTS) {
      const [subject, context] = place(failure);
      await sent('error', subject, context);
      await sent('warning', subject, context);
    }
    sendFailedAuthenticateEvent('google', 'Sign-in failed', failure);
    // Sends the queued event now, so the wait for the analytics request need not sit out a
    // batching delay.
    AnalyticsUtil.eventService.flush();
    const [batch] = await analytics.waitForRequests(1);
    const items = await reports.server.waitForRequests(clientReports + PLACEMENTS.length * 2 + 1);

    // What is no credential still arrives, so the checks look at real copies of the failure.
    expect(batch.rawBody).toContain('/api/v1/users/');
    expect(items.at(-1)?.rawBody).toContain('/api/v1/users/');
    const everything = [...items.map(item => item.rawBody), batch.rawBody, ...consoleLines].join(
      '\n',
    );
    // Searches for every value the form sent as a credential, not just the first, which alone was
    // checked in the request.
    for (const secret of [...credentials, USER_SECRET]) {
      expect(everything).not.toContain(secret);
    }
  });
});
