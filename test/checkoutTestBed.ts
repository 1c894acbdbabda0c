import type React from 'react';
import {act, screen} from '@testing-library/react-native';
import {ErrorReporter} from '../core';
import {FakeAnalyticsSdk} from '../platform';
import type {LoopbackReply, LoopbackServer, RecordedRequest} from './loopbackServer';

export type CheckoutRoute = (request: RecordedRequest) => LoopbackReply | Promise<LoopbackReply>;

/** Answers by "METHOD /path" from `routes`, which a test may change as it goes; else 404. */
export function serveRoutes(server: LoopbackServer, routes: Record<string, CheckoutRoute>): void {
  server.handle(request => {
    const route = routes[`${request.method} ${request.path}`];
    return route ? route(request) : {status: 404, body: {}};
  });
}

/** The analytics SDK stand-in, noting each event in `calls` as `sdk:NAME` to check the order. */
export function orderedAnalyticsSdk(calls: string[]): FakeAnalyticsSdk {
  const sdk = new FakeAnalyticsSdk();
  const logEvent = sdk.logEvent.bind(sdk);
  sdk.logEvent = (name, params) => {
    calls.push(`sdk:${name}`);
    return logEvent(name, params);
  };
  return sdk;
}

/** Keeps the screen's error, warning and info reports out of the test output. */
export function silenceReports(): void {
  jest.spyOn(ErrorReporter, 'error').mockImplementation(() => {});
  jest.spyOn(ErrorReporter, 'warning').mockImplementation(() => {});
  jest.spyOn(ErrorReporter, 'info').mockImplementation(() => {});
}

export const propsOf = (component: React.ComponentType<any>) =>
  screen.UNSAFE_getByType(component).props;

/** Runs a section's callback as a tap would. */
export const callSection = (
  component: React.ComponentType<any>,
  name: string,
  ...args: unknown[]
) =>
  act(() => {
    propsOf(component)[name](...args);
  });
