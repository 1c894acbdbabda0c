/*
 * Drives the name-your-price form through the rendered app: a feed and a lot come from a loopback
 * server, a live message adds the offer elements to the slot, and the tests type, submit and read
 * the posted requests. The mutable lot and reply queue are reset before each test, and a test
 * changes them before the request that reads them. Further tests render the amount input by itself
 * and check the rounding helpers directly. After each test, every posted amount is checked to be a
 * finite number above 0.
 */
import {StyleSheet} from 'react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {TRACK_NYP_OFFER, setExperiments} from '../core';
import {AlertQueue, resetSystemAlertForTests, setSystemAlert} from '../platform';
import {NavigationService} from '../shell';
import {inAct, setUpFeedTestBed} from '../test/feedTestBed';
import {
  AUCTION_LOT_ID,
  AUCTION_SLOT_ID,
  auctionSlotsPage,
  liveAuctionWith,
} from '../test/fixtures/auctionSlotsPage';
import {FEED_CHANNEL} from '../test/fixtures/feedPages';
import {feedSlotsMessage} from '../test/fixtures/liveFeed';
import type {LoopbackReply, RecordedRequest} from '../test/loopbackServer';
import {modalRoutes, renderNavigator, settleBriefly, stackNames} from '../test/navigatorHarness';
import {realDelay, waitForNetwork} from '../test/realNetwork';
import {makeStore} from '../test/storeBuilders';
import type {TestStore} from '../test/storeBuilders';
import {CurrencyAmountInput} from './CurrencyAmountInput';
import {offerFeedbackState} from './NameYourPriceOfferForm';
import {amountText, roundToCents} from './offerAmounts';

type Json = {[key: string]: unknown};

const OFFERS = '/api/v1/name_your_price_offers.json';
const LOT_PATH = `/api/v1/lots/${AUCTION_LOT_ID}.json`;
const PRODUCT = 6010;
const FORM_PICTURE = 'https://cdn.example/nyp.png';
const LOW_PICTURE = 'https://cdn.example/nyp-low.png';

/**
 * The second argument changes single name_your_price fields and keeps the rest. The first is
 * spread last, so a name_your_price passed there would replace the whole block.
 */
function lotRecord(extra: Json = {}, nameYourPrice: Json = {}): Json {
  return {
    id: AUCTION_LOT_ID,
    title: 'Lot headphones',
    description: 'Over-ear, wireless.',
    image_urls: [],
    product_parent_id: PRODUCT,
    activated_at: 1000,
    bidding_ended_at: null,
    shipping_price_local: 4.99,
    name_your_price: {
      currency_code: 'USD',
      currency_symbol: '$',
      currency_suffix: '',
      should_show_offer_feedback: true,
      offer_feedback_lower_threshold: 10,
      offer_feedback_upper_threshold: 20,
      suggested_amount: 15,
      ...nameYourPrice,
    },
    ...extra,
  };
}

let lot: Json;
let offerReplies: LoopbackReply[];
const bed = setUpFeedTestBed({
  routes: {
    // A function, so the lot is read when the request arrives and a test can reassign it before
    // opening the form.
    [LOT_PATH]: () => ({body: lot}),
    // Replies are used up in order, one per request; once the queue is empty, each further offer
    // is accepted.
    [OFFERS]: () => offerReplies.shift() ?? {body: {success: true}},
  },
});

let store: TestStore;
let alerts: AlertQueue;

beforeEach(() => {
  lot = lotRecord();
  offerReplies = [];
  store = makeStore();
  alerts = new AlertQueue();
  // A fresh queue per test collects the alerts, so the counts in alerts.shown start from zero.
  setSystemAlert(alerts);
});

afterEach(() => {
  // Runs before the checks below, so a failing expectation cannot leave this test's alert queue
  // installed for the next one.
  resetSystemAlertForTests();
  // Whatever a test did, only finite amounts above 0 left.
  for (const request of bed.server().requests.filter(r => r.method === 'POST')) {
    const amount = (request.body as Json | undefined)?.amount;
    expect(typeof amount === 'number' && Number.isFinite(amount) && amount > 0).toBe(true);
  }
});

