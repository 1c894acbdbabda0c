// A failed carousel request reaches the error-reporting service once, without the user's secret.
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {Provider} from 'react-redux';
import {updateSlot} from '../../core';
import type {Slot} from '../../core';
import {TEST_CSRF_TOKEN, TEST_USER_SECRET, setUpActionHarness} from '../../test/actionHarness';
import {CAROUSEL_SLOT_ID, carouselSlot} from '../../test/fixtures/slotKindsPage';
import {realDelay} from '../../test/realNetwork';
import {setUpReportEndpoint} from '../../test/reportEndpoint';
import {makeSlotPropsHarness} from '../../test/slotPropsHarness';
import {makeStore} from '../../test/storeBuilders';
import {CarouselSlotComponent} from './CarouselSlotComponent';

// rollbar 2's RN transport console.logs every successful send.
jest.mock('rollbar/src/react-native/logger', () => ({
  error: jest.fn(),
  info: jest.fn(),
  log: jest.fn(),
}));

/**
 * Two servers take part: the harness answers the app's API calls, and the report endpoint receives
 * what the error reporter sends.
 */
const harness = setUpActionHarness();
const reports = setUpReportEndpoint();

test('a failed item request is reported once, raw, without the user headers', async () => {
  // Makes the carousel's own item request fail; that failure is the one expected in the report.
  harness.route(harness.server, {'GET /api/v1/slots/universal.json': {status: 500, body: {}}});
  const store = makeStore();
  store.dispatch(updateSlot(carouselSlot() as unknown as Slot));
  const view = render(
    <Provider store={store}>
      <CarouselSlotComponent {...makeSlotPropsHarness(store).props(CAROUSEL_SLOT_ID)} />
    </Provider>,
  );
  await reports.server.waitForRequests(1);
  // The wait above ends with the first report. These 200 ms give a second one time to arrive, so
  // that the length of 1 means reported once.
  await realDelay(200);
  const bodies = reports.server.requests.map(request => request.rawBody);
  expect(bodies).toHaveLength(1);
  expect(bodies[0]).toContain('Unable to get NYP slots for CarouselSlot');
  expect(bodies[0]).toContain('Request failed with status code 500');
  // The raw body is searched as text, so the secret would be found at any depth of the report.
  expect(bodies[0]).not.toContain(TEST_USER_SECRET);
  expect(bodies[0]).not.toContain(TEST_CSRF_TOKEN);
  // The request itself carried the secret to the service.
  expect(harness.server.lastRequest().headers['x-user-secret']).toBe(TEST_USER_SECRET);
  expect(harness.reports).toEqual([]);
  // The carousel keeps showing its indicator after the failure.
  expect(screen.getByTestId('carouselLoading')).toBeTruthy();
  view.unmount();
});
