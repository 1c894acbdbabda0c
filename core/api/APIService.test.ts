/*
 * Runs the API client against two loopback servers, so headers, bodies, time-outs and dropped
 * connections are judged by what a server receives and a caller gets back. A typical test queues a
 * reply, makes a call through a client with a recording reporter, then compares the request, the
 * reports and the failure handed over. Servers and shared instance are reset before each test, so
 * each one queues its own replies. Failures that are awkward to provoke over a connection are
 * passed straight to logAndPropagateError instead.
 */
import {startLoopbackServer} from '../../test/loopbackServer';
import type {LoopbackReply, LoopbackServer} from '../../test/loopbackServer';
import {APIService, ApiError} from './index';
import type {APIServiceOptions, HttpFailure, ReportSink, RequestOptions} from './index';

type Report = {level: 'error' | 'info'; message: string; context: unknown};

/**
 * Both levels go into one list, so a single comparison checks the level, the order and the absence
 * of further reports.
 */
function recordingReporter(): ReportSink & {reports: Report[]} {
  const reports: Report[] = [];
  return {
    reports,
    error: (message, context) => reports.push({level: 'error', message, context}),
    info: (message, context) => reports.push({level: 'info', message, context}),
  };
}

let server: LoopbackServer;
/**
 * A second origin is needed to tell requests to the client's own base from those to a foreign
 * host, and to follow a change of the base URL.
 */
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
  // The shared instance outlives a test; without this reset, the test that expects it to be
  // missing would depend on the order in which tests run.
  APIService.resetSharedInstanceForTests();
});

/**
 * The test's options are spread last and can replace the base URL or the reporter. A test that
 * passes its own rollbar gets nothing in the reporter returned here.
 */
function makeService(options: APIServiceOptions = {}) {
  const reporter = recordingReporter();
  const api = new APIService({baseURL: server.origin, rollbar: reporter, ...options});
  return {api, reporter};
}

