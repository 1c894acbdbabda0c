/*
 * Runs the animation loaders against local servers and checks both the requests that arrive and
 * the actions the store records. One server plays the service itself and another a foreign asset
 * host, so the tests can tell when the user secret is sent. The two single loaders share one set
 * of tests, while the loader for whole maps of URLs starts its loads without waiting for them, so
 * its tests poll for the outcome.
 */
import {TEST_USER_SECRET, setUpActionHarness} from '../../../test/actionHarness';
import {realDelay, waitForNetwork} from '../../../test/realNetwork';
import {makeStore} from '../../../test/storeBuilders';
import type {TestStore} from '../../../test/storeBuilders';
import {animationsDefault} from '../animations';
import {fetchBidTransitions, fetchLottieAsset, fetchLottieAssetsByUrl} from './animationActions';

const harness = setUpActionHarness();

const assetURL = (path: string) => `${harness.assetHost.origin}${path}`;

/**
 * Starts from a store that already holds the given animations, so a test can show which names are
 * skipped.
 */
function storeHolding(lottieAnimations: Record<string, unknown>): TestStore {
  return makeStore({animations: {...animationsDefault, lottieAnimations}});
}

// Both loaders fetch one URL and store its reply, so they share these tests. They differ in the
// action: the first puts the reply under the animation's name, the second stores the reply itself
// as the payload.
describe.each([
  {
    name: 'fetchLottieAsset',
    run: (url: string) => fetchLottieAsset('golden_bid', url),
    action: (reply: unknown) => ({type: 'UPDATE_LOTTIE_ANIMATIONS', payload: {golden_bid: reply}}),
  },
  {
    name: 'fetchBidTransitions',
    run: (url: string) => fetchBidTransitions(url),
    action: (reply: unknown) => ({type: 'SET_BID_TRANSITION_ANIMATIONS', payload: reply}),
  },
])('$name', ({run, action}) => {
  it('loads from another origin without the user secret and stores the reply', async () => {
    const animation = {v: '5.7', layers: [{nm: 'spark'}]};
    harness.assetHost.reply({body: animation});
    const store = makeStore();

    await expect(store.dispatch(run(assetURL('/a/x.json?sig=1')))).resolves.toBeUndefined();

    // The query string must arrive unchanged, since it is part of the URL the server gave. The
    // secret and the csrf token are left out because the asset host is another origin.
    const request = harness.assetHost.lastRequest();
    expect(request).toMatchObject({method: 'GET', url: '/a/x.json?sig=1'});
    expect(request.headers).not.toHaveProperty('x-user-secret');
    expect(request.headers).not.toHaveProperty('x-csrf-token');
    expect(store.actions).toEqual([action(animation)]);
  });

  // The counterpart of the test above: the same loader does send the secret when the URL points to
  // the service's own origin.
  it('sends the secret when the asset is on the service itself', async () => {
    await makeStore().dispatch(run(`${harness.server.origin}/a/x.json`));

    expect(harness.server.lastRequest().headers['x-user-secret']).toBe(TEST_USER_SECRET);
  });

  it('fails with the raw failure and stores nothing', async () => {
    harness.assetHost.reply({status: 404});
    const store = makeStore();

    // The loader dispatches only after its request has succeeded, so a 404 rejects with the HTTP
    // error and no action is recorded.
    await expect(store.dispatch(run(assetURL('/gone.json')))).rejects.toMatchObject({
      response: {status: 404},
    });
    expect(store.actions).toEqual([]);
  });
});

describe('fetchLottieAssetsByUrl', () => {
  it('fetches each missing animation and its card back, named after the first map', async () => {
    harness.assetHost.handle(request => ({body: {from: request.path}}));
    const store = storeHolding({held: {v: 1}, empty: {}});

    // "g" is not held, so both its files load. "held" is skipped together with its card back.
    // "empty" holds a blank record and counts as missing. "onlyCardback" has no animation URL but
    // still gets its card back, and "notInFirstMap" is never visited. That makes four loads.
    const returned = store.dispatch(
      fetchLottieAssetsByUrl(
        {
          g: assetURL('/u1.json'),
          held: assetURL('/held.json'),
          empty: assetURL('/empty.json'),
          onlyCardback: '',
        },
        {
          g: assetURL('/u2.json'),
          held: assetURL('/held-back.json'),
          onlyCardback: assetURL('/back.json'),
          notInFirstMap: assetURL('/never.json'),
        },
      ),
    );

    // The thunk gives no promise to await, so the test waits until the four store updates have
    // been recorded.
    expect(returned).toBeUndefined();
    await waitForNetwork(() => expect(store.actions).toHaveLength(4));
    // Sorted because the loads run side by side and may reach the host in a different order.
    expect(harness.assetHost.requests.map(request => request.path).sort()).toEqual([
      '/back.json',
      '/empty.json',
      '/u1.json',
      '/u2.json',
    ]);
    expect(store.getState().animations.lottieAnimations).toEqual({
      held: {v: 1},
      empty: {from: '/empty.json'},
      g: {from: '/u1.json'},
      'g-cardback': {from: '/u2.json'},
      'onlyCardback-cardback': {from: '/back.json'},
    });
  });

  it('fetches nothing once the animation of a name is held', async () => {
    harness.assetHost.handle(request => ({body: {from: request.path}}));
    const store = makeStore();
    const urls = {g: assetURL('/u1.json')};
    const cardbacks = {g: assetURL('/u2.json')};

    store.dispatch(fetchLottieAssetsByUrl(urls, cardbacks));
    await waitForNetwork(() => expect(store.actions).toHaveLength(2));
    store.dispatch(fetchLottieAssetsByUrl(urls, cardbacks));
    // A request sent by mistake would need time to arrive, so the test waits in real time before
    // checking that the counts are still two.
    await realDelay(30);

    expect(harness.assetHost.requests).toHaveLength(2);
    expect(store.actions).toHaveLength(2);
  });

  it('a failed fetch is only reported and does not stop the others', async () => {
    harness.assetHost.handle(request =>
      request.path === '/broken.json' ? {status: 500} : {body: {ok: true}},
    );
    const store = makeStore();

    store.dispatch(
      fetchLottieAssetsByUrl({a: assetURL('/broken.json'), b: assetURL('/fine.json')}, null),
    );

    // The failed and the successful load end independently, so each is awaited on its own; either
    // may come first.
    await waitForNetwork(() => expect(harness.reports).toHaveLength(1));
    await waitForNetwork(() => expect(store.actions).toHaveLength(1));
    expect(store.getState().animations.lottieAnimations).toEqual({b: {ok: true}});
    // One entry is expected: the request's own report. The loader's catch handler must not report
    // the same failure a second time.
    expect(harness.reports).toEqual([
      {
        level: 'error',
        message: `GET ${assetURL('/broken.json')}: Request failed with status code 500`,
      },
    ]);
  });
});
