/*
 * Exercises the auction simulation on a fake clock: seeded repeatability, bid and extension rules,
 * refusals, endings, replacements and fast-forwarding. Each test builds its own simulation after
 * the clock is set, collects the changes it emits, and moves time either with `run`, which ticks
 * once a second, or by jumping the clock without a tick. Lots are changed in place, and both the
 * feed and the collected changes hand out the live objects, so a value needed for comparison has
 * to be read before the next action.
 */
import {
  AuctionSimulation,
  BID_ADDS_SECONDS,
  bidButtonState,
  DEMO_USER,
  EXTENSION_SECONDS,
  NEXT_LOT_AFTER_SECONDS,
} from './auction';
import type {Lot, SimulationChange} from './auction';

/**
 * A whole second, so the simulation's rounding to epoch seconds shifts no end time.
 */
const START_MS = Date.UTC(2027, 0, 1, 12, 0, 0);

function simulate(seed = 7, pace = 1) {
  const simulation = new AuctionSimulation({seed, pace});
  const changes: SimulationChange[] = [];
  simulation.onChange(change => changes.push(change));
  return {simulation, changes};
}

/** Moves the fake clock second by second, ticking like the service does. */
function run(simulation: AuctionSimulation, seconds: number) {
  // The clock moves before the tick, so after `run(simulation, 2)` the last tick has seen a time
  // two full seconds later.
  for (let i = 0; i < seconds; i++) {
    jest.advanceTimersByTime(1000);
    simulation.tick();
  }
}

const snapshot = (lot: Lot) => ({
  id: lot.id,
  title: lot.item.title,
  price: lot.price,
  endsAt: lot.endsAt,
  leader: lot.currentBidder?.name ?? null,
});

beforeEach(() => {
  // The simulation takes `Date.now` as its clock when it is constructed, so the fake clock has to
  // be in place before a test calls `simulate`.
  jest.useFakeTimers({now: START_MS});
});

afterEach(() => {
  jest.useRealTimers();
});

test('the same seed gives the same auctions and the same rival bids', () => {
  const first = simulate(11);
  run(first.simulation, 40);
  // End times are absolute epoch seconds, so the second run must start at the same instant as the
  // first for the snapshots to match.
  jest.setSystemTime(START_MS);
  const second = simulate(11);
  run(second.simulation, 40);
  expect(first.simulation.feedLots().map(snapshot)).toEqual(
    second.simulation.feedLots().map(snapshot),
  );
  expect(first.changes.length).toBeGreaterThan(0);
  expect(first.changes.length).toBe(second.changes.length);
  expect(simulate(12).simulation.feedLots().map(snapshot)).not.toEqual(
    simulate(11).simulation.feedLots().map(snapshot),
  );
});

test('twelve auctions run at once, three more wait their turn, ends are staggered', () => {
  const {simulation} = simulate();
  const open = simulation.feedLots();
  expect(open).toHaveLength(12);
  expect(open.every(lot => lot.status === 'open')).toBe(true);
  expect(simulation.queuedLotIds()).toHaveLength(3);
  const ends = open.map(lot => lot.endsAt);
  // The possible durations of neighbouring auctions overlap (from 60 seconds for the first, from
  // 80 for the second), so some ends may coincide; the test asks for more than six distinct ends,
  // not twelve.
  expect(new Set(ends).size).toBeGreaterThan(6);
  expect(Math.min(...ends) - START_MS / 1000).toBeGreaterThan(EXTENSION_SECONDS);
});

test('a faster pace ends auctions sooner', () => {
  // The same seed draws the same base duration for both, so the pace alone makes the difference:
  // 80 seconds at pace 1 become 20 at pace 4.
  const slow = simulate(7, 1).simulation.feedLots()[0];
  const fast = simulate(7, 4).simulation.feedLots()[0];
  expect(fast.endsAt - fast.startsAt).toBeLessThan(slow.endsAt - slow.startsAt);
});