describe('default headers', () => {
  it('sends the given headers with the csrf token, the secret and the release count over them', async () => {
    // The given headers already hold a secret under a lower-case name. Header names ignore case,
    // so the option has to replace that entry: the server must see 'secret-1', not 'from-host'.
    const {api} = makeService({
      headers: {'X-Build-Number': '812', 'x-user-secret': 'from-host', 'X-Device-Framework': 'RN'},
      csrfToken: 'csrf-1',
      userSecret: 'secret-1',
      releaseCount: 59,
    });
    await api.get('/api/v1/quests.json');
    const {headers} = server.lastRequest();
    expect(headers).toMatchObject({
      'x-build-number': '812',
      'x-device-framework': 'RN',
      'x-csrf-token': 'csrf-1',
      'x-user-secret': 'secret-1',
      'rn-release-count': '59',
    });
  });

  it('leaves out the headers whose options have no value, and a release count of 0', async () => {
    const {api} = makeService({releaseCount: 0, userSecret: ''});
    await api.get('/x');
    const names = Object.keys(server.lastRequest().headers);
    expect(names.filter(n => /secret|csrf|release/.test(n))).toEqual([]);
  });

  it('holds a record of only the secret, unless a current user is given', () => {
    expect(makeService({userSecret: 's'}).api.currentUser).toEqual({secret: 's'});
    const user = {id: 7, name: 'Ada', secret: 'user-secret'};
    // toBe asks for the very object that was given. Its own secret stays in it, although the
    // userSecret option says 's'.
    expect(makeService({userSecret: 's', currentUser: user}).api.currentUser).toBe(user);
    expect(makeService().api.currentUser).toBeUndefined();
  });

  it('merges setHeaders into the defaults, the given values winning', async () => {
    const {api} = makeService({headers: {'X-Device-Framework': 'React Native', 'X-A': '1'}});
    // 'x-a' has to hit the default set as 'X-A': the value goes from 1 to 2 while the framework
    // header, not named here, stays.
    api.setHeaders({'x-a': '2', 'X-B': '3'});
    await api.get('/x');
    expect(server.lastRequest().headers).toMatchObject({
      'x-device-framework': 'React Native',
      'x-a': '2',
      'x-b': '3',
    });
  });

  it('sends the secret of the user set, and none for a user without one; setBaseURL keeps the rest', async () => {
    const {api} = makeService({userSecret: 'old', headers: {'X-React-Version': ''}});
    const user = {id: 1, secret: 'new-secret'};
    api.setCurrentUser(user);
    await api.get('/x');
    expect(server.lastRequest().headers['x-user-secret']).toBe('new-secret');
    expect(api.currentUser).toBe(user);

    // Setting a user without a secret has to remove the header. If the old value stayed, this
    // user's requests would go out with the secret of the user before.
    api.setCurrentUser({id: 2, name: 'No Secret'});
    await api.get('/x');
    expect(server.lastRequest().headers).not.toHaveProperty('x-user-secret');

    api.setHeaders({'X-Build-Number': '9'});
    // The new base must take over the current headers, not the ones from construction: a client
    // rebuilt from the first options would lose the build number and bring the secret 'old' back.
    api.setBaseURL(otherServer.origin);
    await api.get('/y');
    // Still the two calls to /x, so /y did not reach the first server.
    expect(server.requests).toHaveLength(2);
    const moved = otherServer.lastRequest();
    expect(moved.path).toBe('/y');
    expect(moved.headers).toMatchObject({'x-build-number': '9', 'x-react-version': ''});
    expect(moved.headers).not.toHaveProperty('x-user-secret');

    // The secret is set while the other server is the base and first used after moving back, which
    // shows that a later change of base carries it along too.
    api.setCurrentUser({id: 3, secret: 'third'});
    api.setBaseURL(server.origin);
    await api.get('/z');
    expect(server.lastRequest().headers).toMatchObject({
      'x-user-secret': 'third',
      'x-build-number': '9',
    });
  });

  it('finishes a call in flight on the client it started on', async () => {
    const {api} = makeService();
    // The 100 ms hold the first reply back, so the base URL changes while that call is still open.
    server.reply({body: {from: 'first'}, delayMs: 100});
    otherServer.reply({body: {from: 'second'}});
    const inFlight = api.get('/slow');
    // Waiting until the request has arrived makes sure that the switch comes after the call was
    // sent, not before it.
    await server.waitForRequests(1);
    api.setBaseURL(otherServer.origin);
    await expect(inFlight).resolves.toEqual({from: 'first'});
    await expect(api.get('/fast')).resolves.toEqual({from: 'second'});
  });

  it('sends the secret and the csrf token to the base origin only', async () => {
    const {api} = makeService({
      userSecret: 'secret-1',
      csrfToken: 'csrf-1',
      headers: {'X-Build-Number': '812'},
    });
    // An absolute URL leaves the base URL aside. The build number still travels with it, so it is
    // only the two credentials that are held back.
    await api.get(`${otherServer.origin}/animations/win.json`);
    const foreign = otherServer.lastRequest().headers;
    expect(foreign['x-build-number']).toBe('812');
    expect(foreign).not.toHaveProperty('x-user-secret');
    expect(foreign).not.toHaveProperty('x-csrf-token');

    // What counts is the origin, not whether the URL is relative: an absolute URL to the base's
    // own origin gets both credentials.
    await api.get(`${server.origin}/animations/win.json`);
    expect(server.lastRequest().headers).toMatchObject({
      'x-user-secret': 'secret-1',
      'x-csrf-token': 'csrf-1',
    });
    // The defaults themselves are untouched by the foreign call.
    await api.get('/after');
    expect(server.lastRequest().headers['x-user-secret']).toBe('secret-1');
  });

  it('keeps the secret off every request when there is no base URL to compare with', async () => {
    const api = new APIService({userSecret: 'secret-1'});
    await api.get(`${otherServer.origin}/asset.json`);
    expect(otherServer.lastRequest().headers).not.toHaveProperty('x-user-secret');
  });
});

