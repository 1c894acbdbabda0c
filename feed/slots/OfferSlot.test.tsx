/*
 * Drives offer slots in a mounted feed against a local test server and checks what a tap sends,
 * opens or logs. Most cases go through tapOffer, which mounts a page with one offer, presses its
 * button and waits until the interaction event reaches the server. The link opener and the warning
 * reporter are Jest spies, set up afresh before each test and restored after it. A separate table
 * at the end checks the web address rule that the slot relies on before it opens a link.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {Linking} from 'react-native';
import {
  AnalyticsUtil,
  ErrorReporter,
  isWebAddress,
  resetAnalyticsForTests,
  setProcessedSlots,
} from '../../core';
import {FastlyImage} from '../../presentation';
import {inAct} from '../../test/feedTestBed';
import {
  PARTNER_OFFER_SLOT_ID,
  PARTNER_URL,
  SURVEY_OFFER_SLOT_ID,
  offerSlot,
  partnerOfferSlot,
  surveyOfferSlot,
} from '../../test/fixtures/slotKindsPage';
import {advanceFakeTime, waitForNetwork} from '../../test/realNetwork';
import {pageWithSlots, setUpSlotKindsFeed} from '../../test/slotKindsFeed';
import {styleOf} from '../../test/styleOf';

const ANALYTICS_PATH = '/api/v1/analytics.json';
// A script address as a feed record could carry one.
const SCRIPT_URL = ['javascript', 'alert(1)'].join(':');
const {bed, mountFeed, hostBridge} = setUpSlotKindsFeed({
  routes: {[ANALYTICS_PATH]: () => ({body: {}})},
});

let openURL: jest.SpyInstance;
let warnings: jest.SpyInstance;

beforeEach(() => {
  // Events go to the bed's own server, so sentEvents can read them back from the recorded
  // requests.
  resetAnalyticsForTests({eventServiceBaseURL: bed.server().origin});
  // The slot calls catch on the result of openURL, so the spy has to return a promise.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  warnings = jest.spyOn(ErrorReporter, 'warning').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  resetAnalyticsForTests();
});

/**
 * One request can carry several events, so the batches are flattened and the tests count events
 * rather than requests.
 */
const sentEvents = () =>
  bed
    .requestsTo(ANALYTICS_PATH)
    .flatMap(request => (request.body as {events: Array<{name: string}>}).events);

/** Taps the offer's button; the interaction must be queued before anything opens. */
async function tapOffer(slot: {[key: string]: unknown}, title = 'Earn 500 points') {
  await mountFeed(pageWithSlots([slot]));
  // The spies start after the mount, so calls made while the feed loads are not counted. They
  // still run the real methods, which lets the event travel on to the server.
  const enqueue = jest.spyOn(AnalyticsUtil.eventService, 'enqueue');
  const bridgeSend = jest.spyOn(hostBridge(), 'send');
  fireEvent.press(screen.getByRole('button', {name: new RegExp(title)}));
  // Jest numbers the calls of all its mocks with one shared counter, so the order of calls to
  // different spies can be compared.
  const queuedAt = enqueue.mock.invocationCallOrder[0];
  const opened = [...bridgeSend.mock.invocationCallOrder, ...openURL.mock.invocationCallOrder];
  // For an offer that opens nothing the list is empty and the loop checks nothing, so the same
  // helper serves the refused addresses too.
  opened.forEach(order => expect(order).toBeGreaterThan(queuedAt));
  advanceFakeTime(20_000);
  await waitForNetwork(() => expect(sentEvents()).toHaveLength(1));
  expect(sentEvents()[0]).toMatchObject({name: 'slot_interaction'});
  return {bridgeSend};
}