test('a rival bid raises the price by one and takes the lead', () => {
  const {simulation, changes} = simulate();
  const lot = simulation.feedLots()[0];
  const before = lot.price;
  simulation.rivalBid(lot.id);
  expect(lot.price).toBe(before + 1);
  expect(lot.currentBidder?.id).not.toBe(DEMO_USER.id);
  // The slot change comes last because the demo user wasn't leading; otherwise an outbid change
  // would follow it.
  expect(changes.at(-1)).toEqual({type: 'slot', lot});
});

// With 3 seconds left, both kinds move the end to 10 seconds from now, which adds 7. With 30 left,
// the timed auction gains its 1 second per bid and the fixed one keeps its end.
test.each([
  ['a timed auction, early', 'AuctionSlot', 30, BID_ADDS_SECONDS],
  ['a timed auction, late', 'AuctionSlot', 3, EXTENSION_SECONDS - 3],
  ['a fixed-duration auction, early', 'FixedDurationAuctionSlot', 30, 0],
  ['a fixed-duration auction, late', 'FixedDurationAuctionSlot', 3, EXTENSION_SECONDS - 3],
])('a bid on %s moves the end by the rule of its kind', (_name, template, secondsLeft, added) => {
  const {simulation} = simulate();
  const lot = simulation.feedLots().find(candidate => candidate.template === template)!;
  const end = lot.endsAt;
  // Jumps straight to the moment without ticking, so no rival bid or phase change comes in
  // between.
  jest.setSystemTime((end - secondsLeft) * 1000);
  simulation.rivalBid(lot.id);
  expect(lot.endsAt - end).toBe(added);
});

test('the demo user outbid by a rival gets an outbid change, then the button takes bids again', () => {
  const {simulation, changes} = simulate();
  const lot = simulation.feedLots()[2];
  expect(simulation.userBid(lot.id, lot.price + 1)).toEqual({ok: true, lot});
  expect(bidButtonState(lot, Date.now())).toBe('winning');
  // The points change follows the slot change: the starting 1200 plus 5 for the bid.
  expect(changes.at(-1)).toEqual({type: 'points', balance: 1205});

  simulation.rivalBid(lot.id);
  const outbid = changes.find(change => change.type === 'outbid');
  expect(outbid).toMatchObject({type: 'outbid', lot: {id: lot.id}});
  expect(bidButtonState(lot, Date.now())).toBe('outbid');
  // The outbid state lasts 2000 ms and ends once the clock reaches that mark, so two seconds are
  // just enough. At this pace the next rival is at least 4 seconds away and can't interfere.
  run(simulation, 2);
  expect(bidButtonState(lot, Date.now())).toBe('enabled');
});

test.each([
  ['a bid below the next amount', (lot: Lot) => lot.price, '5'],
  ['a lot that does not exist', () => 1, '4'],
])('refuses %s', (_name, amountOf, code) => {
  const {simulation} = simulate();
  const lot = simulation.feedLots()[0];
  // An unknown lot is refused before its amount is looked at, so the amount of 1 plays no part in
  // code 4.
  const lotId = code === '4' ? 999 : lot.id;
  expect(simulation.userBid(lotId, amountOf(lot))).toMatchObject({ok: false, refusal: {code}});
});

test('refuses quietly while the user leads, and once the auction has ended', () => {
  const {simulation} = simulate();
  const lot = simulation.feedLots()[0];
  simulation.userBid(lot.id, lot.price + 1);
  expect(simulation.userBid(lot.id, lot.price + 1)).toMatchObject({refusal: {code: '2'}});
  // This one must end without the demo user leading it: a win would leave an invoice, and the
  // unpaid-invoice check comes before the ended check, giving 8.5 instead of 3.
  const other = simulation.feedLots()[1];
  simulation.end(other.id);
  expect(simulation.userBid(other.id, other.price + 1)).toMatchObject({refusal: {code: '3'}});
});

