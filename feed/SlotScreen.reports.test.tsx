// What the slot screen reports reaches the error-reporting service without the user's secret.
import {TEST_CSRF_TOKEN, TEST_USER_SECRET, setUpActionHarness} from '../test/actionHarness';
import {realDelay} from '../test/realNetwork';
import {setUpReportEndpoint} from '../test/reportEndpoint';
import {renderSlotScreen} from '../test/slotScreenHarness';

// rollbar 2's RN transport console.logs every successful send.
jest.mock('rollbar/src/react-native/logger', () => ({
  error: jest.fn(),
  info: jest.fn(),
  log: jest.fn(),
}));

const harness = setUpActionHarness();
const reports = setUpReportEndpoint();

test('a failed split is reported as a warning that carries no user secret', async () => {
  harness.route(harness.server, {
    'GET /api/v1/slots/universal.json': {body: {slots: [], lots: []}},
    'GET /api/v1/assets/lottie.json': {body: {}},
    'GET /api/v1/invoices.json': {body: []},
    'POST /api/v1/users/splits': {status: 500, body: {}},
  });
  const h = renderSlotScreen();
  h.screen().showPayModal({id: 5}, null);

  let warning: string | undefined;
  for (let waited = 0; waited < 3000 && !warning; waited += 20) {
    await realDelay(20);
    warning = reports.server.requests
      .map(request => request.rawBody)
      .find(body => body.includes('Unable to determine show_menu_after_first_win split'));
  }
  expect(warning).toBeDefined();
  expect(warning).toContain('"level":"warning"');
  expect(warning).not.toContain(TEST_USER_SECRET);
  expect(warning).not.toContain(TEST_CSRF_TOKEN);
  // The split request itself did carry the secret to the service.
  const split = harness.server.requests.find(request => request.path === '/api/v1/users/splits');
  expect(split?.headers['x-user-secret']).toBe(TEST_USER_SECRET);
  h.unmount();
});
