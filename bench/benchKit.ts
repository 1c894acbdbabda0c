// What both benchmarks share: the feed the loopback service serves, the bid messages, the clock
// and the way figures are printed.
import {setImmediate as realSetImmediate} from 'timers';
import {auctionSlot, firstPage} from '../test/fixtures/feedPages';

export type Json = {[key: string]: unknown};

export const SIZES = [50, 200, 800];
export const FEED_PATH = '/api/v1/slots/universal.json';

/** Milliseconds, finer than the preset's `performance.now`. */
export function now(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

// The preset's `performance.now` is a mock that keeps every result; React's scheduler calls it on
// every update, which would fill the heap the benches measure.
Object.defineProperty(performance, 'now', {value: now, configurable: true, writable: true});

/** One real turn of the event loop, whatever the test's timers are. */
export const turn = () => new Promise<void>(resolve => realSetImmediate(resolve));

export function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

export const micro = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;

/** The feed's one page: `size` auctions, or only their lots when the request asks for no slots. */
export function feedPage(size: number, withSlots: boolean): Json {
  const lotIds = Array.from({length: size}, (_v, i) => i + 1);
  return {
    ...firstPage(),
    slots: withSlots ? lotIds.map(lotId => auctionSlot(lotId)) : [],
    lots: lotIds.map(id => ({id})),
  };
}

let version = 2000;

/** A version number no slot has had yet. */
export const nextVersion = () => ++version;

/** A slot of the feed in a newer version, as a bid changes it. */
export function bid(lotId: number): Json {
  const timestamp = nextVersion();
  return auctionSlot(lotId, {
    timestamp,
    elements: [
      {id: 'lot-title', text_key: 'vl.slots.title', parameters: {name: `Lot ${lotId}`}},
      {id: 'bid-button', state: 'open', lot_id: lotId, price: String(timestamp)},
    ],
  });
}
