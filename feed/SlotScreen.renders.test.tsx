// How many times each row of the feed renders as live messages arrive, under the real engine
// and the fake pub/sub client: a row follows its own slot only.
import {screen} from '@testing-library/react-native';
import {ErrorReporter} from '../core';
import {FakeAppState, resetAppStateSourceForTests, setAppStateSource} from '../platform';
import {inAct, setUpFeedTestBed} from '../test/feedTestBed';
import {auctionSlot, firstPage} from '../test/fixtures/feedPages';
import {bidUpdate, feedSlotsMessage} from '../test/fixtures/liveFeed';
import {advanceFakeTime} from '../test/realNetwork';
import {renderSlotScreen} from '../test/slotScreenHarness';
import type {SlotScreenHarness} from '../test/slotScreenHarness';

const renders: {[slotId: string]: number} = {};

// A probe around the real auction slot: it renders whenever the row does.
jest.mock('./slots/AuctionSlot', () => {
  const actual = jest.requireActual('./slots/AuctionSlot');
  const Probe = (props: {slotId: string}) => {
    renders[props.slotId] = (renders[props.slotId] ?? 0) + 1;
    return actual.AuctionSlot(props);
  };
  return {...actual, AuctionSlot: Probe};
});

const bed = setUpFeedTestBed({
  routes: {
    '/api/v1/assets/lottie.json': () => ({body: {}}),
    '/api/v1/invoices.json': () => ({body: []}),
  },
});

let h: SlotScreenHarness | undefined;

beforeEach(() => {
  setAppStateSource(new FakeAppState('active'));
  jest.spyOn(ErrorReporter, 'error').mockImplementation(() => undefined);
  jest.spyOn(ErrorReporter, 'warning').mockImplementation(() => undefined);
  Object.keys(renders).forEach(id => delete renders[id]);
});

afterEach(() => {
  h?.unmount();
  h = undefined;
  resetAppStateSourceForTests();
  jest.restoreAllMocks();
});

async function mountFeed() {
  h = renderSlotScreen();
  advanceFakeTime(0);
  const page = {...firstPage(), slots: [auctionSlot(101), auctionSlot(102)]};
  await bed.answerFeed(0, {body: page}, () =>
    expect(screen.queryByTestId('slot-placeholders')).toBeNull(),
  );
  return h;
}

const publish = bed.publishFeed;

test("a message for one slot renders that slot's row once and no other row", async () => {
  await mountFeed();
  expect(Object.keys(renders).sort()).toEqual(['auction-101', 'auction-102']);
  const before = {...renders};
  publish(feedSlotsMessage(bidUpdate(101)));
  expect(renders['auction-101'] - before['auction-101']).toBe(1);
  expect(renders['auction-102']).toBe(before['auction-102']);
});

test('a message that changes no slot of the feed renders no row', async () => {
  await mountFeed();
  const before = {...renders};
  // A slot that isn't in the feed, and a notification that asks for nothing.
  publish(feedSlotsMessage(auctionSlot(555)));
  inAct(() => bed.clients().last().deliverMessage('feed-user-notifications', {metadata: {}}));
  expect(renders).toEqual(before);
});
