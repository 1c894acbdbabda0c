import {CATALOG, RIVALS} from './catalog';
import type {CatalogItem} from './catalog';
import {DEMO_USER_ID} from './demoUser';
import {seededRandom} from './random';
import type {Random} from './random';

export type Bidder = {id: number; name: string};

export type LotTemplate = 'AuctionSlot' | 'FixedDurationAuctionSlot';

export type Lot = {
  id: number;
  slotId: string;
  productParentId: number;
  standardProductId: number;
  item: CatalogItem;
  template: LotTemplate;
  /** Current price in whole dollars; each bid raises it by one. */
  price: number;
  bidCount: number;
  currentBidder: Bidder | null;
  previousBidder: Bidder | null;
  /** Everyone who has bid on the lot, in the order they first did. */
  bidderIds: number[];
  /** Epoch seconds. */
  startsAt: number;
  endsAt: number;
  /**
   * `queued` opens when an auction leaves; `scheduled` opens at `startsAt`; `shop` is sold at a
   * fixed price and never auctioned.
   */
  status: 'queued' | 'scheduled' | 'open' | 'closed' | 'shop';
  phase: TimerPhase;
  winner: Bidder | null;
  closedAtMs: number | null;
  /** Rivals stop bidding once the price reaches this. */
  reserve: number;
  nextRivalAtMs: number;
  userHasBid: boolean;
  /** The demo user's button shows "outbid" until then. */
  outbidUntilMs: number;
  invoiceId: number | null;
  /** Version of the slot's content, bumped on every change (epoch ms). */
  version: number;
  /** The slot came in live and may take the place of a replaceable slot in view. */
  activated: boolean;
  /** Reminders other users hold on the lot; the demo user's own are the service's to count. */
  othersReminding: number;
  /** A closed lot: the queued lot that opens in its stead. */
  successorId: number | null;
  /**
   * A queued lot promised to open next: its reminder offer has closed and its reminder slot may
   * give its place from then on (epoch ms), so the lot's auction can take it.
   */
  reminderEndsAtMs: number | null;
  /** The boost card of the latest bid, for the slot version that bid made. */
  cardPlayedSlug: string | null;
  /** Every card played on the lot, as the slot's `lot.cards_played` lists them. */
  cardsPlayed: PlayedCard[];
  /** The demo user's automatic maximum bid: the service answers rivals up to it. */
  autoMaxTarget: number | null;
};

export type PlayedCard = {slug: string; user_id: number; target?: number};

/** A boost card a bid carries: its slug, and the maximum of an automatic maximum bid. */
export type BidCard = {slug: string; target?: number};

export const STEAL_THE_BID_CARD = 'steal_the_bid_card';
export const BID_RAISER_CARD = 'bid_raiser_card';
export const AUTOMATED_MAX_BID_CARD = 'automated_max_bid_card';
/** A bid raiser raises the price by this much more than a plain bid. */
const RAISER_EXTRA = 1;
/** How long an automatic maximum bid takes to show on the slot. */
const AUTO_BID_ARMING_MS = 1500;

export type TimerPhase = 'open' | 'going_once' | 'going_twice' | 'closed';

export type Invoice = {id: number; lot_id: number; amount: number; title: string};

export type SimulationChange =
  | {type: 'slot'; lot: Lot}
  /** A queued lot's reminder offer changed. */
  | {type: 'reminder'; lot: Lot}
  | {type: 'outbid'; lot: Lot; by: Bidder}
  | {type: 'points'; balance: number}
  | {type: 'credit'; credit: number};

export type BidRefusal = {
  status: number;
  code: string;
  error: string;
  acknowledge?: string;
  obtrusive?: string;
};

export type BidOutcome = {ok: true; lot: Lot} | {ok: false; refusal: BidRefusal};

export type SimulationOptions = {
  seed: number;
  /** 1 is the normal speed; 2 makes auctions and rivals twice as quick. */
  pace: number;
  /** Auctions live at once. */
  liveLots?: number;
  now?: () => number;
};

/** Bids with less than this many seconds left push the end out to this many seconds from now. */
export const EXTENSION_SECONDS = 10;
/** Each bid on a timed auction adds this much. */
export const BID_ADDS_SECONDS = 1;
const GOING_TWICE_SECONDS = 5;
/** A closed slot may be replaced this long after it closed (its `next_message_in`). */
export const REPLACE_AFTER_SECONDS = 8;
/**
 * The next lot opens a little later than that, so it finds the closed slot replaceable on
 * the client however the ticks fall.
 */
