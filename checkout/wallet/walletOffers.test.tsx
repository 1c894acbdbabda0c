/*
 * Renders the wallet's offer carousel, offer tile, linked-card list and credit line, then checks
 * what they show and what they set off. Effects are read from three places renewed for each test:
 * the stubbed analytics queue, the stubbed link opener and a fake host bridge. Small builders make
 * the offers, cards and credits, so a test names just the fields it is about. Time stands still
 * under fake timers and moves when a test advances it.
 */
import React from 'react';
import {Image, Linking} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {AnalyticsUtil, ErrorReporter, resetAnalyticsForTests} from '../../core';
import type {Experiments} from '../../core';
import {FakeHostBridge, resetHostBridgeForTests, setHostBridge} from '../../platform';
import {Images} from '../../presentation';
import {getSlotDimensions} from '../../feed';
import {resetVendorBridgesForTests} from '../../shell';
import {EmpyrCardList, EmpyrCardRow} from './EmpyrCardList';
import {OfferCarousel} from './OfferCarousel';
import {OfferListItem} from './OfferListItem';
import {CreditLineItem} from './walletSections';
import type {AffiliateOffer, Credit, EmpyrCard} from './walletRecords';

/**
 * Assigned in the setup hook and not here, so a test must read these inside its own body and not
 * while the suites are being collected.
 */
let sent: jest.SpyInstance;
let bridge: FakeHostBridge;
let openURL: jest.SpyInstance;

// Fake timers go in first, so that timers started by a later render run on the test's clock. The
// resets come before the new spies and bridge, so nothing from an earlier test is left underneath
// them.
beforeEach(() => {
  jest.useFakeTimers();
  resetAnalyticsForTests();
  resetVendorBridgesForTests();
  // The stub records each event and passes nothing on, which lets a test read events straight from
  // the spy's calls.
  sent = jest.spyOn(AnalyticsUtil.eventService, 'enqueue').mockImplementation(() => {});
  bridge = new FakeHostBridge();
  setHostBridge(bridge);
  // The preset's Linking is a mock already: the spy is that mock, so its calls are cleared here.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
});

