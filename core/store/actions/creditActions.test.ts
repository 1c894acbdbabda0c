/*
 * Checks both prepaid-credit thunks against a loopback server and a store that records its
 * actions. The thunks return undefined at once, so a test cannot await them: it waits for the
 * action, the request or the failure report, and then looks at the store. Tests that expect no
 * modal add a short real delay, because an action that must not come gives nothing to wait for.
 */
import {setUpActionHarness} from '../../../test/actionHarness';
import type {LoopbackReply} from '../../../test/loopbackServer';
import {realDelay, waitForNetwork} from '../../../test/realNetwork';
import {makeStore} from '../../../test/storeBuilders';
import {modalTypes} from '../../constants';
import {loadPurchasePrepaidCreditSlotModal, showChoosePrepaidCreditsModal} from './creditActions';

const harness = setUpActionHarness();

/**
 * Snake case, as the server sends it; the expected modal options hold the converted form, in which
 * `last_4` becomes `last4`.
 */
const paymentMethod = {token: 'pm-1', card_type: 'Visa', last_4: '4242'};

describe('showChoosePrepaidCreditsModal', () => {
  it('offers the packs of the reply with the first one chosen', async () => {
    harness.server.reply({
      body: {
        credit_packs: [
          {credit_amount: 25, price: '$24.25'},
          {credit_amount: 50, price: '$48.00'},
        ],
        payment_method: paymentMethod,
        total_available_balance: '$3.00',
      },
    });
    const store = makeStore();

    expect(store.dispatch(showChoosePrepaidCreditsModal())).toBeUndefined();

    await waitForNetwork(() => expect(store.actions).toHaveLength(1));
    expect(harness.server.lastRequest()).toMatchObject({
      method: 'GET',
      path: '/api/v1/credits.json',
    });
    const {modals} = store.getState();
    expect(modals.type).toBe(modalTypes.PREPAID_CREDITS_MODAL);
    // The preselected amount of 25 comes from the first pack. The reply's
    // `total_available_balance` must not turn up among the options.
    expect(modals.options).toEqual({
      showPurchaseScreen: false,
      prepaidAssets: {coinUrl: '/images/wallet/coin.png'},
      creditPacks: [
        {creditAmount: 25, price: '$24.25'},
        {creditAmount: 50, price: '$48.00'},
      ],
      paymentMethod: {token: 'pm-1', cardType: 'Visa', last4: '4242'},
      selectedCreditPackAmount: 25,
    });
  });

  // Two different paths with the same outcome: an empty list returns before the dispatch, while a
  // 500 rejects and skips the handler of the reply.
  it.each<[string, LoopbackReply]>([
    ['the reply has no packs', {body: {credit_packs: [], payment_method: paymentMethod}}],
    ['the call fails', {status: 500}],
  ])('shows nothing when %s', async (_, reply) => {
    harness.server.reply(reply);
    const store = makeStore();

    store.dispatch(showChoosePrepaidCreditsModal());

    // The arrival of the request shows only that the call went out. The delay then leaves time for
    // the reply to be handled, so a modal shown by mistake would be recorded before the check.
    await harness.server.waitForRequests(1);
    await realDelay(30);
    expect(store.actions).toEqual([]);
  });
});

describe('loadPurchasePrepaidCreditSlotModal', () => {
  it('offers the one pack of the slot, ready to buy', async () => {
    harness.server.reply({
      body: {
        credit_pack_amount: 25,
        credit_pack_price: '$24.25',
        payment_method: paymentMethod,
        coin_url: 'https://cdn.example/coin.png',
      },
    });
    const store = makeStore();

    expect(store.dispatch(loadPurchasePrepaidCreditSlotModal('feed slot'))).toBeUndefined();

    await waitForNetwork(() => expect(store.actions).toHaveLength(1));
    expect(harness.server.lastRequest()).toMatchObject({
      path: '/api/v1/credits/prepaid_credit_slot.json',
      query: {origin: 'feed slot'},
    });
    // Unlike in the choice of packs, the coin image comes from the reply and the purchase screen
    // is open from the start.
    expect(store.getState().modals).toMatchObject({
      type: modalTypes.PREPAID_CREDITS_MODAL,
      options: {
        selectedCreditPackAmount: 25,
        selectedCreditPackPrice: '$24.25',
        paymentMethod: {token: 'pm-1', cardType: 'Visa', last4: '4242'},
        showPurchaseScreen: true,
        prepaidAssets: {coinUrl: 'https://cdn.example/coin.png'},
      },
    });
  });

  it('shows nothing when the call fails', async () => {
    harness.server.reply({status: 404});
    const store = makeStore();

    store.dispatch(loadPurchasePrepaidCreditSlotModal('wallet'));

    // The report is made on the failure path, so it marks the end of the call.
    await waitForNetwork(() => expect(harness.reports).toHaveLength(1));
    await realDelay(20);
    expect(store.actions).toEqual([]);
  });
});