const offerPosts = (): RecordedRequest[] =>
  bed.requestsTo(OFFERS).filter(request => request.method === 'POST');
const postedBodies = () => offerPosts().map(request => request.body);
/**
 * Queries are scoped to the card, so the same words in a modal or elsewhere on the page do not
 * count.
 */
const form = () => within(screen.getByTestId('nameYourPriceOfferForm'));
const amountInput = () => screen.getByTestId('nameYourPriceAmount');

/** The feed, then lot details over it with the slot's name-your-price elements. */
async function openForm({feedback = true} = {}) {
  // Set before anything renders, so the form's first render already has the switch in its final
  // position.
  inAct(() => store.dispatch(setExperiments({name_your_price_offer_feedback: feedback})));
  renderNavigator({store, settleWith: settleBriefly});
  // The slot has to be in the store before the live message below, which brings new elements for
  // that same slot.
  await bed.answerFeed(0, {body: auctionSlotsPage()}, () =>
    expect(store.getState().slots.byId[AUCTION_SLOT_ID]).toBeDefined(),
  );
  inAct(() =>
    bed.clients().clients.forEach(client =>
      client.deliverMessage(
        FEED_CHANNEL,
        feedSlotsMessage(
          liveAuctionWith(
            [
              {id: 'name-your-price-button', text: 'Offer'},
              {id: 'name-your-price-image', src: FORM_PICTURE},
              {id: 'name-your-price-low-image', src: LOW_PICTURE},
            ],
            {timestamp: 2000},
          ),
        ),
      ),
    ),
  );
  act(() =>
    NavigationService.navigate('LotDetails', {lotId: AUCTION_LOT_ID, slotId: AUCTION_SLOT_ID}),
  );
  settleBriefly();
  // The card appears only once the lot request has been answered, so this wait covers the network
  // as well as the navigation.
  await waitForNetwork(() => screen.getByTestId('nameYourPriceOfferForm'));
}

/** Types each digit at the end of what the field shows, as a keyboard would. */
function typeDigits(input: ReactTestInstance, digits: string) {
  // The value is read again for each digit because the field reformats itself. For "999" the texts
  // sent are "9", "$0.099" and "$0.999", giving 0.09, 0.99 and 9.99.
  for (const digit of digits) {
    fireEvent.changeText(input, `${input.props.value ?? ''}${digit}`);
  }
}

/**
 * A string matches the full text, so this throws while the card shows "SUBMITTING..." or the
 * submitted face, where there is no SUBMIT.
 */
const submit = () => fireEvent.press(form().getByText('SUBMIT'));
/**
 * The style is an array with the background in its last entry; flattening gives the colour that
 * wins.
 */
const cardColour = () =>
  StyleSheet.flatten(screen.getByTestId('nameYourPriceOfferForm').props.style).backgroundColor;
const nypTracks = () => store.actions.filter(action => action.type === TRACK_NYP_OFFER);

describe('grading while typing', () => {
  // With thresholds 10 and 20, both limits belong to the middle grade: 9.99 is below it, 10.00 and
  // 20.00 are in it, 20.01 is above. The empty and the top grade share a colour, so only the
  // message tells them apart.
  test.each<[string, string, string, string]>([
    ['empty', '', 'Make an Offer!', '#4524a0'],
    ['a cent under the lower threshold', '999', 'Way Off...', '#ce0061'],
    ['the lower threshold', '1000', 'Not Bad!', '#fcbf01'],
    ['the upper threshold', '2000', 'Not Bad!', '#fcbf01'],
    ['a cent over the upper threshold', '2001', 'Solid Offer!', '#4524a0'],
  ])('%s', async (_name, digits, message, colour) => {
    await openForm();
    typeDigits(amountInput(), digits);
    expect(form().getByText(message)).toBeTruthy();
    expect(cardColour()).toBe(colour);
  });

  test('with the experiment off: no message, the primary colour, the slot picture', async () => {
    await openForm({feedback: false});
    // 9.99 would be graded "Way Off..." with the switch on, so a missing message here is due to
    // the switch.
    typeDigits(amountInput(), '999');
    // Looks for the raw translation keys, which would show if a message were drawn untranslated;
    // the next check covers the translated text.
    for (const state of Object.values(offerFeedbackState)) {
      expect(form().queryByText(state.messageKey)).toBeNull();
    }
    expect(form().queryByText('Way Off...')).toBeNull();
    expect(form().getByText('NAME YOUR PRICE!')).toBeTruthy();
    expect(cardColour()).toBe('#4524a0');
  });

  test('a threshold that cannot be read turns grading off', async () => {
    // One unreadable threshold is enough, although the lower one is still 10 and 9.99 lies under
    // it.
    lot = lotRecord({}, {offer_feedback_upper_threshold: 'soon'});
    await openForm();
    typeDigits(amountInput(), '999');
    expect(form().queryByText('Way Off...')).toBeNull();
  });
});