afterEach(() => {
  resetHostBridgeForTests();
  resetAnalyticsForTests();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Reads the spy afresh on every call. The result builds up over a test, because nothing clears the
 * spy between steps.
 */
const eventsNamed = (name: string) =>
  sent.mock.calls.map(([event]) => event).filter(event => event.name === name);

/**
 * Text and links are derived from the id: 7 gives "Earn $7.00" and a link ending in "/7?track=1".
 * Overrides are spread last, so an explicit undefined also replaces a default.
 */
const offer = (id: number, overrides: Partial<AffiliateOffer> = {}): AffiliateOffer => ({
  id,
  cta: `Earn $${id}.00`,
  ctaSubtitle: 'Sign up',
  description: `Offer ${id}`,
  imageUrl: `https://cdn.test/offer-${id}.png`,
  urlWithTracking: `https://offers.test/${id}?track=1`,
  partnerName: 'partner',
  ...overrides,
});

describe('OfferCarousel', () => {
  // One tile fills one content width, so offsets 0, WIDTH and WIDTH * 2 bring the first, second
  // and third offer into view.
  const WIDTH = getSlotDimensions().contentWidth;
  const HEIGHT = getSlotDimensions().slotHeight;

  // Eight offers are cut to five, three pass whole, and an empty list gives neither tiles nor
  // dots. The checks use queryAll, since getAll would throw on the empty case.
  it.each([
    [8, 5],
    [3, 3],
    [0, 0],
  ])('%i offers give %i tiles and as many dots', (given, shown) => {
    render(
      <OfferCarousel
        offers={Array.from({length: given}, (_, at) => offer(at + 1))}
        source="wallet_carousel"
      />,
    );
    expect(screen.queryAllByTestId('offerListItem')).toHaveLength(shown);
    expect(screen.queryAllByTestId('offerCarouselDot')).toHaveLength(shown);
  });

  // The carousel is given "ao_list" on purpose: the view event must still say "wallet", unlike the
  // click event of a tile, which carries the source it was given.
  it('reports an offer that stays in view for 3 s, as the wallet, again on every return', () => {
    render(<OfferCarousel offers={[offer(1), offer(2), offer(3)]} source="ao_list" />);
    const list = screen.getByTestId('offerCarousel');
    const scrollTo = (x: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: {x, y: 0},
          contentSize: {width: WIDTH * 3, height: HEIGHT},
          layoutMeasurement: {width: WIDTH, height: HEIGHT},
        },
      });
    // The test renderer measures nothing, while the list needs its own size, its content size and
    // an offset to work out which tile is visible. All three are supplied by hand before any
    // waiting starts.
    fireEvent(list, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: WIDTH, height: HEIGHT}}});
    fireEvent(list, 'contentSizeChange', WIDTH * 3, HEIGHT);
    scrollTo(0);

    // Pins the limit to the millisecond: nothing at 2999, one event at 3000.
    act(() => jest.advanceTimersByTime(2999));
    expect(eventsNamed('view/affiliate_offer')).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(eventsNamed('view/affiliate_offer')).toEqual([
      expect.objectContaining({source: 'wallet', offer_id: 1}),
    ]);

    // Scrolled past in less than 3 s: the second offer is not reported.
    scrollTo(WIDTH);
    // The second offer gets 1000 ms, too little to count. The third and then the first again get
    // the full 3000 ms each, and with the event from before this makes 1, 3, 1.
    act(() => jest.advanceTimersByTime(1000));
    scrollTo(WIDTH * 2);
    act(() => jest.advanceTimersByTime(3000));
    scrollTo(0);
    act(() => jest.advanceTimersByTime(3000));
    expect(eventsNamed('view/affiliate_offer').map(event => event.offer_id)).toEqual([1, 3, 1]);
  });

  it('moves to the tile of a tapped dot, and its dot follows each snap', () => {
    render(<OfferCarousel offers={[offer(1), offer(2), offer(3)]} source="wallet_carousel" />);
    // Both helpers are functions so that each check looks the dots up again after a state change.
    const dots = () => screen.getAllByTestId('offerCarouselDot');
    const selected = () => dots().map(dot => dot.props.accessibilityState?.selected);
    expect(selected()).toEqual([true, false, false]);

    const list = screen.UNSAFE_getByProps({testID: 'offerCarousel'});
    const scrollToOffset = jest.fn();
    // The list's own instance under the preset has no native scroller to move.
    const flatList = screen.UNSAFE_getByType(require('react-native').FlatList).instance;
    // Set on the instance, the mock hides the method of the class, so a scroll asked of this list
    // is recorded.
    flatList.scrollToOffset = scrollToOffset;
    // The third dot has index 2, hence the offset WIDTH * 2. The selection moves on the tap
    // itself, without waiting for a scroll event.
    fireEvent.press(dots()[2]);
    expect(scrollToOffset).toHaveBeenCalledWith({offset: WIDTH * 2, animated: true});
    expect(selected()).toEqual([false, false, true]);

    // Stopping at offset WIDTH is page 1 counted from zero, so the second dot takes over from the
    // tapped one.
    fireEvent(list, 'momentumScrollEnd', {nativeEvent: {contentOffset: {x: WIDTH, y: 0}}});
    expect(selected()).toEqual([false, true, false]);
  });
});