describe('OfferSlot', () => {
  test('draws its picture, the button texts as they came and the description in grey', async () => {
    await mountFeed(pageWithSlots([partnerOfferSlot()]));
    expect(screen.UNSAFE_getByType(FastlyImage).props.url).toBe('https://cdn.example/offers/9.png');
    // Not translated, even where a text looks like a key.
    expect(screen.getByText('Earn 500 points')).toBeTruthy();
    expect(screen.getByText('vl.not.a.key')).toBeTruthy();
    expect(styleOf(screen.getByText('Take a two-minute survey'))).toMatchObject({
      color: '#999',
      marginTop: 4,
    });
    // The body takes no taps.
    expect(screen.getByTestId('offerSlot').props.onPress).toBeUndefined();
  });

  test('the survey partner shows a survey and opens no link', async () => {
    const {bridgeSend} = await tapOffer(surveyOfferSlot());
    // The survey request is the sole message over the host bridge: the whole list of sent messages
    // is compared, not just one of them.
    expect(bridgeSend.mock.calls.map(([message]) => message)).toEqual([
      {type: 'pollfish', action: 'showSurvey'},
    ]);
    expect(openURL).not.toHaveBeenCalled();
  });

  test.each([
    ['another partner', partnerOfferSlot()],
    ['no partner', offerSlot('offer-none', {url_with_tracking: PARTNER_URL})],
  ])('%s opens its tracked link in the browser', async (_name, slot) => {
    const {bridgeSend} = await tapOffer(slot);
    // Comparing the full call list also proves that the link was opened once and with no further
    // argument.
    expect(openURL.mock.calls).toEqual([[PARTNER_URL]]);
    expect(bridgeSend).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });

  test.each([
    ['a javascript: address', SCRIPT_URL],
    ['a relative address', '/offers/9'],
    ['no text at all', 42],
  ])('%s opens nothing and warns once', async (_name, url) => {
    // The interaction is still recorded for a bad address, since tapOffer waits for its event.
    // Just the opening is refused.
    await tapOffer(partnerOfferSlot(url));
    expect(openURL).not.toHaveBeenCalled();
    expect(warnings).toHaveBeenCalledTimes(1);
  });

  test('a refused link is logged, never thrown', async () => {
    // The rejection holds for one call. Later calls would get the resolved value from beforeEach
    // again.
    openURL.mockRejectedValueOnce(new Error('No browser'));
    await tapOffer(partnerOfferSlot());
    // The warning is written when the promise rejects, after the press has returned, so it has to
    // be waited for.
    await waitForNetwork(() => expect(warnings).toHaveBeenCalledTimes(1));
    expect(warnings.mock.calls[0][0]).toBe('Offer slot link did not open');
  });

  test('an offer whose slot has left the store draws nothing', async () => {
    const h = await mountFeed(pageWithSlots([surveyOfferSlot(), partnerOfferSlot()]));
    expect(screen.getAllByTestId('offerSlot')).toHaveLength(2);
    const {byId} = h.store.getState().slots;
    // Copies the other records into a new object and leaves the store's own state untouched.
    const {[SURVEY_OFFER_SLOT_ID]: _gone, ...rest} = byId;
    // The record goes while its id is still listed: the row stays and draws nothing.
    inAct(() =>
      h.store.dispatch(setProcessedSlots(rest, [SURVEY_OFFER_SLOT_ID, PARTNER_OFFER_SLOT_ID])),
    );
    // Two rows were drawn before the record went. The one left is the partner's offer, whose
    // record is still in the store.
    expect(screen.getAllByTestId('offerSlot')).toHaveLength(1);
  });
});

// The scheme may be in capitals, but leading spaces are refused rather than trimmed, and an
// address with no host after its slashes does not pass.
test.each([
  ['https://a.example/x', true],
  ['HTTP://a.example', true],
  [SCRIPT_URL, false],
  ['  https://a.example', false],
  ['intent://a.example', false],
  ['https:///nohost', false],
])('isWebAddress(%s) is %s', (url, expected) => {
  expect(isWebAddress(url)).toBe(expected);
});