export const NEXT_LOT_AFTER_SECONDS = REPLACE_AFTER_SECONDS + 2;
/** After a rival's card, the other rivals wait this long before they bid again. */
const RIVAL_CARD_QUIET_MS = 20000;
/** The demo user's button shows the outbid state this long before it takes bids again. */
const OUTBID_SHOWN_MS = 2000;
/** The control path fast-forwards at most this far in one call. */
export const MAX_ADVANCE_SECONDS = 3600;
const QUEUED_LOTS = 3;
/** The scheduled auction starts this long after the one before it was scheduled. */
export const SCHEDULED_START_SECONDS = 300;
/** Lots sold at a fixed price: the feed's buy-now offers and the name-your-price carousel. */
export const SHOP_LOTS = 10;
/** Auctions live at once on the default feed; a longer feed's further ones draw no rivals. */
export const DEFAULT_LIVE_LOTS = 12;
const POINTS_PER_BID = 5;
const WIN_CREDIT = 1;
const FIRST_LOT_ID = 50100;
const REMINDER_STREAM = 0x5eed;
// The scheduled and fixed-price lots draw from streams of their own, and take ids of their own,
// so the auctions come out as they did before these lots existed.
const EXTRA_STREAM = 0xe87a;
const FIRST_SCHEDULED_LOT_ID = 50800;
const FIRST_SHOP_LOT_ID = 50900;

export const DEMO_USER: Bidder = {id: DEMO_USER_ID, name: 'Demo Bidder'};

/**
 * The auctions of the stand-in: a seeded set of lots whose prices rise with simulated rivals'
 * bids and the demo user's, that extend on late bids and end with a winner. Every change is
 * handed to the listeners; `tick` moves time on (the service calls it every second).
 */
export class AuctionSimulation {
  readonly lots = new Map<number, Lot>();
  /** Fixed-price lots by id: lot details and checkout know them; no auction touches them. */
  readonly shopLots = new Map<number, Lot>();
  readonly invoices: Invoice[] = [];
  points = 1200;
  credit = 5;
  private readonly random: Random;
  /** A stream of its own, so the auctions draw the same numbers as before reminders existed. */
  private readonly reminderRandom: Random;
  private readonly extraRandom: Random;
  private readonly pace: number;
  private readonly liveLots: number;
  private readonly now: () => number;
  private readonly listeners = new Set<(change: SimulationChange) => void>();
  private nextLotId = FIRST_LOT_ID;
  private nextScheduledLotId = FIRST_SCHEDULED_LOT_ID;
  private nextInvoiceId = 7001;
  private catalogIndex = 0;

  constructor({seed, pace, liveLots = DEFAULT_LIVE_LOTS, now = Date.now}: SimulationOptions) {
    this.random = seededRandom(seed);
    this.reminderRandom = seededRandom(seed + REMINDER_STREAM);
    this.extraRandom = seededRandom(seed + EXTRA_STREAM);
    this.pace = pace > 0 ? pace : 1;
    this.liveLots = liveLots;
    this.now = now;
    const nowMs = this.now();
    for (let i = 0; i < this.liveLots; i++) {
      const lot = this.createLot(nowMs);
      this.open(lot, nowMs, i);
      if (i >= DEFAULT_LIVE_LOTS) {
        // A long feed has the default feed's traffic: its further auctions wait quietly.
        lot.reserve = lot.price;
      }
    }
    for (let i = 0; i < QUEUED_LOTS; i++) {
      this.createLot(nowMs);
    }
    this.schedule(nowMs);
    for (let i = 0; i < SHOP_LOTS; i++) {
      const id = FIRST_SHOP_LOT_ID + i;
      const lot = this.buildLot(id, CATALOG[(i + 3) % CATALOG.length], this.extraRandom, nowMs);
      lot.status = 'shop';
      lot.currentBidder = null;
      lot.bidderIds = [];
      this.shopLots.set(id, lot);
    }
  }

