/*
 * Sends bids to a local server and reads the raw bodies that arrive at a report endpoint, to show
 * that reports keep the failure's message but not the user's secret or CSRF token. One test lets
 * the reminder after a bid fail, the other logs a refused bid by hand.
 */
import {TEST_CSRF_TOKEN, TEST_USER_SECRET, setUpActionHarness} from '../../test/actionHarness';
import {realDelay} from '../../test/realNetwork';
import {setUpReportEndpoint} from '../../test/reportEndpoint';
import {bidStore, BID_LOT_ID} from '../../test/fixtures/bidding';
import {ErrorReporter} from '../../core';
import {AudioPlayer} from '../../shell';
import {handleBid} from './handleBid';

// rollbar 2's RN transport console.logs every successful send.
jest.mock('rollbar/src/react-native/logger', () => ({
  error: jest.fn(),
  info: jest.fn(),
  log: jest.fn(),
}));

const harness = setUpActionHarness();
const reports = setUpReportEndpoint();

afterEach(() => AudioPlayer.resetSharedInstanceForTests());

const bid = {
  lotId: BID_LOT_ID,
  amount: '12',
  view: 'slot',
  options: {preserveError: true, disableRollbar: true},
};

/**
 * Waits for the expected number, then 20 ms more, so a surplus report that comes late is searched
 * as well.
 */
async function reportBodies(count: number): Promise<string[]> {
  await reports.server.waitForRequests(count);
  await realDelay(20);
  return reports.server.requests.map(request => request.rawBody);
}

/**
 * Searching the raw text finds a credential at any depth of the report.
 */
function expectNoCredentials(bodies: string[]): void {
  for (const body of bodies) {
    expect(body).not.toContain(TEST_USER_SECRET);
    expect(body).not.toContain(TEST_CSRF_TOKEN);
  }
}

describe('reports of the bid flow', () => {
  it('a failed automatic reminder is reported with its message and without the user headers', async () => {
    harness.route(harness.server, {
      'POST /api/v1/bids.json': {body: {}},
      'POST /api/v1/alerts.json': {status: 500, body: {}},
    });
    // The bid itself succeeds, so the one report comes from the reminder.
    await bidStore().dispatch(handleBid(bid));

    const bodies = await reportBodies(1);
    expect(bodies[0]).toContain('Request failed with status code 500');
    expectNoCredentials(bodies);
    // The reminder did carry them to the service.
    expect(harness.server.lastRequest().headers['x-user-secret']).toBe(TEST_USER_SECRET);
  });

  it('a refused bid logged raw, as the subject and inside a context, carries no user headers', async () => {
    harness.route(harness.server, {
      'POST /api/v1/bids.json': {status: 422, headers: {'X-Error': 'Outbid', 'X-Error-Code': '99'}},
    });
    // The catch turns the rejection into a value, so the raw failure can be logged below.
    const failure = await bidStore()
      .dispatch(handleBid(bid))
      .catch(raw => raw);

    ErrorReporter.error(failure);
    // Places the failure under a key and inside an array, to cover nested values besides the
    // subject.
    ErrorReporter.warning('Bid refused', {error: failure, failures: [failure]});

    const bodies = await reportBodies(2);
    expect(bodies.join('\n')).toContain('Request failed with status code 422');
    expect(bodies.some(body => body.includes('Bid refused'))).toBe(true);
    expectNoCredentials(bodies);
  });
});
