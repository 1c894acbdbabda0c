/*
 * Tests the carousel slot inside a mounted feed: the query it builds, its loading state, the items
 * it accepts and what it does on taps and on changes of visibility. The feed's requests are held,
 * so a test decides when and how the carousel's request is answered. mountCarousel stops with that
 * request still open, and loadItems builds on it by answering with a page of items. Error reports
 * are mocked, so they can be counted without being sent.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {FlatList} from 'react-native';
import {ErrorReporter, appSelectors, slotsSelectors} from '../../core';
import {FastlyImage} from '../../presentation';
import {FEED_PATH} from '../../test/feedTestBed';
import {
  carouselItem,
  carouselItemId,
  carouselPage,
  carouselSlot,
} from '../../test/fixtures/slotKindsPage';
import {advanceFakeTime, waitForNetwork} from '../../test/realNetwork';
import {pageWithSlots, setUpSlotKindsFeed} from '../../test/slotKindsFeed';
import type {SlotScreenHarness} from '../../test/slotScreenHarness';
import {styleOf} from '../../test/styleOf';
import {carouselQuery} from './CarouselSlotComponent';
import {SlotPictureWithHeart} from './SlotPicture';

const ALERTS_PATH = '/api/v1/alerts.json';
const {bed, mountFeed} = setUpSlotKindsFeed({
  routes: {[ALERTS_PATH]: () => ({body: {}})},
});

let errors: jest.SpyInstance;
beforeEach(() => {
  // The mock swallows the reports; the tests use it both to count the expected ones and to prove
  // that there were none.
  errors = jest.spyOn(ErrorReporter, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Mounts the feed with the carousel and waits for its own request, the feed's second. */
async function mountCarousel(slot = carouselSlot()) {
  // The feed's own page request comes first, so the carousel's request is at index 1. It is
  // returned unanswered.
  const h = await mountFeed(pageWithSlots([slot]));
  await waitForNetwork(() => expect(bed.heldFeed()).toHaveLength(2));
  return {h, request: bed.heldFeed()[1]};
}

async function loadItems(lotIds = [801, 802, 803]) {
  const {h, request} = await mountCarousel();
  request.answer({body: carouselPage(lotIds)});
  // Waits until as many items are drawn as lots were asked for, so callers can press them straight
  // away.
  await waitForNetwork(() =>
    expect(screen.getAllByTestId('carouselItem')).toHaveLength(lotIds.length),
  );
  return h;
}

const visibleOf = (h: SlotScreenHarness) => h.store.getState().slots.visible;

