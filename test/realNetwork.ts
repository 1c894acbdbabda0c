import {act} from '@testing-library/react-native';
import {APIService} from '../core';
// Node's own timers module is never faked by Jest: it keeps real time while the test's global
// timers are fake, so real sockets can make progress between checks.
import {setTimeout as realSetTimeout} from 'timers';

/**
 * Fake timers that still let real sockets and promise jobs run: only the timer functions and
 * the clock are fake, so a test moves time by hand while the event loop runs for real.
 */
export function useFakeTimersWithRealNetwork(): void {
  jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
}

/** Waits in real time, inside act, without touching the fake clock. */
export function realDelay(ms: number): Promise<void> {
  return act(() => new Promise<void>(resolve => realSetTimeout(resolve, ms)));
}

/**
 * Lets the real event loop run (replies arrive, their handlers and React updates run) until
 * `check` stops throwing and does not answer false, or fails after about `timeoutMs`.
 * The fake clock does not move meanwhile.
 */
export async function waitForNetwork(
  check: () => unknown,
  timeoutMs = 3000,
  stepMs = 5,
): Promise<void> {
  let lastError: unknown = new Error('waitForNetwork: condition never held');
  for (let waited = 0; waited <= timeoutMs; waited += stepMs) {
    await realDelay(stepMs);
    try {
      if (check() !== false) {
        return;
      }
    } catch (error) {
      lastError = error;
    }
  }
  throw lastError;
}

/** Moves the fake clock inside act, running the timers that fall due. */
export function advanceFakeTime(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Counts the calls the shared REST client sends from now on. `whenAnswered` waits until each
 * has been answered or has failed; by then the code awaiting the answers has run too, inside act,
 * so no reply of those calls lands after the test.
 */
export function trackServiceCalls(): {inFlight: () => number; whenAnswered: () => Promise<void>} {
  let inFlight = 0;
  const {interceptors} = APIService.sharedInstance().httpClient;
  interceptors.request.use(config => {
    inFlight += 1;
    return config;
  });
  interceptors.response.use(
    reply => {
      inFlight -= 1;
      return reply;
    },
    (error: unknown) => {
      inFlight -= 1;
      return Promise.reject(error);
    },
  );
  return {
    inFlight: () => inFlight,
    whenAnswered: () => waitForNetwork(() => expect(inFlight).toBe(0)),
  };
}
