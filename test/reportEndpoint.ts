import {resetErrorReporterForTests} from '../core';
import {startLoopbackServer} from './loopbackServer';
import type {LoopbackServer} from './loopbackServer';

export interface ReportEndpoint {
  /** The stand-in error-reporting service: it records each item and accepts it. */
  readonly server: LoopbackServer;
}

/**
 * A loopback error-reporting service for the whole file, and before each test a fresh
 * `ErrorReporter` pointed at it. Register from the top of a test file.
 */
export function setUpReportEndpoint(): ReportEndpoint {
  let server: LoopbackServer | undefined;

  beforeAll(async () => {
    server = await startLoopbackServer();
  });
  afterAll(async () => {
    resetErrorReporterForTests();
    await server?.close();
  });
  beforeEach(() => {
    server?.reset();
    server?.handle(() => ({body: {err: 0, result: {uuid: 'u'}}}));
    resetErrorReporterForTests({endpoint: `${server?.origin}/api/1/item/`});
  });

  return {
    get server() {
      if (!server) {
        throw new Error('reportEndpoint: the server is started in beforeAll');
      }
      return server;
    },
  };
}