describe('shared instance', () => {
  it('is missing before the first createSharedInstance', () => {
    expect(() => APIService.sharedInstance()).toThrow(/before createSharedInstance/);
  });

  it('is replaced whole by a second createSharedInstance; the first keeps its own headers', async () => {
    APIService.createSharedInstance({baseURL: server.origin, userSecret: 'first-secret'});
    const first = APIService.sharedInstance();
    expect(APIService.sharedInstance()).toBe(first);

    // No userSecret is given here, so a secret seen on the second instance could only have leaked
    // over from the first.
    APIService.createSharedInstance({baseURL: otherServer.origin});
    const second = APIService.sharedInstance();
    expect(second).not.toBe(first);

    await second.get('/second');
    expect(otherServer.lastRequest().headers).not.toHaveProperty('x-user-secret');
    expect(second.currentUser).toBeUndefined();

    // Code that kept the first instance goes on with the old server and the old secret; replacing
    // the shared instance does not redirect it.
    await first.get('/first');
    expect(server.lastRequest()).toMatchObject({
      path: '/first',
      headers: expect.objectContaining({'x-user-secret': 'first-secret'}),
    });
  });
});

describe('verbs', () => {
  it('are bound, send JSON bodies without absent members and queries without absent values', async () => {
    const {api} = makeService();
    // Taken off the object, the verbs lose their receiver, so they work only if they are bound.
    // The fourth is read as a property because delete is a reserved word and can't be a variable
    // name.
    const {get, post, put} = api;
    const remove = api.delete;
    // A null is dropped from a query along with undefined, so only a and d arrive; d also shows
    // that the space and the ampersand survive the encoding.
    await get('/g', {params: {a: 1, b: undefined, c: null, d: 'x y&z'}});
    expect(server.lastRequest()).toMatchObject({
      method: 'GET',
      path: '/g',
      query: {a: '1', d: 'x y&z'},
    });
    // In a body null is kept, unlike in a query: c is sent as null, and only the undefined b
    // disappears.
    await post('/p', {a: 1, b: undefined, c: null});
    expect(server.lastRequest()).toMatchObject({
      method: 'POST',
      path: '/p',
      rawBody: '{"a":1,"c":null}',
    });
    expect(server.lastRequest().headers['content-type']).toMatch(/^application\/json/);
    await put('/u', {n: [1, 2]});
    expect(server.lastRequest()).toMatchObject({method: 'PUT', body: {n: [1, 2]}});
    await remove('/d', {params: {id: 3}});
    expect(server.lastRequest()).toMatchObject({method: 'DELETE', path: '/d', query: {id: '3'}});
  });

  it('call onData with the reply body before completing with it', async () => {
    const {api} = makeService();
    server.reply({body: {lots: [1]}});
    const seen: unknown[] = [];
    const result = await api.get('/lots', undefined, {onData: data => seen.push(data)});
    expect(seen).toEqual([{lots: [1]}]);
    expect(result).toEqual({lots: [1]});
  });

  it.each(['get', 'delete'] as const)(
    '%s without options completes with the body, or fails with the raw failure',
    async verb => {
      const {api} = makeService();
      // Replies are taken in the order they are queued: the first call gets the list, the second
      // the 503.
      server.reply({body: [1, 2]}, {status: 503, body: {message: 'down'}});
      await expect(api[verb]('/v')).resolves.toEqual([1, 2]);
      // Turning the rejection into a value lets both its members and its class be checked. Had the
      // call succeeded, its body would fail the next comparison.
      const failure = await api[verb]('/v').catch((error: unknown) => error);
      expect(failure).toMatchObject({response: {status: 503, data: {message: 'down'}}});
      expect(failure).not.toBeInstanceOf(ApiError);
    },
  );
});

