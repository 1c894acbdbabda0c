/*
 * Runs failures of a real `APIService` against a loopback server through `reportUnlessReported`
 * and watches `ErrorReporter.error`. Failures the client has dealt with must add no report, while
 * faults thrown after the client is done must add exactly one. The spy is renewed for each test,
 * so its call counts never carry over.
 */
import {startLoopbackServer} from '../test/loopbackServer';
import type {LoopbackServer} from '../test/loopbackServer';
import {APIService} from './api';
import {ErrorReporter} from './ErrorReporter';
import {reportUnlessReported} from './reportUnlessReported';

let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer();
});

afterAll(() => server.close());

let errorSpy: jest.SpyInstance;

beforeEach(() => {
  server.reset();
  errorSpy = jest.spyOn(ErrorReporter, 'error').mockImplementation(() => {});
});

afterEach(() => {
  errorSpy.mockRestore();
});

/**
 * The client gets a silent reporter of its own, so its reports do not reach the spy and a call
 * seen there comes from the function under test.
 */
function service(): APIService {
  return new APIService({baseURL: server.origin, rollbar: {error() {}, info() {}}});
}

/**
 * Hands back the rejection value, whatever its type. The final throw stands outside the `try`, so
 * a call that succeeds fails the test instead of being returned as its failure.
 */
async function caught(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (failure) {
    return failure;
  }
  throw new Error('expected a failure');
}

describe('reportUnlessReported', () => {
  it.each([
    ['a 500 reply', {status: 500}, {}],
    ['a 422 with an error_info message', {status: 422, body: {error_info: {message: 'No'}}}, {}],
    ['a dropped connection', {drop: true}, {}],
    ['a failure the caller kept out of reports', {status: 500}, {disableRollbar: true}],
  ])('drops %s: the client has dealt with it', async (_name, reply, options) => {
    server.reply(reply);
    const failure = await caught(() => service().get('/api/v1/x.json', {}, options));
    reportUnlessReported(failure, 'Loading x failed');
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it('drops the ApiError an onError handler throws on', async () => {
    server.reply({status: 500});
    const failure = await caught(() =>
      service().get(
        '/x',
        {},
        {
          onError: error => {
            throw error;
          },
        },
      ),
    );
    reportUnlessReported(failure, 'Loading x failed');
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it('drops a fault of onData: the client reported it already', async () => {
    const fault = new TypeError('bad reply');
    const failure = await caught(() =>
      service().get(
        '/x',
        {},
        {
          onData: () => {
            throw fault;
          },
        },
      ),
    );
    // The very object thrown must come out, not a wrapper around it.
    expect(failure).toBe(fault);
    reportUnlessReported(failure, 'Loading x failed');
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['a fault in the reply handling', new TypeError('Cannot read properties of undefined')],
    ['a thrown text', 'dispatch broke'],
    ['a record', {message: 'odd'}],
    ['nothing at all', undefined],
  ])('reports %s once at error with the context', async (_name, fault) => {
    const failure = await caught(() =>
      service()
        .get('/x')
        .then(() => {
          // Thrown in a `then` behind the client's promise, where the client cannot see it, so it
          // counts as unreported. Even undefined must be reported, with an `error` key in the
          // context.
          throw fault;
        }),
    );
    reportUnlessReported(failure, 'Loading x failed', {source: 'test'});
    expect(errorSpy).toHaveBeenCalledTimes(1);
    expect(errorSpy).toHaveBeenCalledWith('Loading x failed', {source: 'test', error: fault});
  });
});
