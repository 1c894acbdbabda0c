/*
 * Sends reports through ErrorReporter to a test endpoint and checks what arrives there: level,
 * title, context, person and masked credentials. Most tests await sent, which ends when the
 * reporter calls back, and then read the recorded request through lastPayload. The reporter and
 * the server are shared state, so a test that rebuilds the reporter or sends again has to reset
 * them itself. The masking function is also tested directly at the end.
 */
import {setUpReportEndpoint} from '../test/reportEndpoint';
import {
  ErrorReporter,
  REPORT_MASK,
  maskCredentials,
  resetErrorReporterForTests,
} from './ErrorReporter';
import {errorReporterAccessToken} from './settings';

// rollbar 2's RN transport console.logs every successful send through a logger bound at load time.
jest.mock('rollbar/src/react-native/logger', () => ({
  error: jest.fn(),
  info: jest.fn(),
  log: jest.fn(),
}));

/**
 * Describes just the parts the tests read. The request body is cast to it, not validated, so a
 * wrong shape shows up in the assertions.
 */
type Payload = {
  access_token?: string;
  data: Record<string, unknown> & {
    level: string;
    environment: string;
    /**
     * A text subject arrives as message and an Error as trace, which is why both are optional.
     */
    body: {message?: {body: string}; trace?: {exception: {class: string; message: string}}};
    client?: {javascript?: {source_map_enabled?: boolean; code_version?: string}};
    person?: Record<string, unknown>;
    custom?: Record<string, unknown>;
  };
};

const reports = setUpReportEndpoint();

/**
 * Turns the reporter's callback into a promise that never rejects: a failed send resolves with its
 * Error and a successful one with null, so tests must look at the value to notice a failure.
 */
function sent(
  level: 'error' | 'warning' | 'info' | 'debug',
  subject: unknown,
  context?: Record<string, unknown>,
): Promise<Error | null | undefined> {
  return new Promise(resolve => ErrorReporter[level](subject, context, resolve));
}

/**
 * Takes the first of the requests returned, so a test that reports twice has to reset the server
 * in between. The raw text is returned as well, for searches that must not depend on the payload's
 * structure.
 */
async function lastPayload(): Promise<{payload: Payload; raw: string}> {
  const [request] = await reports.server.waitForRequests(1);
  return {payload: request.body as Payload, raw: request.rawBody};
}

test('an error reaches the endpoint as a React Native item of the configured project', async () => {
  await expect(sent('error', new Error('checkout failed'))).resolves.toBeNull();
  const request = reports.server.lastRequest();
  expect(request).toMatchObject({method: 'POST', path: '/api/1/item/'});
  expect(request.headers['x-rollbar-access-token']).toBe(errorReporterAccessToken);
  const {payload} = await lastPayload();
  expect(payload.data).toMatchObject({
    environment: 'production',
    level: 'error',
    platform: 'ios',
    framework: 'react-native',
    client: {javascript: {source_map_enabled: true, code_version: '.ios'}},
  });
  expect(payload.data.body.trace?.exception).toMatchObject({
    class: 'Error',
    message: 'checkout failed',
  });
});

// The const assertion keeps the four levels as literal types, which sent requires for its first
// argument.
test.each(['error', 'warning', 'info', 'debug'] as const)(
  '%s sends a message item at that level with its context',
  async level => {
    await sent(level, 'UserDataListener connection issue', {category: 'PNNetworkDownCategory'});
    const {payload} = await lastPayload();
    expect(payload.data.level).toBe(level);
    expect(payload.data.body.message?.body).toBe('UserDataListener connection issue');
    expect(payload.data.custom).toEqual({category: 'PNNetworkDownCategory'});
  },
);

// The title falls back in steps: the error's message, then status and path of a failed request,
// then the error's name. With an empty message, status 502 and the slots URL, the second step
// gives "502 /api/v1/slots/universal.json".
test.each<[string, Error, string]>([
  ['an error by its message', new Error('checkout failed'), 'checkout failed'],
  [
    'a failure without a message by its status and path',
    Object.assign(new Error(''), {
      response: {status: 502, headers: {}, data: {}},
      config: {url: '/api/v1/slots/universal.json'},
      request: {},
    }),
    '502 /api/v1/slots/universal.json',
  ],
  ['an error with nothing to say by its name', new TypeError(''), 'TypeError'],
])('%s: every error item carries a readable title', async (_name, error, title) => {
  await sent('error', error, {where: 'feed'});
  const {payload} = await lastPayload();
  expect(payload.data.title).toBe(title);
  // The title is also added to the custom data, next to the caller's own keys.
  expect(payload.data.custom).toMatchObject({where: 'feed', title});
});

