import {DEMO_SUBSCRIBE_KEY} from './demoUser';
import {standInForTests} from '../test/standInCall';

/**
 * The long-poll time is far above the 100 ms pause in the last test, so that the poll is still
 * held when its rule arrives.
 */
const standIn = standInForTests({longPollMs: 5000});
const {call} = standIn;

/**
 * Takes `unknown` so that the tests can also post malformed rules; a single rule or {rules: [...]}
 * both work.
 */
const fault = (rules: unknown) => call('/__control/fault', {method: 'POST', body: rules});
const feed = () => call('/api/v1/slots/universal.json?paginate=true');

test('a status rule answers its status the given number of times, then the service answers', async () => {
  expect((await fault({path: '/api/v1/slots/universal.json', status: 500, times: 2})).status).toBe(
    200,
  );
  expect((await feed()).status).toBe(500);
  expect((await feed()).body).toEqual({error_info: {message: 'Stand-in fault: 500'}});
  // The third request passes because the rule's 2 hits are no longer below its `times` of 2.
  expect((await feed()).status).toBe(200);
  const listed = await call('/__debug/faults');
  // A spent rule stays in the list with its count until it is cleared.
  expect(listed.body.items).toMatchObject([{path: '/api/v1/slots/universal.json', hits: 2}]);
});

test('patterns, methods and the control and debug paths', async () => {
  await fault({
    rules: [
      {method: 'POST', path: '/api/v1/*', status: 503},
      {path: '/*', status: 502},
    ],
  });
  // A GET is not the POST rule's; the catch-all takes it but never a control or debug path.
  expect((await call('/api/v1/users/profile_info.json')).status).toBe(502);
  // Both rules match this POST; the first in the list wins, hence 503 and not 502.
  expect((await call('/api/v1/alerts.json', {method: 'POST', body: {}})).status).toBe(503);
  expect((await call('/__control/state')).status).toBe(200);
  expect((await call('/__debug/faults')).status).toBe(200);
  // The reset clears every rule.
  await call('/__control/reset', {method: 'POST', body: {}});
  expect((await call('/__debug/faults')).body.count).toBe(0);
  expect((await call('/api/v1/users/profile_info.json')).status).toBe(200);
});

test('DELETE clears the rules; bad rules are refused', async () => {
  await fault({path: '/api/*', status: 500});
  expect((await call('/__control/fault', {method: 'DELETE'})).body).toEqual({cleared: 1});
  expect((await feed()).status).toBe(200);
  // Each body breaks one rule: no leading slash, a control path, a status below 400, no effect at
  // all, status together with drop, zero times, and `after` with only a hang.
  for (const rule of [
    {path: 'api', status: 500},
    {path: '/__control/*', status: 500},
    {path: '/api/*', status: 200},
    {path: '/api/*'},
    {path: '/api/*', status: 500, drop: true},
    {path: '/api/*', status: 500, times: 0},
    {path: '/api/*', hang: 5, after: true},
  ]) {
    expect((await fault(rule)).status).toBe(422);
  }
});

test('drop cuts the socket; hang holds the request, then lets it through', async () => {
  await fault({rules: [{path: '/api/v1/invoices.json', drop: true, times: 1}]});
  // No reply arrives at all, so the call itself rejects. The rule is then spent and lets the next
  // one take the same path.
  await expect(call('/api/v1/invoices.json')).rejects.toThrow();
  await fault({path: '/api/v1/invoices.json', hang: 300, times: 1});
  const started = Date.now();
  const held = await call('/api/v1/invoices.json');
  expect(held.status).toBe(200);
  // The hold is 300 ms; 250 leaves room for timer inaccuracy.
  expect(Date.now() - started).toBeGreaterThanOrEqual(250);
});

test('an after rule lets the service act, then replaces its answer', async () => {
  const lot = standIn.service.simulation.feedLots()[0];
  const price = lot.price;
  await fault({method: 'POST', path: '/api/v1/bids.json', status: 500, after: true, times: 1});
  const reply = await call('/api/v1/bids.json', {
    method: 'POST',
    body: {bid: {lot_id: lot.id, amount_local: String(price + 1)}},
  });
  expect(reply.status).toBe(500);
  // The client saw a 500, yet the bid counted: a lot at 20 now stands at 21.
  expect(standIn.service.simulation.lot(lot.id)?.price).toBe(price + 1);
});

test("the peer's subscribe: a new rule cuts a held long-poll and answers the next ones", async () => {
  const subscribe = `/v2/subscribe/${DEMO_SUBSCRIBE_KEY}/feed.4242/0`;
  // A subscribe with `tt=0` returns at once with a time token, and the next call passes that token
  // to be held.
  const handshake = await call(`${subscribe}?tt=0`);
  const token = handshake.body.t.t;
  const poll = call(`${subscribe}?tt=${token}&tr=1`);
  // Gives the request time to reach the peer; without it the new rule could arrive before there is
  // a poll to cut.
  await new Promise(resolve => setTimeout(resolve, 100));
  expect(standIn.service.peer.heldPolls()).toBe(1);
  await fault({path: '/v2/subscribe/*', status: 403});
  const cut = await poll;
  expect(cut.status).toBe(403);
  // Without this header a browser would hide the 403 from the client and report a CORS error.
  expect(cut.headers.get('access-control-allow-origin')).toBe('*');
  expect(standIn.service.peer.heldPolls()).toBe(0);
  // The rule has no `times`, so it goes on taking requests after the held one.
  expect((await call(`${subscribe}?tt=0`)).status).toBe(403);
});
