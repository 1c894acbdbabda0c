// The lot share button hands the lot's page to the share sheet of each platform.
import React from 'react';
import {Share} from 'react-native';
import {act, fireEvent, render} from '@testing-library/react-native';
import {settings} from '../core';
import {
  AlertQueue,
  resetShareServiceForTests,
  resetSystemAlertForTests,
  setShareService,
  setSystemAlert,
} from '../platform';
import * as webShare from '../platform/share.web';
import {restorePlatformOS, setPlatformOS} from '../test/platformOS';
import {LotShareButton} from './LotShareButton';

let shareSpy: jest.SpyInstance;

beforeEach(() => {
  // Stands in for the native sheet and resolves by default; the refusal test overrides it with a
  // rejection.
  shareSpy = jest.spyOn(Share, 'share').mockResolvedValue({action: 'sharedAction'});
});

afterEach(() => {
  restorePlatformOS();
  resetShareServiceForTests();
  resetSystemAlertForTests();
  // The browser test assigns share directly on the global navigator, which restoring mocks does
  // not undo. Left there, it would give the next test a browser sheet.
  delete (globalThis as {navigator?: {share?: unknown}}).navigator?.share;
  jest.restoreAllMocks();
});

/**
 * Presses the button once and returns the error handler for the caller to check. The given props
 * are spread last, so passing baseURL as undefined really removes the default one.
 */
async function tapShare(props: Partial<React.ComponentProps<typeof LotShareButton>> = {}) {
  const handleError = jest.fn();
  const view = render(
    <LotShareButton
      lotId={42}
      baseURL="https://corvane.test"
      handleError={handleError}
      {...props}
    />,
  );
  // The async act lets the share promise and its catch settle, so the handler's calls can be
  // checked on return.
  await act(async () => {
    fireEvent.press(view.getByTestId('lotShareButton'));
  });
  return handleError;
}

test.each([
  ['ios', {url: 'https://corvane.test/lots/42'}],
  ['android', {message: 'https://corvane.test/lots/42'}],
])('on %s the sheet gets the lot page as %p', async (os, content) => {
  setPlatformOS(os);
  const handleError = await tapShare();
  expect(shareSpy).toHaveBeenCalledTimes(1);
  expect(shareSpy).toHaveBeenCalledWith(content);
  expect(handleError).not.toHaveBeenCalled();
});

test('the lot id is encoded, and without a base URL the service web origin stands in', async () => {
  setPlatformOS('android');
  await tapShare({lotId: 'a/b?c', baseURL: undefined});
  // Encoding turns the slash into %2F and the question mark into %3F, which keeps the whole id
  // within one path segment.
  expect(shareSpy).toHaveBeenCalledWith({message: `${settings.serviceWebOrigin}/lots/a%2Fb%3Fc`});
});

test('a refused sheet goes to handleError', async () => {
  const failure = new Error('No activity to share');
  shareSpy.mockRejectedValue(failure);
  const handleError = await tapShare();
  // The context carries the lot id as it was passed in, not the encoded form.
  expect(handleError).toHaveBeenCalledWith(failure, {lotId: 42});
});

describe('in the browser', () => {
  // Runs after the outer setup and replaces the share service for this group; the outer cleanup
  // resets it.
  beforeEach(() => setShareService(webShare.deviceShare));

  test("the browser's own sheet when it has one; closing it is no failure", async () => {
    // The two queued outcomes are used in order: the first tap resolves, the second rejects with
    // an AbortError, the name browsers give a dismissed sheet.
    const share = jest.fn().mockResolvedValueOnce(undefined);
    const abort = Object.assign(new Error('cancelled'), {name: 'AbortError'});
    share.mockRejectedValueOnce(abort);
    (globalThis as unknown as {navigator: {share?: unknown}}).navigator.share = share;
    expect(await tapShare()).not.toHaveBeenCalled();
    expect(await tapShare()).not.toHaveBeenCalled();
    expect(share.mock.calls).toEqual([
      [{url: 'https://corvane.test/lots/42'}],
      [{url: 'https://corvane.test/lots/42'}],
    ]);
    expect(shareSpy).not.toHaveBeenCalled();
  });

  test('without one, the link shows in the alert layer', async () => {
    const alerts = new AlertQueue();
    setSystemAlert(alerts);
    // Not awaited yet, so the alert can be inspected and answered before the handler is checked.
    const done = tapShare();
    // An empty async act gives the pending promises a turn, after which the alert is in the queue.
    await act(async () => {});
    expect(alerts.current).toMatchObject({message: 'https://corvane.test/lots/42'});
    act(() => alerts.press('Done'));
    expect(await done).not.toHaveBeenCalled();
  });
});
