import {APIService} from '../core';
import type {ReportSink} from '../core';
import {startLoopbackServer} from './loopbackServer';
import type {LoopbackReply, LoopbackServer, RecordedRequest} from './loopbackServer';

export const TEST_USER_SECRET = 'secret-of-the-test-user';
export const TEST_CSRF_TOKEN = 'csrf-of-the-test-user';

export type RecordedReport = {level: 'error' | 'info'; message: string};

export interface ActionHarness {
  /** The service: the shared client's base URL, with the user's secret. */
  readonly server: LoopbackServer;
  /** Another origin, standing in for the host of animation assets. */
  readonly assetHost: LoopbackServer;
  /** What the shared client reported, oldest first. */
  readonly reports: RecordedReport[];
  /** Answers requests by "METHOD /path" (query left out); anything else gets 404. */
  route(server: LoopbackServer, replies: Record<string, LoopbackReply>): void;
}

/** Requests of a server as method, path, query and body, for compact assertions. */
export function summary(request: RecordedRequest) {
  return {method: request.method, path: request.path, query: request.query, body: request.body};
}

/**
 * Two loopback servers for the whole file, and before each test a fresh shared `APIService` on
 * the first one that records its failure reports. Register from the top of a test file.
 */
export function setUpActionHarness(): ActionHarness {
  let server: LoopbackServer | undefined;
  let assetHost: LoopbackServer | undefined;
  const reports: RecordedReport[] = [];
  const reporter: ReportSink = {
    error: message => reports.push({level: 'error', message}),
    info: message => reports.push({level: 'info', message}),
  };

  beforeAll(async () => {
    server = await startLoopbackServer();
    assetHost = await startLoopbackServer();
  });
  afterAll(async () => {
    await server?.close();
    await assetHost?.close();
  });
  beforeEach(() => {
    server?.reset();
    assetHost?.reset();
    reports.length = 0;
    APIService.createSharedInstance({
      baseURL: server?.origin,
      headers: {'X-Build-Number': '812'},
      userSecret: TEST_USER_SECRET,
      csrfToken: TEST_CSRF_TOKEN,
      rollbar: reporter,
    });
  });
  afterEach(() => {
    APIService.resetSharedInstanceForTests();
  });

  const started = (which: LoopbackServer | undefined): LoopbackServer => {
    if (!which) {
      throw new Error('actionHarness: servers are started in beforeAll');
    }
    return which;
  };

  return {
    get server() {
      return started(server);
    },
    get assetHost() {
      return started(assetHost);
    },
    reports,
    route(target, replies) {
      target.handle(
        request => replies[`${request.method} ${request.path}`] ?? {status: 404, body: {}},
      );
    },
  };
}
