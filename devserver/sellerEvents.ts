/*
 * Keeps start times and subscriptions for the seller events and turns events into feed slots. Both
 * are keyed by event id and live on the shared state, where the feed's slot builder reads the
 * times that the routes here set up. Subscribing adds an id and returns the event's slot; the list
 * then filters the fixed events by those ids. A reset reschedules the events from the current time
 * and drops the subscriptions.
 */
import type {FastifyInstance, FastifyRequest} from 'fastify';
import {SELLER_EVENTS} from './feedViews';
import {demoUserOnly, wholeNumber} from './requests';
import type {RestState} from './rest';
import type {SlotRecord} from './slots';

// The seller events the feed advertises: Home Makers Week starts an hour after the service (or
// its reset) starts, Tech Tuesday started an hour before. The demo user subscribes to them, and
// the events list gives back the subscribed ones in the feed's slot format.

const HOUR_MS = 60 * 60 * 1000;

/** The slot texts of the event slots, nested as the service sends them. */
export const EVENT_TRANSLATIONS = {
  event_slot: {
    subscribe: 'Notify me',
    subscribed: 'Subscribed',
    join: 'Join the event',
  },
};

type SellerEvent = (typeof SELLER_EVENTS)[number];

/**
 * Both collections use the event's id as key. The map is replaced on a reset, so readers should
 * fetch it from this object each time and not hold on to it.
 */
export type SellerEventsState = {
  startsAtMs: Map<number, number>;
  subscribed: Set<number>;
};

/**
 * Relies on the order of SELLER_EVENTS: the first starts later, the second has already started. At
 * 12:00 they get 13:00 and 11:00. An event beyond these two would have no entry and fall back to
 * the current time.
 */
function schedule(nowMs: number): Map<number, number> {
  const [upcoming, started] = SELLER_EVENTS;
  return new Map([
    [upcoming.id, nowMs + HOUR_MS],
    [started.id, nowMs - HOUR_MS],
  ]);
}

/**
 * The slot carries the elements of every stage at once, from subscribing to in progress, and does
 * not depend on whether the user has subscribed. Only the start time and the event's own texts and
 * ids differ between slots.
 */
export function eventSlotFor(event: SellerEvent, startsAtMs: number, origin: string): SlotRecord {
  return {
    id: `event-${event.id}`,
    template: 'EventSlot',
    lot_based: false,
    slot_key: event.id,
    timestamp: 1,
    analytics: {slot_template: 'EventSlot', event_id: event.id},
    metadata: {starts_at: new Date(startsAtMs).toISOString(), event_id: event.id},
    elements: [
      {id: 'lot-image', type: 'image', src: `${origin}/images/header/event.png`},
      {id: 'event-button', type: 'button', title_key: 'vl.slots.event_slot.subscribe'},
      {id: 'event-description', type: 'text', text: event.name},
      {id: 'event-details', type: 'text', text: `Lots of the ${event.category} sellers`},
      {id: 'event-button-subscribed', type: 'button', title_key: 'vl.slots.event_slot.subscribed'},
      {id: 'event-starts-in-element', type: 'text', text: 'Starts in'},
      {
        id: 'event-confirmation-element',
        type: 'text',
        text: "You're in: we'll tell you when it starts",
      },
      {id: 'event-join-event-element', type: 'text', text_key: 'vl.slots.event_slot.join'},
      {id: 'event-in-progress-element', type: 'text', text: 'Happening now'},
    ],
    overrides: [],
  };
}

export function registerSellerEventRoutes(app: FastifyInstance, state: RestState) {
  // State that is already there is kept, and the same object is both stored and used by the
  // routes, so the feed sees their changes.
  const events: SellerEventsState = (state.sellerEvents ??= {
    startsAtMs: schedule(Date.now()),
    subscribed: new Set(),
  });
  // Changes the shared object's contents instead of swapping the object, since the routes hold a
  // reference to it.
  (state.onReset ??= []).push(() => {
    events.startsAtMs = schedule(Date.now());
    events.subscribed.clear();
  });

  const slotOf = (request: FastifyRequest, event: SellerEvent) =>
    eventSlotFor(event, events.startsAtMs.get(event.id) ?? Date.now(), state.assetOrigin(request));

  // Filtering the fixed list keeps the feed's order, whatever order the user subscribed in; with
  // no subscriptions the reply is [].
  app.get('/api/v1/seller_events', {preHandler: demoUserOnly}, async request =>
    SELLER_EVENTS.filter(event => events.subscribed.has(event.id)).map(event =>
      slotOf(request, event),
    ),
  );

  app.post<{Params: {key: string}}>(
    '/api/v1/seller_events/:key/subscribe',
    {preHandler: demoUserOnly},
    async (request, reply) => {
      const id = wholeNumber(request.params.key);
      // A key that matches no event id leaves event undefined and ends in the 404 below.
      const event = SELLER_EVENTS.find(candidate => candidate.id === id);
      if (!event) {
        return reply.code(404).send({error_info: {message: 'This event does not exist.'}});
      }
      // The ids form a set, so subscribing twice gives the same reply and lists the event once.
      events.subscribed.add(event.id);
      return {subscribed: true, slot: slotOf(request, event)};
    },
  );
}

/** The event slots the main feed's first page closes with. */
export function feedEventSlots(state: RestState, origin: string): SlotRecord[] {
  // The times exist only once the event routes have been registered; before that the feed gets no
  // event slots.
  const starts = state.sellerEvents?.startsAtMs;
  return starts
    ? SELLER_EVENTS.map(event => eventSlotFor(event, starts.get(event.id) ?? Date.now(), origin))
    : [];
}