describe('OfferListItem', () => {
  it('reports the click with its own source, then opens the tracking link', async () => {
    render(<OfferListItem {...offer(7)} source="ao_list" />);
    fireEvent.press(screen.getByText('Earn $7.00'));
    expect(eventsNamed('click/affiliate_offer')).toEqual([
      expect.objectContaining({source: 'ao_list', offer_id: 7}),
    ]);
    expect(openURL).toHaveBeenCalledWith('https://offers.test/7?track=1');
    expect(screen.getByText('Offer 7')).toBeTruthy();

    // The count includes the first press, so two means that a tile can be opened again and that a
    // press on its text and on the tile itself both work.
    fireEvent.press(screen.getByTestId('offerListItem'));
    expect(openURL).toHaveBeenCalledTimes(2);
  });

  it('a survey tile shows the survey wall and never opens its link', async () => {
    render(<OfferListItem {...offer(8, {partnerName: 'pollfish'})} source="wallet_carousel" />);
    fireEvent.press(screen.getByText('Earn $8.00'));
    // Lets pending promises settle first; otherwise a link opened a moment later would slip past
    // the next check.
    await act(async () => {});
    expect(openURL).not.toHaveBeenCalled();
    // Compares the whole message list, so a second message or one of another kind fails too.
    expect(bridge.messages).toEqual([{type: 'pollfish', action: 'showSurvey'}]);
    expect(eventsNamed('click/affiliate_offer')).toHaveLength(1);
  });

  // A script address, written so that no linter takes it for one of ours.
  const SCRIPT_LINK = ['javascript', 'x'].join(':');

  // Covers a script scheme, an app scheme, an empty text and no link at all; each must end in one
  // warning and no opened link.
  it.each([SCRIPT_LINK, 'intent://scan', '', undefined])(
    'a link %p opens nothing and logs one warning without it',
    link => {
      const warning = jest.spyOn(ErrorReporter, 'warning').mockImplementation(() => {});
      render(<OfferListItem {...offer(9, {urlWithTracking: link})} source="wallet_carousel" />);
      fireEvent.press(screen.getByText('Earn $9.00'));
      expect(openURL).not.toHaveBeenCalled();
      expect(warning).toHaveBeenCalledTimes(1);
      // Every string contains the empty string, so for an empty or undefined link the check would
      // fail without the fallback word.
      expect(JSON.stringify(warning.mock.calls[0])).not.toContain(link || 'javascript');
    },
  );
});

describe('EmpyrCardList and EmpyrCardRow', () => {
  // The external id follows from the id, so card 3 has "ext-3"; the last four digits are "1234"
  // unless a test needs to tell cards apart.
  const card = (id: number, cardType: string | undefined, last4 = '1234'): EmpyrCard => ({
    id,
    cardType,
    last4,
    externalCardId: `ext-${id}`,
  });

  // The fourth row has a type without a logo, and its name is still recased to "Discover Card".
  // The last row has no type, which leaves the brand part empty.
  it.each([
    ['MasterCard', Images.LOGO_MASTERCARD, 'Mastercard ending with 1234'],
    ['Visa', Images.LOGO_VISA, 'Visa ending with 1234'],
    ['American Express', Images.LOGO_AMERICAN_EXPRESS, 'American Express ending with 1234'],
    ['DISCOVER card', undefined, 'Discover Card ending with 1234'],
    [undefined, undefined, ' ending with 1234'],
  ])('a %p card shows its logo and reads as its brand', (cardType, logo, text) => {
    render(<EmpyrCardRow empyrCard={card(1, cardType)} showEmpyrUnlinkCardModal={() => {}} />);
    expect(screen.getByText(text)).toBeTruthy();
    // Compares every picture in drawing order, so a card without a logo must show the close
    // picture alone and no blank image in front of it.
    const images = screen.UNSAFE_queryAllByType(Image).map(image => image.props.source);
    expect(images).toEqual(logo ? [logo, Images.CLOSE_DARK] : [Images.CLOSE_DARK]);
  });

  // The selected card is passed as a copy, so comparing objects by reference would mark nothing;
  // the match has to go by id.
  it('in choosing mode marks the chosen card by id and the whole row chooses', () => {
    const onCardSelect = jest.fn();
    const cards = [card(1, 'Visa', '1111'), card(2, 'Visa', '2222')];
    render(
      <EmpyrCardList
        empyrCards={cards}
        isSelectable
        selectedCard={{...cards[1]}}
        onCardSelect={onCardSelect}
        showLinkEmpyrCards
      />,
    );
    expect(screen.getByText('CHOOSE A CARD TO ACTIVATE:')).toBeTruthy();
    // Linking is switched on in the props, yet choosing mode leaves the link row out.
    expect(screen.queryByText('Add Another Card')).toBeNull();
    // With one chosen card and one other, each of the two marks must appear exactly once.
    expect(screen.getAllByText('\uf1db')).toHaveLength(1);
    expect(screen.getAllByText('\uf058')).toHaveLength(1);
    fireEvent.press(screen.getByText('Visa ending with 1111'));
    expect(onCardSelect).toHaveBeenCalledWith(cards[0]);
  });

  it('in display mode only the close picture takes taps, with the card to unlink', () => {
    const unlink = jest.fn();
    const register = jest.fn();
    render(
      <EmpyrCardList
        empyrCards={[card(3, 'Visa', '3333')]}
        showLinkEmpyrCards
        showEmpyrUnlinkCardModal={unlink}
        navigateToEmpyrRegister={register}
      />,
    );
    expect(screen.getByText('Linked Cards:')).toBeTruthy();
    fireEvent.press(screen.getByText('Visa ending with 3333'));
    expect(unlink).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Unlink card ending with 3333'));
    // The callback takes the last four digits first and the external id second.
    expect(unlink).toHaveBeenCalledWith('3333', 'ext-3');
    fireEvent.press(screen.getByText('Add Another Card'));
    expect(register).toHaveBeenCalledTimes(1);
  });

  // The second render leaves out showLinkEmpyrCards, and screen then refers to that newer tree.
  it('draws nothing without cards, and no "Add Another Card" unless linking is offered', () => {
    const {toJSON} = render(<EmpyrCardList empyrCards={[]} showLinkEmpyrCards />);
    expect(toJSON()).toBeNull();
    render(<EmpyrCardList empyrCards={[card(4, 'Visa')]} />);
    expect(screen.queryByText('Add Another Card')).toBeNull();
  });
});