describe('sending from the form', () => {
  test('a cent under the suggested amount opens the second call, which sends on "No thanks"', async () => {
    await openForm();
    // 14.99 is one cent below the suggested 15, so submitting opens the modal and posts nothing
    // yet.
    typeDigits(amountInput(), '1499');
    submit();
    settleBriefly();
    expect(modalRoutes().at(-1)).toMatchObject({
      name: 'NameYourPriceModalLow',
      params: expect.objectContaining({
        amount: 14.99,
        headerImageUrl: FORM_PICTURE,
        headerImageLowUrl: LOW_PICTURE,
        productParentId: PRODUCT,
        slotId: AUCTION_SLOT_ID,
        currencyCode: 'USD',
        currencySymbol: '$',
      }),
    });
    expect(screen.getByText('SECOND CALL!')).toBeTruthy();
    expect(
      screen.getByText(
        'The $14.99 offer you submitted has a low chance of winning. Would you like to update your offer?',
      ),
    ).toBeTruthy();
    // Gives a stray request time to reach the server; without the pause, a count of 0 would prove
    // little.
    await realDelay(30);
    expect(offerPosts()).toHaveLength(0);

    // Sent unchanged from there: the form shows it, and only the modals closed.
    offerReplies = [{body: {success: true, estimated_time_message: 'Within 24h'}}];
    fireEvent.press(screen.getByText('No thanks'));
    await waitForNetwork(() => expect(stackNames().modals.at(-1)).toBe('NameYourPriceModal'));
    settleBriefly();
    expect(screen.getByText('Within 24h')).toBeTruthy();
    // The last "Close" in the tree is taken because modals below the top one may still be rendered
    // with their own.
    fireEvent.press(screen.getAllByLabelText('Close').at(-1)!);
    settleBriefly();
    expect(stackNames()).toEqual({cards: ['Home', 'LotDetails'], modals: ['ModalHome']});
    expect(form().getByText('YOU SUBMITTED $14.99 BID')).toBeTruthy();
    // The amount from the modal is graded again by the form: 14.99 lies between 10 and 20.
    expect(form().getByText('Not Bad!')).toBeTruthy();
    // An offer sent from the second call goes out with first_attempt false, although it is the
    // first request to reach the server.
    expect(postedBodies()).toEqual([
      {product_parent_id: PRODUCT, amount: 14.99, first_attempt: false},
    ]);
    expect(store.getState().tracking.slotEvents.NYPOffers).toEqual({[AUCTION_SLOT_ID]: 14.99});
  });

  test('a refusal alerts, tracks, returns to entry and clears first_attempt; a transport failure keeps it', async () => {
    // Three outcomes in order: a failed request with a message, a refusal with a message, and a
    // refusal without one.
    offerReplies = [
      {status: 500, body: {error_info: {message: 'Busy'}}},
      {body: {success: false, message: 'Too low'}},
      {body: {success: false}},
    ];
    await openForm();
    // 15.00 equals the suggested amount, which is enough to post directly without the second call.
    typeDigits(amountInput(), '1500');
    submit();
    expect(form().getByText('SUBMITTING...')).toBeTruthy();
    // Waiting for the alert also ensures that the form has left its submitting state; a press
    // before that would find no SUBMIT.
    await waitForNetwork(() => expect(alerts.shown).toHaveLength(1));
    expect(alerts.shown[0].title).toBe('Busy');
    // A failed request is not tracked, whereas the refusal further down is, since the service did
    // answer.
    expect(nypTracks()).toHaveLength(0);

    submit();
    await waitForNetwork(() => expect(alerts.shown).toHaveLength(2));
    expect(alerts.shown[1].title).toBe('Too low');
    expect(nypTracks().map(action => action.payload ?? action)).toHaveLength(1);
    expect(store.getState().tracking.slotEvents.NYPOffers).toEqual({[AUCTION_SLOT_ID]: 15});
    expect(form().getByText('SUBMIT')).toBeTruthy();
    expect(amountInput().props.value).toBe('$15.00');

    submit();
    await waitForNetwork(() => expect(alerts.shown).toHaveLength(3));
    // No message: the translated oops.
    expect(alerts.shown[2].title).toBe('Oops, something bad happened');
    // Only an answered offer clears the flag: the 500 leaves it true for the second request, and
    // the refusal of the second makes it false for the third.
    expect(postedBodies()).toEqual([
      {product_parent_id: PRODUCT, amount: 15, first_attempt: true},
      {product_parent_id: PRODUCT, amount: 15, first_attempt: true},
      {product_parent_id: PRODUCT, amount: 15, first_attempt: false},
    ]);
  });

  test('a taken offer shows the confirmation without estimated time, then the submitted face', async () => {
    offerReplies = [{body: {success: true, estimated_time_message: 'Within 24h'}}];
    await openForm();
    // Six digits with two minor ones: 123450 cents is 1234.5, posted as a number and shown as
    // "$1,234.50".
    typeDigits(amountInput(), '123450');
    submit();
    await waitForNetwork(() => expect(stackNames().modals).toContain('NameYourPriceModal'));
    settleBriefly();
    expect(postedBodies()).toEqual([
      {product_parent_id: PRODUCT, amount: 1234.5, first_attempt: true},
    ]);
    expect(modalRoutes().at(-1)?.params).toEqual(
      expect.objectContaining({amount: '$1,234.50', headerImageUrl: FORM_PICTURE}),
    );
    expect(screen.getByText('YOUR $1,234.50 BID HAS BEEN SUBMITTED')).toBeTruthy();
    // The reply did carry the estimate, but the form hands its confirmation only the amount and
    // the picture.
    expect(screen.queryByText('Within 24h')).toBeNull();
    // Closed once: the lot page stays, showing the offer.
    fireEvent.press(screen.getAllByLabelText('Close').at(-1)!);
    settleBriefly();
    expect(stackNames()).toEqual({cards: ['Home', 'LotDetails'], modals: ['ModalHome']});
    expect(form().getByText('YOU SUBMITTED $1,234.50 BID')).toBeTruthy();
    expect(form().queryByText('SUBMIT')).toBeNull();
  });

  test('a lot with a pending offer starts on the submitted face', async () => {
    // The local amount wins over the plain one, and it may arrive as text: "42.5" shows as $42.50,
    // not $30.00.
    lot = lotRecord({pending_offer_amount: 30, pending_offer_amount_local: '42.5'});
    await openForm();
    expect(form().getByText('YOU SUBMITTED $42.50 BID')).toBeTruthy();
    expect(form().queryByText('SUBMIT')).toBeNull();
  });

  test.each<[string, unknown, string]>([
    ['no shipping typed amount: the shipping alone', 4.99, '$4.99'],
    ['numeric text', '4.99', '$4.99'],
    ['text that is no number counts as 0', '$4.99', '$0.00'],
  ])('fine print, %s', async (_name, shipping, text) => {
    lot = lotRecord({shipping_price_local: shipping});
    await openForm();
    expect(
      form().getByText(
        `By submitting this offer you agree to pay for this product (${text} including shipping).`,
      ),
    ).toBeTruthy();
    // Typing 1234 means 12.34, and with 4.99 shipping the total is 17.33. Text shipping is the
    // telling case, because joining strings instead of adding numbers would show here.
    if (shipping === '4.99') {
      typeDigits(amountInput(), '1234');
      expect(form().getByText(/\(\$17\.33 including shipping\)/)).toBeTruthy();
    }
  });

  test('SUBMIT is off for no amount and for 0', async () => {
    await openForm();
    const button = () => form().getByRole('button', {name: 'SUBMIT'});
    // The disabled state is accepted from either place, the accessibility state or the plain prop.
    expect(button().props.accessibilityState?.disabled ?? button().props.disabled).toBeTruthy();
    // Each zero gives an amount of 0, which the field draws as empty, so the second zero is again
    // typed into an empty field.
    typeDigits(amountInput(), '00');
    expect(amountInput().props.value).toBe('');
    submit();
    await realDelay(30);
    expect(offerPosts()).toHaveLength(0);
  });
});