describe('failure path', () => {
  const PATH = '/api/v1/bids.json';

  // A null report means that nothing at all may be reported. The timeoutMs of a row is set on the
  // client, the delay of its reply on the server.
  type Row = {
    name: string;
    reply: LoopbackReply;
    verbose?: boolean;
    disableRollbar?: boolean;
    timeoutMs?: number;
    report: {level: 'error' | 'info'; message: string} | null;
    apiError: {status: unknown; message: string};
  };

  // The rows cover two separate decisions. Reports: a reply with error_info.message is info, other
  // HTTP failures are errors, and lost connections or time-outs are reported only when verbose, as
  // info. The caller's message: the x-error header comes before error_info.message, then the
  // body's message, then 'Unknown error'. So in the second row the report says 'Lot closed' while
  // the caller reads 'Outbid'.
  const rows: Row[] = [
    {
      name: 'a reply with error_info.message',
      reply: {status: 422, body: {error_info: {message: 'Lot closed'}}},
      report: {level: 'info', message: `Lot closed - ${PATH}`},
      apiError: {status: 422, message: 'Lot closed'},
    },
    {
      name: 'the same reply with an x-error header',
      reply: {
        status: 422,
        headers: {'X-Error': 'Outbid'},
        body: {error_info: {message: 'Lot closed'}},
      },
      report: {level: 'info', message: `Lot closed - ${PATH}`},
      apiError: {status: 422, message: 'Outbid'},
    },
    {
      name: 'an empty reply without headers',
      reply: {status: 500},
      report: {level: 'error', message: `POST ${PATH}: Request failed with status code 500`},
      apiError: {status: 500, message: 'Unknown error'},
    },
    {
      name: 'a reply with only a message',
      reply: {status: 404, body: {message: 'No such lot', error_info: {message: ''}}},
      report: {level: 'error', message: `POST ${PATH}: Request failed with status code 404`},
      apiError: {status: 404, message: 'No such lot'},
    },
    {
      name: 'a body that is no JSON record',
      reply: {status: 502, body: '<html>bad gateway</html>'},
      report: {level: 'error', message: `POST ${PATH}: Request failed with status code 502`},
      apiError: {status: 502, message: 'Unknown error'},
    },
    {
      name: 'a dropped connection',
      reply: {drop: true},
      report: null,
      apiError: {status: undefined, message: 'Unknown error'},
    },
    {
      name: 'a dropped connection, verbose',
      reply: {drop: true},
      verbose: true,
      report: {level: 'info', message: `POST ${PATH}: Network Error`},
      apiError: {status: undefined, message: 'Unknown error'},
    },
    {
      name: 'a time-out',
      reply: {delayMs: 400, body: {}},
      timeoutMs: 50,
      report: null,
      apiError: {status: undefined, message: 'Unknown error'},
    },
    {
      name: 'a time-out, verbose',
      reply: {delayMs: 400, body: {}},
      timeoutMs: 50,
      verbose: true,
      report: {level: 'info', message: `POST ${PATH}: timeout of 50ms exceeded`},
      apiError: {status: undefined, message: 'Unknown error'},
    },
    {
      name: 'an HTTP failure with disableRollbar',
      reply: {status: 500, body: {error_info: {message: 'x'}}},
      disableRollbar: true,
      report: null,
      apiError: {status: 500, message: 'x'},
    },
  ];

  it.each(rows)('$name', async row => {
    const {api, reporter} = makeService({config: {verbose: row.verbose ?? false}});
    if (row.timeoutMs) {
      // With 50 ms here and a reply held for 400, the client gives up well before the server
      // answers.
      api.httpClient.defaults.timeout = row.timeoutMs;
    }
    server.reply(row.reply);
    const received: unknown[] = [];
    const result = await api.post(
      PATH,
      {bid: {lot_id: 5}},
      {onError: error => received.push(error), disableRollbar: row.disableRollbar},
    );
    // A timed-out request may reach the server late; it must take this row's reply, not the next.
    await server.waitForRequests(1);

    // With an onError the call completes with undefined instead of rejecting, and the failure is
    // delivered exactly once.
    expect(result).toBeUndefined();
    expect(received).toHaveLength(1);
    expect(received[0]).toBeInstanceOf(ApiError);
    expect(received[0]).toMatchObject({...row.apiError, method: 'POST', path: PATH});
    if (row.report) {
      // The error inside the payload differs from row to row, so only its having a text message is
      // required; path, data and method must match exactly.
      expect(reporter.reports).toEqual([
        {
          ...row.report,
          context: {
            payload: {
              error: expect.objectContaining({message: expect.any(String)}),
              path: PATH,
              data: {bid: {lot_id: 5}},
              method: 'POST',
            },
          },
        },
      ]);
    } else {
      expect(reporter.reports).toEqual([]);
    }
  });

  it('without onError fails with the raw failure after the report', async () => {
    const {api, reporter} = makeService();
    server.reply({
      status: 409,
      headers: {'x-error-code': 'E1'},
      body: {error_info: {message: 'M'}},
    });
    const failure = (await api.get(PATH).catch((error: unknown) => error)) as HttpFailure;
    // The report goes out although no onError is there to take the failure; the caller then gets
    // the response whole, with status, headers and body.
    expect(reporter.reports.map(r => r.message)).toEqual([`M - ${PATH}`]);
    expect(failure.response?.status).toBe(409);
    expect(failure.response?.headers['x-error-code']).toBe('E1');
    expect(failure.response?.data).toEqual({error_info: {message: 'M'}});
  });

  it('hands the raw failure to onError with preserveError', async () => {
    const {api} = makeService();
    server.reply({
      status: 403,
      headers: {'x-error': 'Pay first', 'x-error-obtrusive': 'true'},
      body: {a: 1},
    });
    let received: unknown;
    // preserveError skips the wrapping in ApiError, so the handler can still read further response
    // headers, such as x-error-obtrusive here.
    const result = await api.post(PATH, {}, {preserveError: true, onError: e => (received = e)});
    expect(result).toBeUndefined();
    expect(received).not.toBeInstanceOf(ApiError);
    expect(received).toMatchObject({
      response: {
        status: 403,
        data: {a: 1},
        headers: expect.objectContaining({'x-error': 'Pay first', 'x-error-obtrusive': 'true'}),
      },
    });
  });

  describe('an exception inside onData', () => {
    // The request itself succeeds in these tests; what fails is the caller's own callback.
    const boom = () => {
      throw new TypeError('boom');
    };

    // disableRollbar silences HTTP failures, as in the last row of the table above, but not a
    // fault in a callback: both values must give the same report.
    it.each([false, true])(
      'is an error report and "Request failed" (disableRollbar %s)',
      async disableRollbar => {
        const {api, reporter} = makeService();
        server.reply({body: {ok: true}});
        const received: unknown[] = [];
        const result = await api.get(
          '/lots',
          {params: {page: 2}},
          {onData: boom, onError: e => received.push(e), disableRollbar},
        );
        expect(result).toBeUndefined();
        expect(received[0]).toBeInstanceOf(ApiError);
        // The caller learns neither the reply's status nor the word 'boom'; the exception's own
        // text goes to the report alone.
        expect(received[0]).toMatchObject({
          status: undefined,
          message: 'Request failed',
          method: 'GET',
          path: '/lots',
        });
        // For a get, data is the options record with its params. Message and stack come on top of
        // what the report of an HTTP failure holds.
        expect(reporter.reports).toEqual([
          {
            level: 'error',
            message: 'GET /lots: boom',
            context: {
              payload: {
                error: expect.objectContaining({name: 'TypeError', message: 'boom'}),
                path: '/lots',
                data: {params: {page: 2}},
                message: 'boom',
                stack: expect.stringContaining('boom'),
                method: 'GET',
              },
            },
          },
        ]);
      },
    );

    it('fails the call with that exception when there is no onError', async () => {
      const {api} = makeService();
      await expect(api.get('/lots', undefined, {onData: boom})).rejects.toThrow(TypeError);
    });

    it('counts a rejected asynchronous onData the same way', async () => {
      const {api, reporter} = makeService();
      const received: unknown[] = [];
      await api.get('/lots', undefined, {
        // The rejection is seen only if the client awaits onData. Otherwise the call would
        // complete normally and the rejection would be left unhandled.
        onData: async () => {
          throw new Error('later');
        },
        onError: e => received.push(e),
      });
      expect(received).toEqual([expect.objectContaining({message: 'Request failed'})]);
      expect(reporter.reports.map(r => r.message)).toEqual(['GET /lots: later']);
    });

    it('is no HTTP failure even when it carries a failed request of its own', async () => {
      const {api, reporter} = makeService();
      // The outer call takes the first reply and succeeds; the inner one takes the 500.
      server.reply({body: {}}, {status: 500});
      const received: unknown[] = [];
      // Without an onError the inner call rejects with a raw failure that carries a response, and
      // onData passes it on. Judged by its shape, it would look like an HTTP failure of the outer
      // call, and disableRollbar would then suppress the report. It has to count as a callback
      // fault instead.
      await api.get('/outer', undefined, {
        onData: async () => {
          await api.get('/inner');
        },
        onError: e => received.push(e),
        disableRollbar: true,
      });
      expect(received).toEqual([
        expect.objectContaining({message: 'Request failed', path: '/outer'}),
      ]);
      // The inner call's own error report, then the outer call's report of its callback.
      expect(reporter.reports.map(r => [r.level, r.message])).toEqual([
        ['error', 'GET /inner: Request failed with status code 500'],
        ['error', 'GET /outer: Request failed with status code 500'],
      ]);
    });
  });

  it('takes the status from x-status when the failure carries none', async () => {
    const {api} = makeService();
    const received: unknown[] = [];
    // The failure is built by hand to have a response without a status. The header's value is
    // passed on as it is, so the status is the text '419' and not a number.
    await api.logAndPropagateError(
      {message: 'odd', request: {}, response: {headers: {'x-status': '419'}, data: null}},
      {onError: e => received.push(e)},
      'PUT',
      '/api/v1/quest_rewards/3',
    );
    expect(received[0]).toMatchObject({status: '419', message: 'Unknown error', method: 'PUT'});
  });

  it.each([
    ['ECONNABORTED', 'timeout of 0ms exceeded'],
    ['ETIMEDOUT', 'timeout of 0ms exceeded'],
  ])('treats the code %s as a time-out', async (code, message) => {
    const quiet = makeService();
    const loud = makeService({config: {verbose: true}});
    // A request without a response marks something that was sent and never answered. The same
    // failure goes to both clients, so the difference in reports comes from verbose alone.
    const failure = {message, code, request: {}, response: undefined};
    const options: RequestOptions = {onError: () => undefined};
    await quiet.api.logAndPropagateError(failure, options, 'GET', '/x');
    await loud.api.logAndPropagateError(failure, options, 'GET', '/x');
    expect(quiet.reporter.reports).toEqual([]);
    expect(loud.reporter.reports.map(r => [r.level, r.message])).toEqual([
      ['info', `GET /x: ${message}`],
    ]);
  });

  it('reports a failure that sent nothing as an error even with disableRollbar', async () => {
    const {api, reporter} = makeService();
    // A plain Error has no request, so it doesn't count as an HTTP failure and disableRollbar has
    // no effect on it. Method and path are not given either, so the report's message is the bare
    // 'refused' without a prefix.
    await expect(
      api.logAndPropagateError(new Error('refused'), {disableRollbar: true}),
    ).rejects.toThrow('refused');
    expect(reporter.reports.map(r => [r.level, r.message])).toEqual([['error', 'refused']]);
  });

  it('keeps a throwing reporter from changing the result', async () => {
    const reporter: ReportSink = {
      error: () => {
        throw new Error('reporter down');
      },
      info: () => undefined,
    };
    const api = new APIService({baseURL: server.origin, rollbar: reporter});
    // A 500 without error_info is reported through error(), the method that throws here. The
    // handler must still get the failure of the request, not 'reporter down'.
    server.reply({status: 500});
    const received: unknown[] = [];
    await api.get('/x', undefined, {onError: e => received.push(e)});
    expect(received).toEqual([expect.objectContaining({message: 'Unknown error'})]);
  });
});

