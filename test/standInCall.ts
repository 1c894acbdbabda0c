import {DEMO_USER_SECRET} from '../devserver/demoUser';
import {startStandInService} from '../devserver/service';
import type {StandInOptions, StandInService} from '../devserver/service';

export type StandInCall = {
  method?: string;
  body?: unknown;
  headers?: Record<string, string>;
  signedIn?: boolean;
};

/**
 * Calls the stand-in at `origin` as the demo user unless signed out; the answer's body is its
 * JSON, its text when it is not JSON, undefined when empty.
 */
export async function callStandIn(
  origin: string,
  pathname: string,
  {method = 'GET', body, headers = {}, signedIn = true}: StandInCall = {},
) {
  const reply = await fetch(`${origin}${pathname}`, {
    method,
    headers: {
      ...(body !== undefined ? {'content-type': 'application/json'} : {}),
      ...(signedIn ? {'x-user-secret': DEMO_USER_SECRET} : {}),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  let parsed: any;
  if (text) {
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = text;
    }
  }
  return {status: reply.status, headers: reply.headers, body: parsed};
}

/**
 * A stand-in service for one test file, started once, reset before each test; `call` talks to
 * it as `callStandIn` does.
 */
export function standInForTests(options: StandInOptions = {}) {
  let service: StandInService | undefined;
  beforeAll(async () => {
    service = await startStandInService({tickMs: 0, seed: 9, log: () => {}, ...options});
  });
  afterAll(() => service?.close());
  beforeEach(() => callStandIn(running().origin, '/__control/reset', {method: 'POST', body: {}}));
  const running = () => {
    if (!service) {
      throw new Error('The stand-in service starts in beforeAll');
    }
    return service;
  };
  return {
    get service() {
      return running();
    },
    call: (pathname: string, call?: StandInCall) => callStandIn(running().origin, pathname, call),
  };
}