test('credentials in the context never leave the device', async () => {
  // Hides credentials in different spots: a request header, a JSON text with a nested token, and,
  // in the context below, plain fields and a camelCase key.
  const failure = Object.assign(new Error('Request failed with status code 500'), {
    config: {
      url: '/api/v1/authenticate.json',
      headers: {'X-User-Secret': 'user-secret-1', Accept: 'application/json'},
      data: JSON.stringify({email: 'a@b.c', password: 'hunter22', nested: {access_token: 'at-1'}}),
    },
  });
  const context = {
    payload: {
      error: failure,
      path: '/api/v1/authenticate.json',
      data: {email: 'a@b.c', password: 'hunter22', firebase_user_token: 'fb-1'},
    },
    userSecret: 'user-secret-1',
  };
  await sent('error', 'POST /api/v1/authenticate.json: boom', context);
  const {payload, raw} = await lastPayload();
  // Searches the raw body, so a value that leaked into any part of the report is found, including
  // text nested inside other text.
  for (const leaked of ['user-secret-1', 'hunter22', 'at-1', 'fb-1']) {
    expect(raw).not.toContain(leaked);
  }
  const custom = payload.data.custom as {payload: {data: unknown; error: {config: {url: string}}}};
  // The password is matched loosely, accepting any replacement text without the original, while
  // the token must be exactly the mask.
  expect(custom.payload.data).toEqual({
    email: 'a@b.c',
    password: expect.not.stringContaining('hunter22'),
    firebase_user_token: REPORT_MASK,
  });
  // What is no credential still arrives.
  expect(custom.payload.error.config.url).toBe('/api/v1/authenticate.json');
  expect(raw).toContain('Request failed with status code 500');
});

// The getter throws as soon as masking or serializing reads it, which stands for any context that
// cannot be walked.
test('a context that throws when read is left out; the report still goes, the caller goes on', async () => {
  const context = {
    get secret(): string {
      throw new Error('not readable');
    },
  };
  // Kept outside the closure so that a synchronous throw and the later outcome of the send are
  // checked separately.
  let done: Promise<unknown> | undefined;
  expect(() => {
    done = sent('error', 'Checkout failed', context);
  }).not.toThrow();
  await done;
  const {payload} = await lastPayload();
  expect(payload.data.body.message?.body).toBe('Checkout failed');
  // The marker replaces the whole context, not just the member that failed.
  expect(payload.data.custom).toEqual({context: '[unreadable]'});
});

test('setPerson attaches the user to later reports until the reporter is rebuilt', async () => {
  // The id goes in as a number and arrives as the text "42".
  ErrorReporter.setPerson(42, 'Ada', 'ada@example.com');
  await sent('info', 'signed in');
  expect((await lastPayload()).payload.data.person).toEqual({
    id: '42',
    name: 'Ada',
    email: 'ada@example.com',
  });

  // Clearing the recorded requests makes lastPayload see the second report. The reporter is
  // rebuilt with the same endpoint, so the missing person comes from the rebuild and not from
  // another destination.
  reports.server.reset();
  reports.server.handle(() => ({body: {err: 0}}));
  resetErrorReporterForTests({endpoint: `${reports.server.origin}/api/1/item/`});
  await sent('info', 'anonymous');
  expect((await lastPayload()).payload.data.person).toBeUndefined();
});

// Rebuilt without an endpoint, the reporter still calls back, with an Error, so a caller waiting
// for the callback does not hang.
test('without a test endpoint nothing is transmitted from a test run', async () => {
  resetErrorReporterForTests();
  const err = await sent('error', 'stays here');
  expect(err?.message).toBe('Transmit disabled');
  expect(reports.server.requests).toHaveLength(0);
});

describe('maskCredentials', () => {
  // A null or empty credential stays as it is, so a report still shows that it was absent. Text
  // that parses as JSON is masked inside and written back as text, while "{not json" only looks
  // like JSON and comes back unchanged.
  test.each([
    ['flat record', {password: 'p', name: 'n'}, {password: REPORT_MASK, name: 'n'}],
    [
      'any depth and case',
      {a: [{SecretKey: 's', Token: 't', ok: 1}]},
      {a: [{SecretKey: REPORT_MASK, Token: REPORT_MASK, ok: 1}]},
    ],
    [
      'header names',
      {'X-User-Secret': 's', 'X-CSRF-TOKEN': 't', Authorization: 'b'},
      {'X-User-Secret': REPORT_MASK, 'X-CSRF-TOKEN': REPORT_MASK, Authorization: REPORT_MASK},
    ],
    ['empty values stay visible', {secret: null, token: ''}, {secret: null, token: ''}],
    ['JSON text', {data: '{"password":"p","id":3}'}, {data: '{"password":"[masked]","id":3}'}],
    ['plain text is left alone', {message: '{not json'}, {message: '{not json'}],
  ])('%s', (_label, input, expected) => {
    expect(maskCredentials(input)).toEqual(expected);
  });

  // The expected error record has name, message and the error's added fields but no stack. What
  // toJSON returns is masked in turn, and an object met again inside itself becomes a marker,
  // which ends the walk.
  test('errors become records, toJSON is honoured and cycles end', () => {
    const failure = Object.assign(new TypeError('bad'), {code: 'E1', token: 't'});
    const withJson = {toJSON: () => ({secret: 's', kept: true})};
    const cyclic: Record<string, unknown> = {name: 'loop'};
    cyclic.self = cyclic;
    expect(maskCredentials({failure, withJson, cyclic})).toEqual({
      failure: {name: 'TypeError', message: 'bad', code: 'E1', token: REPORT_MASK},
      withJson: {secret: REPORT_MASK, kept: true},
      cyclic: {name: 'loop', self: '[circular]'},
    });
  });
});