  onChange(listener: (change: SimulationChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Open auctions and closed ones not yet replaced, in feed order. */
  feedLots(): Lot[] {
    return [...this.lots.values()].filter(lot => lot.status === 'open' || lot.status === 'closed');
  }

  /** The auction that starts at a set time (its `startsAt`), before it starts. */
  scheduledLot(): Lot | undefined {
    return [...this.lots.values()].find(lot => lot.status === 'scheduled');
  }

  /** Every lot the feed may show now or next: the page's `lots`. */
  liveLotList(): Lot[] {
    return [...this.lots.values()];
  }

  /** Lots not on auction yet, in the order they will open: the feed offers reminders on them. */
  queuedLots(): Lot[] {
    return [...this.lots.values()].filter(lot => lot.status === 'queued');
  }

  queuedLotIds(): number[] {
    return this.queuedLots().map(lot => lot.id);
  }

  lot(id: number): Lot | undefined {
    return this.lots.get(id) ?? this.shopLots.get(id);
  }

  firstOpenLot(): Lot | undefined {
    return this.feedLots().find(lot => lot.status === 'open');
  }

  /** An unpaid invoice of the demo user for a shop lot bought at an agreed price. */
  createInvoice(lot: Lot, amount: number): Invoice {
    const invoice = {id: this.nextInvoiceId++, lot_id: lot.id, amount, title: lot.item.title};
    this.invoices.push(invoice);
    return invoice;
  }

  unpaidInvoices(): Invoice[] {
    return this.invoices.slice();
  }

  /** Moves every auction on to the current time: phases, rival bids, endings, replacements. */
  tick(): void {
    const nowMs = this.now();
    for (const lot of [...this.lots.values()]) {
      if (lot.status === 'open') {
        if (nowMs >= lot.endsAt * 1000) {
          this.close(lot, nowMs);
          continue;
        }
        if (lot.price < lot.reserve && nowMs >= lot.nextRivalAtMs) {
          this.rivalBid(lot.id);
          continue;
        }
        const phase = phaseOf(lot, nowMs);
        const outbidOver = lot.outbidUntilMs !== 0 && nowMs >= lot.outbidUntilMs;
        if (phase !== lot.phase || outbidOver) {
          lot.phase = phase;
          if (outbidOver) {
            lot.outbidUntilMs = 0;
          }
          this.changed(lot, nowMs);
        }
      } else if (lot.status === 'scheduled' && nowMs >= lot.startsAt * 1000) {
        this.start(lot, nowMs);
      } else if (
        lot.status === 'closed' &&
        lot.closedAtMs !== null &&
        nowMs >= lot.closedAtMs + NEXT_LOT_AFTER_SECONDS * 1000
      ) {
        this.replace(lot, nowMs);
      }
    }
  }

  /**
   * Fast-forwards the auctions by whole seconds without waiting for them: every lot's times move
   * back one second at a time, each step ticked, so rivals, extensions, endings and replacements
   * come as they would have. The clock itself stays put, so the client's countdowns stay true.
   */
  advance(seconds: number): void {
    const steps = Math.min(Math.max(Math.floor(seconds), 0), MAX_ADVANCE_SECONDS);
    for (let step = 0; step < steps; step++) {
      for (const lot of this.lots.values()) {
        if (lot.status === 'queued') {
          if (lot.reminderEndsAtMs !== null) {
            lot.reminderEndsAtMs -= 1000;
          }
          continue;
        }
        // A scheduled lot's start comes nearer, and with it its end.
        lot.startsAt -= 1;
        lot.endsAt -= 1;
        lot.nextRivalAtMs -= 1000;
        if (lot.closedAtMs !== null) {
          lot.closedAtMs -= 1000;
        }
        if (lot.outbidUntilMs !== 0) {
          // Zero means no outbid state.
          lot.outbidUntilMs -= 1000;
        }
      }
      this.tick();
    }
  }

  /**
   * The lot goes twice with a rival leading: a rival bids if the user leads or nobody does, and
   * the end comes within the going-twice window, with no further rival before it.
   */
  goingTwice(lotId?: number): Lot | undefined {
    const lot = lotId === undefined ? this.firstOpenLot() : this.lots.get(lotId);
    if (!lot || lot.status !== 'open') {
      return undefined;
    }
    const nowMs = this.now();
    if (!lot.currentBidder || lot.currentBidder.id === DEMO_USER_ID) {
      const rivals = RIVALS.filter(rival => rival.id !== lot.currentBidder?.id);
      this.placeBid(lot, this.random.pick(rivals), nowMs);
      lot.cardPlayedSlug = null;
    }
    lot.endsAt = Math.floor(nowMs / 1000) + GOING_TWICE_SECONDS;
    lot.nextRivalAtMs = lot.endsAt * 1000 + 1000;
    // The user may bid at once: no outbid state in between.
    lot.outbidUntilMs = 0;
    lot.phase = phaseOf(lot, nowMs);
    this.changed(lot, nowMs);
    return lot;
  }

  /** A simulated rival bids on the lot (the first open one without an id); none when it can't. */
  rivalBid(lotId?: number): Lot | undefined {
    return this.rivalLeads(lotId);
  }

  /**
   * A rival takes the lead with a boost card (the first open lot without an id). The other
   * rivals hold back a while, so the card's effects stay on the slot; none when it can't.
   */
  rivalCard(slug: string, lotId?: number): Lot | undefined {
    return this.rivalLeads(lotId, slug);
  }

  private rivalLeads(lotId: number | undefined, cardSlug?: string): Lot | undefined {
    const lot = lotId === undefined ? this.firstOpenLot() : this.lots.get(lotId);
    if (!lot || lot.status !== 'open') {
      return undefined;
    }
    const nowMs = this.now();
    const rivals = RIVALS.filter(rival => rival.id !== lot.currentBidder?.id);
    const rival = this.random.pick(rivals);
    let outbidUser = lot.currentBidder?.id === DEMO_USER_ID;
    this.placeBid(lot, rival, nowMs);
    lot.cardPlayedSlug = cardSlug ?? null;
    if (cardSlug !== undefined) {
      lot.cardsPlayed.push({slug: cardSlug, user_id: rival.id});
      lot.nextRivalAtMs = nowMs + RIVAL_CARD_QUIET_MS;
    } else {
      if (lot.autoMaxTarget !== null && lot.price + 1 <= lot.autoMaxTarget) {
        // The user's automatic maximum bid answers at once: the rival never leads for long.
        this.placeBid(lot, DEMO_USER, nowMs);
        outbidUser = false;
      }
      lot.nextRivalAtMs = nowMs + this.rivalGapMs(lot, nowMs);
    }
    if (outbidUser) {
      lot.outbidUntilMs = nowMs + OUTBID_SHOWN_MS;
    }
    this.changed(lot, nowMs);
    if (outbidUser) {
      this.emit({type: 'outbid', lot, by: rival});
    }
    return lot;
  }

  /**
   * The demo user's bid, checked as the service checks it; with a card, its effect: the steal
   * takes the lead at the current price, the raiser raises by more, the automatic maximum bid
   * keeps answering rivals up to its target.
   */
  userBid(lotId: number, amount: number, card?: BidCard): BidOutcome {
    const lot = this.lots.get(lotId);
    if (!lot || lot.status === 'queued' || lot.status === 'scheduled') {
      return refuse(404, '4', 'Auction not found', 'This auction is not available any more.');
    }
    if (this.invoices.length > 0) {
      return refuse(
        422,
        '8.5',
        'Unpaid invoice',
        'Please pay for the auctions you won before you bid again.',
      );
    }
    const nowMs = this.now();
    if (lot.status === 'closed' || nowMs >= lot.endsAt * 1000) {
      return refuse(422, '3', 'Auction ended', 'This auction has already ended.');
    }
    if (lot.currentBidder?.id === DEMO_USER_ID) {
      // Already in the lead: the client stays quiet about it.
      return refuse(422, '2', 'Already winning');
    }
    const steal = card?.slug === STEAL_THE_BID_CARD;
    if (steal ? !(lot.price > 0 && amount >= lot.price) : !(amount >= lot.price + 1)) {
      return refuse(
        422,
        '5',
        'Bid too low',
        `Someone bid first. The next bid is $${lot.price + 1}.`,
      );
    }
    this.placeBid(lot, DEMO_USER, nowMs);
    if (steal) {
      // The lead changes hands at the price as it stood.
      lot.price -= 1;
    } else if (card?.slug === BID_RAISER_CARD) {
      lot.price += RAISER_EXTRA;
    }
    lot.cardPlayedSlug = card ? card.slug : null;
    if (card) {
      const played: PlayedCard = {slug: card.slug, user_id: DEMO_USER_ID};
      if (card.target !== undefined) {
        played.target = card.target;
      }
      lot.cardsPlayed.push(played);
    }
    if (card?.slug === AUTOMATED_MAX_BID_CARD && card.target !== undefined) {
      lot.autoMaxTarget = card.target;
    }
    lot.userHasBid = true;
    lot.outbidUntilMs = 0;
    if (card?.slug === AUTOMATED_MAX_BID_CARD) {
      // The service arms the automatic bid first; the slot shows the lead a moment later.
      setTimeout(() => this.changed(lot, this.now()), AUTO_BID_ARMING_MS).unref?.();
    } else {
      this.changed(lot, nowMs);
    }
    this.points += POINTS_PER_BID;
    this.emit({type: 'points', balance: this.points});
    return {ok: true, lot};
  }

  /** Ends the auction now (the first open one without an id). */
  end(lotId?: number): Lot | undefined {
    const lot = lotId === undefined ? this.firstOpenLot() : this.lots.get(lotId);
    if (!lot || lot.status !== 'open') {
      return undefined;
    }
    this.close(lot, this.now());
    return lot;
  }

  private placeBid(lot: Lot, bidder: Bidder, nowMs: number) {
    lot.previousBidder = lot.currentBidder;
    lot.currentBidder = bidder;
    if (!lot.bidderIds.includes(bidder.id)) {
      lot.bidderIds.push(bidder.id);
    }
    lot.price += 1;
    lot.bidCount += 1;
    const nowSeconds = Math.round(nowMs / 1000);
    if (lot.template === 'AuctionSlot') {
      // Every bid moves the end: that timer change is what ends the bidder's pending mark.
      lot.endsAt = Math.max(lot.endsAt + BID_ADDS_SECONDS, nowSeconds + EXTENSION_SECONDS);
    } else if (lot.endsAt - nowSeconds < EXTENSION_SECONDS) {
      // A fixed-duration auction keeps its end unless a bid comes late.
      lot.endsAt = nowSeconds + EXTENSION_SECONDS;
    }
    lot.phase = phaseOf(lot, nowMs);
  }

  private close(lot: Lot, nowMs: number) {
    lot.status = 'closed';
    lot.phase = 'closed';
    lot.closedAtMs = nowMs;
    lot.winner = lot.currentBidder;
    lot.outbidUntilMs = 0;
    if (lot.winner?.id === DEMO_USER_ID) {
      const invoice = {
        id: this.nextInvoiceId++,
        lot_id: lot.id,
        amount: lot.price,
        title: lot.item.title,
      };
      this.invoices.push(invoice);
      lot.invoiceId = invoice.id;
    }
    this.changed(lot, nowMs);
    this.promiseSuccessor(lot, nowMs);
    if (lot.winner?.id === DEMO_USER_ID) {
      this.credit += WIN_CREDIT;
      this.emit({type: 'credit', credit: this.credit});
    }
  }

  /**
   * The queued lot that opens when this closed one leaves is told at once: its reminder offer
   * ends as the closed slot's does, so both may give their place by the time the lot opens.
   */
  private promiseSuccessor(closed: Lot, nowMs: number) {
    const next = this.queuedLots().find(other => other.reminderEndsAtMs === null);
    if (!next) {
      return;
    }
    closed.successorId = next.id;
    next.reminderEndsAtMs = nowMs + REPLACE_AFTER_SECONDS * 1000;
    next.version = Math.max(nowMs, next.version + 1);
    this.emit({type: 'reminder', lot: next});
  }

  /** The closed lot leaves; its successor opens in its place and a new one is queued. */
  private replace(lot: Lot, nowMs: number) {
    this.lots.delete(lot.id);
    const promised = lot.successorId === null ? undefined : this.lots.get(lot.successorId);
    const queued = this.queuedLots();
    const next =
      promised?.status === 'queued'
        ? promised
        : queued.find(other => other.reminderEndsAtMs === null) ?? queued[0];
    this.createLot(nowMs);
    if (next) {
      next.activated = true;
      this.open(next, nowMs, 0);
      this.changed(next, nowMs);
    }
  }

  /** The scheduled auction opens at its start, in its slot's place, and the next one is set. */
  private start(lot: Lot, nowMs: number) {
    this.open(lot, nowMs, 0);
    this.changed(lot, nowMs);
    this.schedule(nowMs);
  }

  private schedule(nowMs: number): Lot {
    const id = this.nextScheduledLotId++;
    const item = CATALOG[(id - FIRST_SCHEDULED_LOT_ID + 6) % CATALOG.length];
    const lot = this.buildLot(id, item, this.extraRandom, nowMs);
    lot.status = 'scheduled';
    lot.currentBidder = null;
    lot.bidderIds = [];
    lot.startsAt = Math.round(nowMs / 1000) + Math.round(SCHEDULED_START_SECONDS / this.pace);
    lot.endsAt = lot.startsAt;
    this.lots.set(id, lot);
    return lot;
  }

  private createLot(nowMs: number): Lot {
    const item = CATALOG[this.catalogIndex % CATALOG.length];
    this.catalogIndex += 1;
    const lot = this.buildLot(this.nextLotId++, item, this.random, nowMs, this.reminderRandom);
    this.lots.set(lot.id, lot);
    return lot;
  }

  private buildLot(
    id: number,
    item: CatalogItem,
    random: Random,
    nowMs: number,
    reminderRandom: Random = random,
  ): Lot {
    const price = random.int(1, 12);
    const lot: Lot = {
      id,
      slotId: `auction-${id}`,
      productParentId: 3000 + (id % 1000),
      standardProductId: 6000 + (id % 1000),
      item,
      template: id % 2 === 0 ? 'AuctionSlot' : 'FixedDurationAuctionSlot',
      price,
      bidCount: price - 1,
      currentBidder: price > 1 ? random.pick(RIVALS) : null,
      previousBidder: null,
      bidderIds: [],
      startsAt: 0,
      endsAt: 0,
      status: 'queued',
      phase: 'open',
      winner: null,
      closedAtMs: null,
      reserve: price + random.int(4, 14),
      nextRivalAtMs: 0,
      userHasBid: false,
      outbidUntilMs: 0,
      invoiceId: null,
      version: nowMs,
      activated: false,
      othersReminding: reminderRandom.int(3, 140),
      successorId: null,
      reminderEndsAtMs: null,
      cardPlayedSlug: null,
      cardsPlayed: [],
      autoMaxTarget: null,
    };
    if (lot.currentBidder) {
      lot.bidderIds.push(lot.currentBidder.id);
    }
    return lot;
  }

  private open(lot: Lot, nowMs: number, index: number) {
    const nowSeconds = Math.round(nowMs / 1000);
    // Staggered so that auctions end one after another rather than all at once.
    const duration = Math.round((60 + index * 20 + this.random.int(0, 40)) / this.pace);
    lot.status = 'open';
    lot.startsAt = nowSeconds;
    lot.endsAt = nowSeconds + Math.max(duration, EXTENSION_SECONDS + 5);
    lot.phase = phaseOf(lot, nowMs);
    lot.nextRivalAtMs = nowMs + this.rivalGapMs(lot, nowMs);
    lot.version = nowMs;
  }

  /** Rivals come every few seconds, quicker while an auction is going. */
  private rivalGapMs(lot: Lot, nowMs: number): number {
    const left = lot.endsAt - nowMs / 1000;
    const [min, max] = left <= EXTENSION_SECONDS ? [2, 9] : [4, 20];
    return Math.round((this.random.int(min * 10, max * 10) * 100) / this.pace);
  }

  private changed(lot: Lot, nowMs: number) {
    lot.version = Math.max(nowMs, lot.version + 1);
    this.emit({type: 'slot', lot});
  }

  private emit(change: SimulationChange) {
    this.listeners.forEach(listener => listener(change));
  }
}

function phaseOf(lot: Lot, nowMs: number): TimerPhase {
  if (lot.status === 'closed') {
    return 'closed';
  }
  const left = lot.endsAt - nowMs / 1000;
  if (left <= 0) {
    return 'closed';
  }
  if (left <= GOING_TWICE_SECONDS) {
    return 'going_twice';
  }
  return left <= EXTENSION_SECONDS ? 'going_once' : 'open';
}

function refuse(
  status: number,
  code: string,
  error: string,
  acknowledge?: string,
): {ok: false; refusal: BidRefusal} {
  return {ok: false, refusal: {status, code, error, acknowledge}};
}

/** The button state the demo user sees on a lot. */
export function bidButtonState(lot: Lot, nowMs: number): string {
  if (lot.status === 'closed') {
    // Won until paid: a paid lot's invoice is gone.
    return lot.winner?.id === DEMO_USER_ID && lot.invoiceId !== null ? 'won' : 'disabled';
  }
  if (lot.currentBidder?.id === DEMO_USER_ID) {
    return 'winning';
  }
  if (lot.outbidUntilMs !== 0 && nowMs < lot.outbidUntilMs) {
    return 'outbid';
  }
  return 'enabled';
}
