/*
 * Checks the loopback server over real HTTP with `fetch`: which source answers a request, what is
 * recorded, and how delays, drops and missing requests behave. Each test starts its own server and
 * closes it afterwards, so recorded requests and queued replies never carry over.
 */
import {startLoopbackServer} from './loopbackServer';
import type {LoopbackServer} from './loopbackServer';
import {useFakeTimersWithRealNetwork} from './realNetwork';

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
});

afterEach(async () => {
  jest.useRealTimers();
  await server.close();
});

it('records the request and answers from the queue first, then the handler, then 200 {}', async () => {
  server.handle(request => ({status: 201, body: {echo: request.query}}));
  server.reply({status: 418, headers: {'X-Error': 'teapot'}, body: 'short and stout'});

  const first = await fetch(`${server.origin}/a/b.json?x=1&x=2&y=a%20b`, {
    method: 'POST',
    headers: {'Content-Type': 'application/json', 'X-Test': 'yes'},
    body: JSON.stringify({n: 1}),
  });
  expect(first.status).toBe(418);
  expect(first.headers.get('x-error')).toBe('teapot');
  expect(await first.text()).toBe('short and stout');
  expect(server.lastRequest()).toMatchObject({
    method: 'POST',
    path: '/a/b.json',
    url: '/a/b.json?x=1&x=2&y=a%20b',
    query: {x: ['1', '2'], y: 'a b'},
    headers: expect.objectContaining({'x-test': 'yes'}),
    rawBody: '{"n":1}',
    body: {n: 1},
  });

  // The single queued reply is spent, so the handler answers; `z` occurs once and stays a string,
  // unlike `x` above.
  const second = await fetch(`${server.origin}/c?z=3`);
  expect(second.status).toBe(201);
  expect(await second.json()).toEqual({echo: {z: '3'}});

  // Empties the exposed array in place and drops the handler, so the next request gets the default
  // reply.
  server.reset();
  expect(server.requests).toEqual([]);
  const third = await fetch(`${server.origin}/d`, {method: 'PUT', body: 'not json'});
  expect(await third.json()).toEqual({});
  expect(server.lastRequest()).toMatchObject({rawBody: 'not json', body: undefined});
});

it('delays in real time while the test clock is fake, and can drop the connection', async () => {
  useFakeTimersWithRealNetwork();
  // The 30 ms run on Node's own timers, so the fake clock needs no advancing.
  server.reply({delayMs: 30, body: {late: true}}, {drop: true});
  const late = fetch(`${server.origin}/late`).then(reply => reply.json());
  await expect(late).resolves.toEqual({late: true});
  await expect(fetch(`${server.origin}/gone`)).rejects.toThrow();
  // Requests are recorded before a reply is chosen, so the dropped one counts too.
  await expect(server.waitForRequests(2)).resolves.toHaveLength(2);
});

it('rejects waitForRequests when too few arrive, and lastRequest when none did', async () => {
  // `lastRequest` throws synchronously, hence the wrapping function.
  expect(() => server.lastRequest()).toThrow('no request');
  await expect(server.waitForRequests(1, 20)).rejects.toThrow('0 of 1 requests arrived');
});