describe('CreditLineItem', () => {
  // A fixed noon in UTC from which all expiries are computed, so results depend neither on the day
  // nor on the machine's time zone.
  const NOW_MS = Date.UTC(2027, 0, 1, 12, 0, 0);
  // The two amounts differ so that a test can tell which one was drawn. The dates for display are
  // ready-made texts and do not follow from expiresAt.
  const soon = (expiresAt: string): Credit => ({
    id: 1,
    description: 'Win bonus',
    amountLocalWithSymbol: '$5.00',
    amountRemainingLocalWithSymbol: '$1.00',
    expiresAt,
    expirationDate: 'Jan 2, 2027',
    createdAt: 'Dec 25, 2026',
  });
  const in23Hours = new Date(NOW_MS + 23 * 3600 * 1000).toISOString();

  // Runs after the outer setup hook, which has to install the fake clock before its time can be
  // set.
  beforeEach(() => jest.setSystemTime(NOW_MS));

  const show = (credit: Credit, isHistory: boolean, experiments: Experiments) =>
    render(
      <CreditLineItem
        credit={credit}
        isHistory={isHistory}
        isNotLast={false}
        onPress={() => {}}
        experiments={experiments}
      />,
    );

  // Columns are the case name, expiry, History or not, the flag, and the texts expected. An expiry
  // one second ago gives a difference of -1000 ms, which is still within the day's window, so it
  // counts down and shows 00:00:00.
  it.each([
    ['counts down with the flag on', in23Hours, false, true, ['Exp.\u00a0', '23:00:00']],
    [
      'a past expiry counts down too',
      new Date(NOW_MS - 1000).toISOString(),
      false,
      true,
      ['Exp.\u00a0', '00:00:00'],
    ],
    ['the plain line with the flag off', in23Hours, false, false, ['Exp. Jan 2, 2027']],
    ['the creation line in History', in23Hours, true, true, ['Created: Dec 25, 2026']],
    ['the plain line for an empty expiry', '', false, true, ['Exp. Jan 2, 2027']],
    ['the plain line for an unreadable expiry', 'garbage', false, true, ['Exp. Jan 2, 2027']],
    [
      'the plain line for one more than a day away',
      new Date(NOW_MS + 25 * 3600 * 1000).toISOString(),
      false,
      true,
      ['Exp. Jan 2, 2027'],
    ],
  ])('%s', (_name, expiresAt, isHistory, flag, texts) => {
    show(soon(expiresAt), isHistory, {wallet_animation: flag});
    for (const text of texts) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // An expiry that cannot be parsed becomes NaN, which must not reach the screen as text.
    expect(screen.queryByText(/NaN/)).toBeNull();
    expect(screen.getByText(isHistory ? '$5.00' : '$1.00')).toBeTruthy();
  });

  // Advancing the fake timers also moves the faked date, so two seconds take 23:00:00 to 22:59:58.
  it('ticks every second', () => {
    show(soon(in23Hours), false, {wallet_animation: true});
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('22:59:58')).toBeTruthy();
  });
});
