/*
 * Lets feed requests fail or succeed and counts what the engine sends as the fake clock moves.
 * Requests are numbered from 0 in order of sending. A retry shows as one more request after its
 * delay, and its absence is checked with a jump of 60 s, twice the longest delay.
 */
import {FEED_PATH as FEED, inAct, sequenceOf, setUpFeedTestBed} from '../../test/feedTestBed';
import {advanceFakeTime, waitForNetwork} from '../../test/realNetwork';
import {firstPage} from '../../test/fixtures/feedPages';

// A first page that fails leaves nothing to trigger another: the engine asks again itself.

const {feedRequests, expectFeedRequests, answerFeed, mount} = setUpFeedTestBed({
  routes: {'/api/v1/invoices.json': () => ({body: []})},
});

const FAILED = {status: 500, body: {}};

/** Fails the n-th feed request and waits until its failure is reported. */
async function failFeed(h: ReturnType<typeof mount>, n: number) {
  // The count n + 1 fits only while every request up to n has failed, since each failure adds one
  // report. Once a page has arrived the reports fall behind the index, so such a test calls
  // `answerFeed` itself.
  await answerFeed(n, FAILED, () => expect(h.owner.handleError).toHaveBeenCalledTimes(n + 1));
}

test('asks again after about 1, 2, 4 … s up to 30 s; the page that arrives ends the retries', async () => {
  const h = mount();
  advanceFakeTime(0);
  await expectFeedRequests(1);
  // Doubling from 1000 reaches 16000. The next step would be 32000 but is held at 30000, and the
  // repeated last entry shows that it stays there.
  const delays = [1000, 2000, 4000, 8000, 16000, 30000, 30000];
  for (const [n, delay] of delays.entries()) {
    await failFeed(h, n);
    advanceFakeTime(delay - 1);
    await expectFeedRequests(n + 1);
    advanceFakeTime(1);
    const requests = await expectFeedRequests(n + 2);
    expect(requests[n + 1].url).toBe(`${FEED}?paginate=true&initial_load=true`);
  }
  expect(h.latest().isLoaded).toBe(false);

  await answerFeed(delays.length, {body: firstPage()}, () =>
    expect(h.latest().isLoaded).toBe(true),
  );
  expect(sequenceOf(h)).toEqual(['landing-1', 'auction-101', 'auction-102']);
  advanceFakeTime(60000);
  await expectFeedRequests(delays.length + 1);
});

test('a later failed initial request starts from 1 s again once a page has arrived', async () => {
  const h = mount();
  advanceFakeTime(0);
  await failFeed(h, 0);
  advanceFakeTime(1000);
  await failFeed(h, 1);
  advanceFakeTime(2000);
  await answerFeed(2, {body: firstPage()}, () => expect(h.latest().isLoaded).toBe(true));

  inAct(() => h.engine().reloadUniversalSlots());
  await answerFeed(3, FAILED, () => expect(h.owner.handleError).toHaveBeenCalledTimes(3));
  // Two failures waited 1000 and 2000 ms, so a third in a row would wait 4000. A fifth request
  // after 1000 ms shows that the page in between reset the delay.
  advanceFakeTime(1000);
  await expectFeedRequests(5);
});

test.each([
  ['a reload', (h: ReturnType<typeof mount>) => h.engine().reloadUniversalSlots()],
  ['a filter change', (h: ReturnType<typeof mount>) => h.latest().callbacks.filterPressed('12')],
])('%s cancels the waiting retry and sends its own request', async (_name, change) => {
  const h = mount();
  advanceFakeTime(0);
  await failFeed(h, 0);
  inAct(() => change(h));
  const requests = await expectFeedRequests(2);
  // The cancelled retry was due 1000 ms after the failure. The change's own request is left
  // unanswered, so a third request could only come from that retry.
  advanceFakeTime(60000);
  await expectFeedRequests(2);
  expect(requests).toHaveLength(2);
});

test('leaving the feed cancels the retries', async () => {
  const h = mount();
  advanceFakeTime(0);
  await failFeed(h, 0);
  h.unmount();
  advanceFakeTime(60000);
  await waitForNetwork(() => true);
  expect(feedRequests()).toHaveLength(1);
});

test('a failed next page is not retried: scrolling asks again', async () => {
  const h = mount();
  advanceFakeTime(0);
  await answerFeed(0, {body: firstPage()}, () => expect(h.latest().isLoaded).toBe(true));
  inAct(() => h.latest().callbacks.fetchSlots());
  await answerFeed(1, FAILED, () => expect(h.owner.handleError).toHaveBeenCalledTimes(1));
  advanceFakeTime(60000);
  await expectFeedRequests(2);
});