describe('CurrencyAmountInput', () => {
  // The input is rendered once with no value, so each text must be the whole content a field would
  // hold, such as "$0.012" after a second digit.
  function typed(currencyCode: string | undefined, texts: string[]) {
    const amounts: Array<number | undefined> = [];
    let value: number | undefined;
    const onChangeAmount = (amount: number | undefined) => {
      amounts.push(amount);
      value = amount;
    };
    const view = render(
      <CurrencyAmountInput
        value={value}
        onChangeAmount={onChangeAmount}
        currencyCode={currencyCode}
        currencySymbol="$"
        locale="en-US"
        testID="input"
      />,
    );
    for (const text of texts) {
      fireEvent.changeText(view.getByTestId('input'), text);
    }
    return {amounts, input: view.getByTestId('input'), view};
  }

  // The digits are read as one whole number and shifted by the currency's minor digits: "$0.012"
  // gives 12, so 0.12 in USD, while "1234" is 1234 in JPY and 1.234 in KWD. Text without digits
  // still reports a change, to undefined; a refused text reports none, hence the empty list.
  test.each<[string, string | undefined, string[], Array<number | undefined>]>([
    [
      'USD digits fill from the right',
      'USD',
      ['1', '$0.012', '$0.123', '$1.234'],
      [0.01, 0.12, 1.23, 12.34],
    ],
    ['JPY has no minor digits', 'JPY', ['1', '12', '123', '1234'], [1, 12, 123, 1234]],
    ['KWD has three', 'KWD', ['1234'], [1.234]],
    ['an unknown code counts two', 'ZZZ', ['1234'], [12.34]],
    ['no code counts two', undefined, ['1234'], [12.34]],
    ['only digits count', 'USD', ['-1a2'], [0.12]],
    ['no digits give no amount', 'USD', ['abc'], [undefined]],
    // Past Number.MAX_SAFE_INTEGER cents the change is refused.
    ['20 digits are refused', 'USD', ['12345678901234567890'], []],
  ])('%s', (_name, code, texts, expected) => {
    expect(typed(code, texts).amounts).toEqual(expected);
  });

  test('number pad, caret hidden, the placeholder, nothing drawn for 0', () => {
    const {view} = typed('USD', []);
    const input = view.getByTestId('input');
    expect(input.props).toMatchObject({
      keyboardType: 'number-pad',
      caretHidden: true,
      placeholder: '$ Enter Price Here',
      value: '',
    });
    // 0 is drawn as an empty field, so the placeholder can show instead of "$0.00".
    view.rerender(
      <CurrencyAmountInput value={0} onChangeAmount={() => {}} currencyCode="USD" testID="input" />,
    );
    expect(view.getByTestId('input').props.value).toBe('');
    view.rerender(
      <CurrencyAmountInput
        value={12.34}
        onChangeAmount={() => {}}
        currencyCode="USD"
        testID="input"
      />,
    );
    expect(view.getByTestId('input').props.value).toBe('$12.34');
  });
});

// 1.005 and 10.075 are stored slightly below their decimal values, so multiplying by 100 and
// rounding would give 1.00 and 10.07. These rows hold the helper to the half-up result a reader
// expects.
test.each<[number, string, number | undefined]>([
  [1234.5, '$1,234.50', 1234.5],
  [9.999, '$10.00', 10],
  [1.005, '$1.01', 1.01],
  [10.075, '$10.08', 10.08],
  [0.004, '$0.00', 0],
  [1234567.891, '$1,234,567.89', 1234567.89],
])('%p reads "%s" and rounds half-up to %p', (amount, text, rounded) => {
  expect(amountText(amount, '$', '')).toBe(text);
  expect(roundToCents(amount)).toBe(rounded);
});