describe('CarouselSlotComponent', () => {
  // Numbers in the metadata arrive as strings in the query, 10 as '10', and the source is joined
  // to the slot's name, so 'home' becomes 'CarouselSlot-home'.
  test.each([
    ['a source', {page_size: 10, source: 'home'}, {page_size: '10', source: 'CarouselSlot-home'}],
    [
      'no source, with types and an event',
      {page_size: 6, slot_types: 'NameYourPriceSlot', event_id: 4},
      {page_size: '6', slot_types: 'NameYourPriceSlot', event_id: '4', source: 'CarouselSlot'},
    ],
  ])('asks once for the items its metadata describes: %s', async (_name, metadata, query) => {
    const {request} = await mountCarousel(carouselSlot(metadata));
    expect(request.request.path).toBe(FEED_PATH);
    expect(request.request.query).toEqual(query);
    // A second passes while the request is still open. The count of two, the feed's and the
    // carousel's, shows that it was not repeated.
    advanceFakeTime(1000);
    expect(bed.feedRequests()).toHaveLength(2);
  });

  test('until the items come it shows the label and a small grey indicator', async () => {
    await mountCarousel();
    expect(screen.getByText('NAME YOUR PRICE')).toBeTruthy();
    expect(styleOf(screen.getByText('NAME YOUR PRICE'))).toMatchObject({
      color: '#fff',
      fontWeight: '600',
    });
    expect(screen.getByTestId('carouselLoading').props).toMatchObject({color: '#999'});
  });

  test('draws the items it received and registers them with the engine', async () => {
    const h = await loadItems();
    expect(screen.queryByTestId('carouselLoading')).toBeNull();
    const engine = h.screen().engineRef.current!;
    // Looking an item up by its id in the engine shows that the carousel's items are registered
    // there, although they were not part of the feed's page.
    expect(engine.getSlotForSlotId(carouselItemId(802))).toMatchObject({id: carouselItemId(802)});
    const images = screen.UNSAFE_getAllByType(FastlyImage).map(image => image.props);
    expect(images[0]).toMatchObject({url: 'https://cdn.example/lots/801.png', format: 'png'});
    expect(images[0].width).toBe(images[0].height);
    // Three items give the text four times, one more than the items, as the carousel's own label
    // shows it too.
    expect(screen.getAllByText('NAME YOUR PRICE')).toHaveLength(4);
  });

  test('items that are no records, lack an id or repeat one are skipped', async () => {
    const {request} = await mountCarousel();
    // Of the six entries two remain, 801 and 802. The string, the null, the record without an id
    // and the second 801 are dropped, and none of this counts as an error.
    request.answer({
      body: {
        slots: [carouselItem(801), 'x', null, {metadata: {}}, carouselItem(801), carouselItem(802)],
      },
    });
    await waitForNetwork(() => expect(screen.getAllByTestId('carouselItem')).toHaveLength(2));
    expect(errors).not.toHaveBeenCalled();
  });

  // A failed request and a successful reply whose slots are no list must end the same way.
  test.each([
    ['a 500', {status: 500, body: {}}],
    ['a reply that is no page', {body: {slots: 'none'}}],
  ])('%s is reported once and the indicator stays', async (_name, reply) => {
    const {request} = await mountCarousel();
    request.answer(reply);
    await waitForNetwork(() => expect(errors).toHaveBeenCalledTimes(1));
    expect(errors.mock.calls[0][0]).toBe('Unable to get NYP slots for CarouselSlot');
    expect(errors.mock.calls[0][1]).toHaveProperty('error');
    expect(screen.getByTestId('carouselLoading')).toBeTruthy();
  });

  test('a reply after the feed has gone changes nothing', async () => {
    const {h, request} = await mountCarousel();
    // The engine is taken from the ref and spied on while the feed is still mounted, so the reply
    // can be checked against the same object after the unmount.
    const engine = h.screen().engineRef.current!;
    const addCarouselSlots = jest.spyOn(engine, 'addCarouselSlots');
    h.unmount();
    request.answer({body: carouselPage()});
    // This condition already holds, so it waits for nothing specific; together with the fake time
    // below it gives the late reply a chance to be handled.
    await waitForNetwork(() => expect(bed.server().requests.length).toBeGreaterThan(0));
    advanceFakeTime(100);
    expect(addCarouselSlots).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });

  test.each([['carouselItem'], ['carouselItemImage'], ['carouselItemButton']])(
    'a tap on %s puts the item into the store before asking for its lot details',
    async testID => {
      const h = await loadItems();
      const order: string[] = [];
      // Notes the first store state in which each of the two is present. If the details were asked
      // for first, or both appeared in the wrong order, the recorded list would differ from the
      // one expected.
      h.store.subscribe(() => {
        const state = h.store.getState();
        if (slotsSelectors.getSlot(state, carouselItemId(802)) && !order.includes('slot')) {
          order.push('slot');
        }
        if (appSelectors.getLotDetailsOptions(state)?.lotId && !order.includes('details')) {
          order.push('details');
        }
      });
      // Index 1 is the second item, lot 802, so opening the first item by mistake would be
      // noticed.
      fireEvent.press(screen.getAllByTestId(testID)[1]);
      expect(order).toEqual(['slot', 'details']);
      expect(appSelectors.getLotDetailsOptions(h.store.getState())).toEqual({
        lotId: 802,
        slotId: carouselItemId(802),
        source: 'nyp_carousel',
        slotAnalytics: {slot_kind: 'nyp_item', lot_id: 802},
      });
    },
  );

  test('the heart sets the item’s reminder with no source and the view "slot", opening nothing', async () => {
    const h = await loadItems();
    // The heart is the button inside the first item's picture.
    const picture = screen.UNSAFE_getAllByType(SlotPictureWithHeart)[0];
    fireEvent.press(within(picture).getByRole('button'));
    await waitForNetwork(() => expect(bed.requestsTo(ALERTS_PATH)).toHaveLength(1));
    // Comparing the whole body also proves that no source is sent with the reminder.
    expect(bed.requestsTo(ALERTS_PATH)[0].body).toEqual({
      alert: {lot_id: 801, product_parent_id: 8010, view: 'slot'},
    });
    // The heart lies within a picture that itself opens the lot details, so the empty options show
    // that the press did not also trigger the item.
    expect(appSelectors.getLotDetailsOptions(h.store.getState())).toEqual({});
  });

  test('items leaving and entering view reach the engine on the next turn, each way', async () => {
    const h = await loadItems([801, 802, 803, 804]);
    // Other lists may be on the screen, such as the feed's own; the horizontal one is the
    // carousel's.
    const list = screen.UNSAFE_getAllByType(FlatList).find(node => node.props.horizontal)!;
    // Calls the list's callback directly with the items in view. The changed list is left empty,
    // so the carousel has to find out who entered or left by comparing with the items it saw
    // before.
    const report = (ids: number[]) =>
      act(() =>
        list.props.onViewableItemsChanged({
          viewableItems: ids.map(id => ({key: carouselItemId(id), item: carouselItem(id)})),
          changed: [],
        }),
      );
    report([801, 802]);
    // Zero milliseconds are enough to run work put off to the next turn.
    advanceFakeTime(0);
    expect(visibleOf(h)).toMatchObject({[carouselItemId(801)]: true, [carouselItemId(802)]: true});

    const slotInView = jest.spyOn(h.screen().engineRef.current!, 'slotInView');
    report([802, 803]);
    // Nothing while the list's callback runs.
    expect(slotInView).not.toHaveBeenCalled();
    advanceFakeTime(0);
    // Going from 801 and 802 to 802 and 803, the engine hears that 801 left and then that 803
    // entered. Lot 802 stays in view and is not mentioned.
    expect(slotInView.mock.calls).toEqual([
      [carouselItemId(801), false],
      [carouselItemId(803), true],
    ]);
    // An item that leaves is removed from the visible map and not kept there as false.
    expect(visibleOf(h)[carouselItemId(801)]).toBeUndefined();
    expect(visibleOf(h)[carouselItemId(803)]).toBe(true);

    // Cleared so that the calls for scrolling back are compared by themselves.
    slotInView.mockClear();
    report([801, 802]);
    advanceFakeTime(0);
    expect(slotInView.mock.calls).toEqual([
      [carouselItemId(803), false],
      [carouselItemId(801), true],
    ]);
  });
});

// Keys such as other are left out of the query. The page size stays the number 6 at this stage; it
// turns into a string when the request is sent.
test.each([
  [{}, {source: 'CarouselSlot'}],
  [{source: ''}, {source: 'CarouselSlot'}],
  [
    {page_size: 6, source: 'home', other: 1},
    {page_size: 6, source: 'CarouselSlot-home'},
  ],
])('carouselQuery(%j)', (metadata, query) => {
  expect(carouselQuery(metadata)).toEqual(query);
});