describe('reports carry no credentials', () => {
  const SECRET = 'user-secret-value';
  const PASSWORD = 'hunter2-password';
  const CAPTCHA = 'captcha-token-value';

  it("masks the body in data and in the failure, drops request headers, and leaves the caller's failure alone", async () => {
    const {api, reporter} = makeService({userSecret: SECRET, csrfToken: 'csrf-value'});
    server.reply({status: 500, body: {}});
    let raw: HttpFailure | undefined;
    // preserveError hands the raw failure out, so the test can compare it with the masked copy in
    // the report.
    await api.postAuthenticate(
      {email: 'a@b.c', password: PASSWORD, recaptchaToken: CAPTCHA},
      {preserveError: true, onError: e => (raw = e as HttpFailure)},
    );
    expect(reporter.reports).toHaveLength(1);
    const [{context}] = reporter.reports;
    // Searching the serialized context finds a credential at whatever depth it sits, in the data
    // as well as in the failure's config.
    const text = JSON.stringify(context);
    for (const credential of [SECRET, PASSWORD, CAPTCHA, 'csrf-value']) {
      expect(text).not.toContain(credential);
    }
    const payload = (
      context as {
        payload: {
          data: unknown;
          error: {config: {data: unknown; headers?: unknown}; request?: unknown};
        };
      }
    ).payload;
    // The captcha token was passed as recaptchaToken but is sent under another name, so the
    // masking has to know that name as well.
    expect(payload.data).toMatchObject({
      email: 'a@b.c',
      password: '[masked]',
      'g-recaptcha-response': '[masked]',
    });
    // The failure keeps a second copy of the body in its config. Masking data alone would leave
    // the password readable there.
    expect(payload.error.config.data).toMatchObject({email: 'a@b.c', password: '[masked]'});
    expect(payload.error.config).not.toHaveProperty('headers');
    expect(payload.error).not.toHaveProperty('request');

    // The failure the caller holds is the HTTP layer's own, unmasked.
    expect(String(raw?.config?.data)).toContain(PASSWORD);
    expect(JSON.stringify(raw?.config?.headers)).toContain(SECRET);
  });

  it('masks the camelCase credentials of a sign-in without a usable form', async () => {
    const {api, reporter} = makeService();
    const received: unknown[] = [];
    await api.postAuthenticate(
      {email: 'a@b.c', password: '', recaptchaToken: CAPTCHA, googleAccessToken: ''},
      {onError: e => received.push(e)},
    );
    // A captcha token alone is not enough to sign in, so the call fails before a request is made.
    // The report therefore shows the members under the caller's own names, and these need masking
    // too.
    expect(server.requests).toEqual([]);
    expect(received).toEqual([
      expect.objectContaining({message: 'Request failed', method: 'POST'}),
    ]);
    expect(reporter.reports).toEqual([
      expect.objectContaining({
        level: 'error',
        message: 'POST /api/v1/users/authenticate.json: You must specify your credentials.',
      }),
    ]);
    const payload = (reporter.reports[0].context as {payload: {data: unknown}}).payload;
    // Empty members reveal nothing and stay visible, as in every report.
    expect(payload.data).toEqual({
      email: 'a@b.c',
      password: '',
      recaptchaToken: '[masked]',
      googleAccessToken: '',
    });
  });

  it('masks nested credentials and survives cyclic data', async () => {
    const {api, reporter} = makeService();
    const data: Record<string, unknown> = {card: {nonce: 'n-1', token: 't-1', label: 'Visa'}};
    // The record now contains itself. A masking walk that didn't remember where it had been would
    // never end; the second meeting is written as '[circular]'.
    data.self = data;
    await api.logAndPropagateError(new Error('x'), {onError: () => undefined}, 'POST', '/p', data);
    const payload = (reporter.reports[0].context as {payload: {data: unknown}}).payload;
    expect(payload.data).toEqual({
      card: {nonce: '[masked]', token: '[masked]', label: 'Visa'},
      self: '[circular]',
    });
    // Masking has to build a copy: the caller's record still holds 'n-1' and 't-1' afterwards.
    expect(data.card).toEqual({nonce: 'n-1', token: 't-1', label: 'Visa'});
  });

  const TRACED_PATH = '/api/v1/payment_methods/7.json';
  // For get and delete the traced value is the options record, so the token sits one level down,
  // under params, and must be masked there.
  const query = {params: {token: 'token-value', page: 2}};
  const body = {nonce: 'nonce-value', label: 'Visa'};
  const maskedQuery = {params: {token: '[masked]', page: 2}};
  const maskedBody = {nonce: '[masked]', label: 'Visa'};
  // The handler keeps the 500 from rejecting the call, so the test goes on to look at the traces.
  const quiet: RequestOptions = {onError: () => undefined};

  it.each([
    ['get', (api: APIService) => api.get(TRACED_PATH, query, quiet), maskedQuery],
    ['post', (api: APIService) => api.post(TRACED_PATH, body, quiet), maskedBody],
    ['put', (api: APIService) => api.put(TRACED_PATH, body, quiet), maskedBody],
    ['delete', (api: APIService) => api.delete(TRACED_PATH, query, quiet), maskedQuery],
  ])(
    'writes debug traces for %s() without the secret or a credential',
    async (verb, send, traced) => {
      // The spy has to be in place before the service is built, because the constructor writes the
      // first of the expected traces.
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      try {
        const {api} = makeService({userSecret: SECRET, config: {debug: true}});
        server.reply({status: 500});
        await send(api);
        // The whole list is compared, so the three traces must come in this order, and one more
        // would fail the test.
        expect(log.mock.calls).toEqual([
          [
            'APIService - constructor()',
            server.origin,
            {'X-User-Secret': '[masked]'},
            {debug: true, verbose: false},
          ],
          [`APIService - ${verb}() - ${TRACED_PATH}`, traced],
          [
            `APIService - logAndPropagateError() - ${TRACED_PATH}`,
            expect.objectContaining({response: expect.objectContaining({status: 500})}),
          ],
        ]);
        // The failure in the third trace is matched only loosely above, so the full text is
        // searched for the values as well.
        const written = JSON.stringify(log.mock.calls);
        expect(written).not.toContain(SECRET);
        expect(written).not.toContain('token-value');
        expect(written).not.toContain('nonce-value');
      } finally {
        // Restoring in finally gives later tests the real console.log back even when an
        // expectation above fails.
        log.mockRestore();
      }
    },
  );
});

describe('helpers', () => {
  it('loggableErrorMessage needs both method and path', () => {
    const {api} = makeService();
    expect(api.loggableErrorMessage('GET', '/x', 'bad')).toBe('GET /x: bad');
    // With either half missing the prefix is dropped entirely, so no report begins with a lone
    // method or path.
    expect(api.loggableErrorMessage(undefined, '/x', 'bad')).toBe('bad');
    expect(api.loggableErrorMessage('GET', '', 'bad')).toBe('bad');
  });

  it('unpackError reads the status and the x-error header', () => {
    const {api} = makeService();
    expect(api.unpackError({response: {status: 422, headers: {'x-error': 'E'}}})).toEqual({
      status: 422,
      message: 'E',
    });
    // A failure without a response gives two undefined members instead of throwing, so it can be
    // unpacked without checking its kind first.
    expect(api.unpackError(new Error('plain'))).toEqual({status: undefined, message: undefined});
  });
});
