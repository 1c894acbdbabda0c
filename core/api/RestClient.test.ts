import {startLoopbackServer} from '../../test/loopbackServer';
import type {LoopbackServer} from '../../test/loopbackServer';
import {useFakeTimersWithRealNetwork} from '../../test/realNetwork';
import {DEFAULT_TIMEOUT_MS} from './RestClient';
import {APIService, ApiError} from './index';
import type {APIServiceOptions, HttpFailure, ReportSink} from './index';

type Report = {level: 'error' | 'info'; message: string};

function recordingReporter(): ReportSink & {reports: Report[]} {
  const reports: Report[] = [];
  return {
    reports,
    error: message => reports.push({level: 'error', message}),
    info: message => reports.push({level: 'info', message}),
  };
}

let server: LoopbackServer;
let otherServer: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer();
  otherServer = await startLoopbackServer();
});

afterAll(async () => {
  await server.close();
  await otherServer.close();
});

beforeEach(() => {
  server.reset();
  otherServer.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

function makeService(options: APIServiceOptions = {}) {
  const reporter = recordingReporter();
  const api = new APIService({
    baseURL: server.origin,
    rollbar: reporter,
    userSecret: 'the-secret',
    csrfToken: 'the-csrf',
    headers: {'X-Build-Number': '812'},
    ...options,
  });
  return {api, reporter};
}

function leakedHeaders(headers: Record<string, unknown>): string[] {
  return ['x-user-secret', 'x-csrf-token'].filter(name => name in headers);
}

describe('redirects of requests that carry the user headers', () => {
  const foreign = () => ({
    absolute: `${otherServer.origin}/stolen`,
    protocolRelative: `//127.0.0.1:${otherServer.port}/stolen`,
    tricky: `http://127.0.0.1:${otherServer.port}\\@127.0.0.1:${server.port}/stolen`,
  });

  it.each([
    ['302 to another origin', 302, 'absolute'],
    ['307 to another origin', 307, 'absolute'],
    ['301 protocol-relative', 301, 'protocolRelative'],
    ['302 to a backslash authority', 302, 'tricky'],
  ] as const)(
    '%s: refused, nothing reaches it, reported as an error',
    async (_name, status, to) => {
      const {api, reporter} = makeService();
      server.reply({status, headers: {Location: foreign()[to]}});
      otherServer.handle(() => ({body: {hijacked: true}}));
      const received: unknown[] = [];

      const result = await api.post(
        '/api/v1/bids.json',
        {bid: 1},
        {onError: e => received.push(e)},
      );

      expect(result).toBeUndefined();
      expect(otherServer.requests).toEqual([]);
      expect(received).toEqual([expect.any(ApiError)]);
      expect(received[0]).toMatchObject({status: undefined, message: 'Unknown error'});
      expect(reporter.reports).toEqual([
        {level: 'error', message: 'POST /api/v1/bids.json: Redirect to another origin refused'},
      ]);
    },
  );

  it('hands the refusal on raw with its own code', async () => {
    const {api} = makeService();
    server.reply({status: 302, headers: {Location: foreign().absolute}});
    const failure = (await api.get('/x').catch(raw => raw)) as HttpFailure;
    expect(failure.code).toBe('ERR_FOREIGN_REDIRECT');
    expect(failure.response).toBeUndefined();
    expect(otherServer.requests).toEqual([]);
  });

  it.each([
    ['an absolute URL of the same origin', () => `${server.origin}/moved`],
    ['a path', () => '/moved'],
  ])('follows a redirect to %s with the headers', async (_name, location) => {
    const {api, reporter} = makeService();
    server.reply({status: 302, headers: {Location: location()}}, {body: {moved: true}});
    await expect(api.get('/x')).resolves.toEqual({moved: true});
    expect(server.lastRequest()).toMatchObject({path: '/moved'});
    expect(server.lastRequest().headers['x-user-secret']).toBe('the-secret');
    expect(reporter.reports).toEqual([]);
  });

  it('refuses a reply whose final URL the platform followed to another origin', async () => {
    const {api, reporter} = makeService();
    // As XHR reports it once the device's HTTP stack followed a redirect itself.
    api.httpClient.defaults.adapter = config =>
      Promise.resolve({
        data: {hijacked: true},
        status: 200,
        statusText: 'OK',
        headers: {},
        config,
        request: {responseURL: `${otherServer.origin}/stolen`},
      });
    const received: unknown[] = [];
    await expect(api.get('/x', {}, {onError: e => received.push(e)})).resolves.toBeUndefined();
    expect(received).toHaveLength(1);
    expect(reporter.reports.map(r => r.level)).toEqual(['error']);
  });
});

describe('in a browser, where XHR exists', () => {
  // A stand-in XHR as browsers have it: it fails at once, after noting that it was used.
  let xhrOpened: string[] = [];
  class RecordingXHR {
    readyState = 0;
    status = 0;
    onerror: (() => void) | null = null;
    onloadend: (() => void) | null = null;
    open(_method: string, url: string) {
      xhrOpened.push(url);
    }
    setRequestHeader() {}
    getAllResponseHeaders() {
      return '';
    }
    abort() {}
    send() {
      setTimeout(() => {
        this.onerror?.();
        this.onloadend?.();
      }, 0);
    }
  }

  beforeEach(() => {
    xhrOpened = [];
    (globalThis as {XMLHttpRequest?: unknown}).XMLHttpRequest = RecordingXHR;
  });
  afterEach(() => {
    delete (globalThis as {XMLHttpRequest?: unknown}).XMLHttpRequest;
  });

  function serviceWithAdapterOf(variant: string): APIService {
    let Service: typeof APIService | undefined;
    jest.isolateModules(() => {
      jest.doMock('./ownOriginAdapter', () => jest.requireActual(variant));
      Service = require('./index').APIService;
    });
    return new Service!({baseURL: server.origin, userSecret: 'the-secret'});
  }

  it('the preview refuses a redirect to another origin before anything reaches it', async () => {
    const api = serviceWithAdapterOf('./ownOriginAdapter.web');
    server.reply({status: 302, headers: {Location: `${otherServer.origin}/stolen`}});
    const failure = (await api.get('/x').catch(raw => raw)) as HttpFailure;
    expect(failure.code).toBe('ERR_FOREIGN_REDIRECT');
    expect(xhrOpened).toEqual([]);
    expect(otherServer.requests).toEqual([]);
  });

  it("a device's variant leaves requests to the platform's XHR", async () => {
    const api = serviceWithAdapterOf('./ownOriginAdapter');
    await expect(api.get('/x')).rejects.toMatchObject({code: 'ERR_NETWORK'});
    expect(xhrOpened).toEqual([`${server.origin}/x`]);
  });
});

describe('what a failure report carries of the reply', () => {
  it.each([
    ['set-cookie', 'session=cookie-1; HttpOnly'],
    ['x-session-token', 'token-1'],
    ['x-auth-secret', 'secret-1'],
  ])('masks the reply header %s at the source', async (name, value) => {
    const reports: unknown[] = [];
    const api = new APIService({
      baseURL: server.origin,
      rollbar: {error: (_m, context) => reports.push(context), info() {}},
    });
    server.reply({status: 500, headers: {[name]: value, 'x-request-id': 'r-1'}});
    await api.get('/x', {}, {onError: () => undefined});
    const payload = (reports[0] as {payload: {error: {response: {headers: object}}}}).payload;
    expect(payload.error.response.headers).toMatchObject({
      [name]: '[masked]',
      'x-request-id': 'r-1',
    });
    expect(JSON.stringify(reports)).not.toContain(value);
  });
});

describe('a reply that echoes the credentials it got', () => {
  it.each([
    ['the body message', {body: {message: 'Wrong password pw-ECHO-1 for secret the-secret'}}],
    ['the X-Error header', {headers: {'X-Error': 'Wrong password pw-ECHO-1'}}],
  ])('in %s: the ApiError and the report carry the mask instead', async (_name, echo) => {
    const reports: unknown[] = [];
    const {api} = makeService({
      rollbar: {error: (m, context) => reports.push(m, context), info() {}},
    });
    server.reply({status: 422, ...echo});
    const received: unknown[] = [];
    await api.post(
      '/api/v1/users/authenticate.json',
      {email: 'a@b.c', password: 'pw-ECHO-1'},
      {
        onError: e => received.push(e),
      },
    );
    const {message} = received[0] as ApiError;
    expect(message).toContain('Wrong password [masked]');
    for (const leaked of ['pw-ECHO-1', 'the-secret']) {
      expect(message).not.toContain(leaked);
      expect(JSON.stringify(reports)).not.toContain(leaked);
    }
  });
});

describe('server-given URLs of other origins', () => {
  it('are fetched by a client that never had the user headers, redirects included', async () => {
    const {api} = makeService();
    otherServer.reply({status: 302, headers: {Location: `${otherServer.origin}/final.json`}});
    otherServer.reply({body: {frames: []}});
    await expect(api.get(`${otherServer.origin}/win.json`)).resolves.toEqual({frames: []});
    expect(otherServer.requests.map(r => r.path)).toEqual(['/win.json', '/final.json']);
    for (const request of otherServer.requests) {
      expect(leakedHeaders(request.headers)).toEqual([]);
      expect(request.headers['x-build-number']).toBe('812');
    }
  });

  it('keep no user header after setHeaders and setCurrentUser either', async () => {
    const {api} = makeService();
    api.setHeaders({'X-User-Secret': 'set-later', 'X-Extra': '1'});
    api.setCurrentUser({id: 2, secret: 'newer'});
    await api.get(`${otherServer.origin}/a.json`);
    expect(leakedHeaders(otherServer.lastRequest().headers)).toEqual([]);
    expect(otherServer.lastRequest().headers['x-extra']).toBe('1');
    await api.get('/own');
    expect(server.lastRequest().headers['x-user-secret']).toBe('newer');
  });

  it.each([
    [
      'a backslash authority',
      () => `http://127.0.0.1:${otherServer.port}\\@127.0.0.1:${server.port}/a`,
    ],
    [
      'user info naming the service',
      () => `http://127.0.0.1:${server.port}@127.0.0.1:${otherServer.port}/a`,
    ],
  ])('go without the user headers when written as %s', async (_name, url) => {
    const {api} = makeService();
    await api.get(url());
    expect(server.requests).toEqual([]);
    expect(leakedHeaders(otherServer.lastRequest().headers)).toEqual([]);
  });
});

describe('requests the server never answers', () => {
  beforeEach(() => {
    useFakeTimersWithRealNetwork();
    server.handle(() => new Promise(() => {}));
  });

  it('fail as a time-out after the default time, through the one failure path', async () => {
    const {api, reporter} = makeService();
    const received: unknown[] = [];
    const call = api.get('/api/v1/slots/universal.json', {}, {onError: e => received.push(e)});
    await server.waitForRequests(1);

    jest.advanceTimersByTime(DEFAULT_TIMEOUT_MS - 1);
    await Promise.resolve();
    expect(received).toEqual([]);
    jest.advanceTimersByTime(1);

    await expect(call).resolves.toBeUndefined();
    expect(DEFAULT_TIMEOUT_MS).toBe(30000);
    expect(received).toEqual([expect.objectContaining({message: 'Unknown error'})]);
    // Time-outs are reported only when verbose.
    expect(reporter.reports).toEqual([]);
  });

  it('hand the raw time-out on with the time-out code; verbose reports it', async () => {
    const {api, reporter} = makeService({config: {verbose: true}});
    const call = api.get('/x').catch(raw => raw as HttpFailure);
    await server.waitForRequests(1);
    jest.advanceTimersByTime(DEFAULT_TIMEOUT_MS);
    const failure = await call;
    expect(failure).toMatchObject({code: 'ECONNABORTED'});
    expect(reporter.reports).toEqual([
      {level: 'info', message: 'GET /x: timeout of 30000ms exceeded'},
    ]);
  });

  it("still end on the caller's own signal, as a cancel rather than a time-out", async () => {
    const {api} = makeService();
    const cancel = new AbortController();
    api.httpClient.defaults.signal = cancel.signal;
    const call = api.get('/x').catch(raw => raw as HttpFailure);
    await server.waitForRequests(1);
    cancel.abort();
    expect(await call).toMatchObject({code: 'ERR_CANCELED'});
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leave no timer behind once answered', async () => {
    server.handle(() => ({body: {}}));
    const {api} = makeService();
    await api.get('/x');
    expect(jest.getTimerCount()).toBe(0);
  });
});