test('an auction ends at its time with the leader as winner; a won one leaves an invoice and credit', () => {
  const {simulation, changes} = simulate();
  const lot = simulation.feedLots()[0];
  simulation.userBid(lot.id, lot.price + 1);
  // Keep rivals away so the user holds the lead until the end.
  lot.reserve = 0;
  // The length is worked out after the bid has moved the end. With rivals away nothing moves it
  // again, and the extra second takes the clock past it.
  run(simulation, lot.endsAt - START_MS / 1000 + 1);
  expect(lot.status).toBe('closed');
  expect(lot.winner?.id).toBe(DEMO_USER.id);
  expect(bidButtonState(lot, Date.now())).toBe('won');
  expect(simulation.unpaidInvoices()).toEqual([
    {id: lot.invoiceId, lot_id: lot.id, amount: lot.price, title: lot.item.title},
  ]);
  expect(changes).toContainEqual({type: 'credit', credit: 6});
  // With an invoice to pay, further bids are refused with the unpaid-invoice code.
  const other = simulation.feedLots().find(candidate => candidate.status === 'open')!;
  expect(simulation.userBid(other.id, other.price + 1)).toMatchObject({refusal: {code: '8.5'}});
});

test('a closed auction is replaced by the next queued lot, which comes in live', () => {
  const {simulation, changes} = simulate();
  const [first] = simulation.feedLots();
  const queued = simulation.queuedLotIds();
  simulation.end(first.id);
  // Replacement is due 10 seconds after closing, so the lot is still there after 9 and gone on the
  // next tick. No other auction ends this early, so the first queued lot is the one promised.
  run(simulation, NEXT_LOT_AFTER_SECONDS - 1);
  expect(simulation.lot(first.id)).toBeDefined();
  run(simulation, 1);
  expect(simulation.lot(first.id)).toBeUndefined();
  const next = simulation.lot(queued[0])!;
  expect(next).toMatchObject({status: 'open', activated: true});
  expect(changes).toContainEqual({type: 'slot', lot: next});
  // The queue is topped up, so the feed always knows the lots that come next.
  expect(simulation.queuedLotIds()).toHaveLength(3);
});

test('rivals stop at the reserve, so every auction ends and is replaced', () => {
  const {simulation} = simulate(3, 4);
  const originals = simulation.feedLots().map(lot => lot.id);
  // Each bid on a timed auction pushes its end out, so rivals without a limit could keep it open;
  // their reserve is what lets all the original lots leave in this time.
  run(simulation, 400);
  expect(originals.filter(id => simulation.lot(id))).toEqual([]);
  expect(simulation.feedLots().length).toBeGreaterThan(0);
});

test('advancing the auctions gives what the same seconds of waiting would have, clock aside', () => {
  const seconds = 60;
  // Ends are compared as seconds left, since waiting moves the clock while advancing moves the
  // lots' times back. A queued lot has no end yet (its `endsAt` stays 0), so subtracting the clock
  // would give a false difference.
  const relative = (lot: Lot, nowMs: number) => ({
    id: lot.id,
    price: lot.price,
    leader: lot.currentBidder?.name ?? null,
    status: lot.status,
    endsIn: lot.status === 'queued' ? null : lot.endsAt - nowMs / 1000,
  });
  const waited = simulate(3, 4);
  run(waited.simulation, seconds);
  const waitedLots = waited.simulation.liveLotList().map(lot => relative(lot, Date.now()));

  jest.setSystemTime(START_MS);
  const advanced = simulate(3, 4);
  advanced.simulation.advance(seconds);
  expect(Date.now()).toBe(START_MS);
  expect(advanced.simulation.liveLotList().map(lot => relative(lot, START_MS))).toEqual(waitedLots);
  expect(advanced.changes.map(change => change.type)).toEqual(
    waited.changes.map(change => change.type),
  );
  // Some auctions ended and were replaced on the way.
  expect(advanced.changes.some(change => change.type === 'slot' && change.lot.activated)).toBe(
    true,
  );
});

test('advancing by no time changes nothing', () => {
  const {simulation, changes} = simulate();
  const before = simulation.feedLots().map(snapshot);
  // Zero steps means not even one tick, so no change is emitted.
  simulation.advance(0);
  expect(simulation.feedLots().map(snapshot)).toEqual(before);
  expect(changes).toEqual([]);
});
