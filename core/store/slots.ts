import {useMemo} from 'react';
import {useSelector} from 'react-redux';
import type {UnknownAction} from 'redux';
import type {Action, SliceReducer} from './action';
import {BATCH_ACTIONS, batchedActions, payloadOf} from './action';
import type {RootState} from './rootReducer';
import type {ReadonlyRecord} from './persistentRecord';
import {
  emptyRecord,
  recordEntry,
  recordReplacedBy,
  recordValues,
  recordWith,
} from './persistentRecord';
import {createSliceSelector, createSlotSelector} from './selectorCreator';
import {deepEqual, isRecord, sameId, withoutKey} from './utils';

/** A per-currency placeholder value, keyed by currency ("USD", "EUR", ...). */
export type SlotCurrencyValues = {[currency: string]: unknown};

/** Placeholder name to value; a value may be a record of per-currency values. */
export type SlotParameters = {[name: string]: unknown};

// Fields an element and an override share. Unknown members pass through.
type SlotElementFields = {
  type?: string;
  state?: string;
  text?: string;
  parameters?: SlotParameters;
  invoice_id?: number | string | null;
  lot_id?: number | string | null;
  reminder_count?: number;
  color?: string;
  src?: string;
  timer_color?: string;
  standard_product_id?: unknown;
  badge_card_info?: unknown;
  [key: string]: unknown;
};

/** One named element of a slot, such as "bid-button". Fields ending in `_key` are translation keys. */
export type SlotElement = SlotElementFields & {id: string};

/** A replacement of (or an addition to) one element, for some override groups. */
export type SlotOverride = SlotElementFields & {
  id: string;
  priority?: number | null;
  override_groups?: string[] | null;
  expires_in_seconds?: number | null;
};

/** A slot's elements by element id, with the user's overrides laid over them. */
export type SlotElements = {[elementId: string]: SlotElement};

export type SlotMetadata = {
  lot_id?: number | string | null;
  product_parent_id?: unknown;
  timer?: string;
  debug?: string;
  source?: string;
  product_video_url?: string;
  bypass_timer_reset?: boolean;
  image_url?: string;
  videos?: unknown;
  page_size?: number;
  slot_types?: string[];
  event_id?: number | string;
  [key: string]: unknown;
};

export type SlotAnalytics = {amount?: unknown; [key: string]: unknown};

export type SlotPersonalization = {
  targeted?: unknown;
  targeting?: unknown;
  affinity_score?: unknown;
  predicted_gender?: unknown;
  [key: string]: unknown;
};

/** One server-composed slot of the feed. */
export type Slot = {
  id: string | number;
  template?: string;
  lot_based?: boolean;
  timestamp?: number;
  next_message_in?: number;
  analytics?: SlotAnalytics;
  uncached_analytics?: {personalization?: SlotPersonalization; [key: string]: unknown};
  debug?: unknown;
  elements?: SlotElement[];
  overrides?: SlotOverride[];
  metadata?: SlotMetadata;
  sequence_number?: number;
  /** Epoch seconds. */
  timer_starts_at?: number;
  /** Epoch seconds. */
  timer_ends_at?: number;
  slot_key?: string;
  [key: string]: unknown;
};

/** A live lot of the feed; a set `reminder` means the user has a reminder on it. */
export type Lot = {id: number | string; reminder?: unknown; [key: string]: unknown};

export type SlotsState = {
  /**
   * Read-only; a write copies only the path to its entry, so a live update costs the same on
   * any feed. It can't be frozen or structured-cloned: hand slots, not the table, to native
   * props and worklets.
   */
  byId: ReadonlyRecord<Slot>;
  allIdsInSequence: string[];
  visible: {[slotId: string]: true};
  subscribed: {[slotId: string]: true};
  scrollToSlot: Slot | null;
  deepLink: {lotId: number | string | null};
};

export const slotsDefault: SlotsState = {
  byId: emptyRecord<Slot>(),
  allIdsInSequence: [],
  visible: {},
  subscribed: {},
  scrollToSlot: null,
  deepLink: {lotId: null},
};

export const UPDATE_SLOT = 'UPDATE_SLOT';
export const SET_PROCESSED_SLOTS = 'SET_PROCESSED_SLOTS';
export const SET_SLOT_VISIBLE = 'SET_SLOT_VISIBLE';
export const SET_SLOT_SUBSCRIBED = 'SET_SLOT_SUBSCRIBED';
export const EXPIRE_SLOT_OVERRIDE = 'EXPIRE_SLOT_OVERRIDE';
export const ADD_DEEP_LINK_LOT_ID = 'ADD_DEEP_LINK_LOT_ID';
export const SCROLL_TO_SLOT = 'SCROLL_TO_SLOT';
export const SCROLL_TO_SLOT_COMPLETE = 'SCROLL_TO_SLOT_COMPLETE';

type SlotId = string | number;

// What this slice handles; a batch's other actions leave it as it is.
const SLOT_ACTION_TYPES: ReadonlySet<string> = new Set([
  BATCH_ACTIONS,
  UPDATE_SLOT,
  SET_PROCESSED_SLOTS,
  SET_SLOT_VISIBLE,
  SET_SLOT_SUBSCRIBED,
  EXPIRE_SLOT_OVERRIDE,
  ADD_DEEP_LINK_LOT_ID,
  SCROLL_TO_SLOT,
  SCROLL_TO_SLOT_COMPLETE,
]);

export const updateSlot = (slot: Slot): Action<{slot: Slot}> => ({
  type: UPDATE_SLOT,
  payload: {slot},
});
export const setProcessedSlots = (
  slots: ReadonlyRecord<Slot>,
  slotSequence: SlotId[],
): Action<{slots: ReadonlyRecord<Slot>; slotSequence: SlotId[]}> => ({
  type: SET_PROCESSED_SLOTS,
  payload: {slots, slotSequence},
});
export const setSlotVisible = (
  slotId: SlotId,
  isVisible: boolean,
): Action<{slotId: SlotId; isVisible: boolean}> => ({
  type: SET_SLOT_VISIBLE,
  payload: {slotId, isVisible},
});
export const setSlotSubscribed = (
  slotId: SlotId,
  isSubscribed: boolean,
): Action<{slotId: SlotId; isSubscribed: boolean}> => ({
  type: SET_SLOT_SUBSCRIBED,
  payload: {slotId, isSubscribed},
});
export const expireSlotOverride = (
  id: SlotId,
  overrideId: string | number,
): Action<{id: SlotId; overrideId: string | number}> => ({
  type: EXPIRE_SLOT_OVERRIDE,
  payload: {id, overrideId},
});
export const addDeepLinkLotId = (lotId: number | string): Action<number | string> => ({
  type: ADD_DEEP_LINK_LOT_ID,
  payload: lotId,
});
export const scrollToSlot = (slot: Slot): Action<Slot> => ({type: SCROLL_TO_SLOT, payload: slot});
export const scrollToSlotComplete = (): Action<undefined> => ({type: SCROLL_TO_SLOT_COMPLETE});

function hasId(value: unknown): value is {id: SlotId; [key: string]: unknown} {
  return isRecord(value) && (typeof value.id === 'string' || typeof value.id === 'number');
}

function own<T>(map: ReadonlyRecord<T>, id: SlotId | null | undefined): T | undefined {
  return id === null || id === undefined ? undefined : recordEntry(map, String(id));
}

// A slot sent again in the same version keeps the overrides we hold, so expired ones stay gone.
function storedForm(incoming: Slot, stored: Slot | undefined): Slot {
  // The same record (or one that already has the stored overrides) keeps its identity, so
  // rows and memoised selectors of an unchanged slot see no change.
  if (
    !stored ||
    stored.timestamp !== incoming.timestamp ||
    stored.overrides === incoming.overrides
  ) {
    return incoming;
  }
  // The same version sent again after an override expired: the stored slot is already what
  // this would build, so it keeps its identity and its row stays as it is.
  if (sameApartFromOverrides(incoming, stored)) {
    return stored;
  }
  const kept: Slot = {...incoming, overrides: stored.overrides};
  if (stored.overrides === undefined) {
    delete kept.overrides;
  }
  return kept;
}

function sameApartFromOverrides(a: Slot, b: Slot): boolean {
  const keysOf = (slot: Slot) => Object.keys(slot).filter(key => key !== 'overrides');
  const keys = keysOf(a);
  return (
    keys.length === keysOf(b).length &&
    keys.every(key => Object.prototype.hasOwnProperty.call(b, key) && a[key] === b[key])
  );
}

/** The stored form of an update's slot, or undefined when it leaves the table as it is. */
function updatedRecord(
  byId: ReadonlyRecord<Slot>,
  action: UnknownAction,
): {key: string; slot: Slot} | undefined {
  const slot = payloadOf<{slot?: unknown} | undefined>(action)?.slot;
  if (!hasId(slot)) {
    return undefined;
  }
  const key = String(slot.id);
  const stored = own(byId, key);
  const next = storedForm(slot as Slot, stored);
  return next === stored ? undefined : {key, slot: next};
}

/** A batch's slot updates are applied in turn; the slice is rebuilt once, at the end. */
function reduceBatch(state: SlotsState, actions: readonly UnknownAction[]): SlotsState {
  let next = state;
  let byId = state.byId;
  for (const action of actions) {
    if (action.type === UPDATE_SLOT) {
      const update = updatedRecord(byId, action);
      if (update) {
        byId = recordWith(byId, update.key, update.slot);
      }
      continue;
    }
    if (!SLOT_ACTION_TYPES.has(action.type)) {
      continue;
    }
    if (byId !== next.byId) {
      next = {...next, byId};
    }
    next = slotsReducer(next, action);
    byId = next.byId;
  }
  return byId === next.byId ? next : {...next, byId};
}

function withFlag(map: {[slotId: string]: true}, slotId: SlotId, on: boolean) {
  return on ? {...map, [String(slotId)]: true as const} : withoutKey(map, slotId);
}

export const slotsReducer: SliceReducer<SlotsState> = (state = slotsDefault, action) => {
  switch (action.type) {
    case BATCH_ACTIONS: {
      const actions = batchedActions(action);
      return actions ? reduceBatch(state, actions) : state;
    }
    case UPDATE_SLOT: {
      const update = updatedRecord(state.byId, action);
      return update ? {...state, byId: recordWith(state.byId, update.key, update.slot)} : state;
    }
    case SET_PROCESSED_SLOTS: {
      const payload = payloadOf<{slots?: unknown; slotSequence?: unknown} | undefined>(action);
      const slots = isRecord(payload?.slots) ? payload.slots : {};
      // Slots that come back unchanged keep their place in the table, so this costs lookups,
      // not a new table, when a message only changes the sequence.
      const byId = recordReplacedBy(state.byId, slots, (slot, stored: Slot | undefined) =>
        isRecord(slot) ? storedForm(slot as Slot, stored) : undefined,
      );
      const sequence = Array.isArray(payload?.slotSequence)
        ? (payload.slotSequence as string[])
        : [];
      return {...state, byId, allIdsInSequence: sequence};
    }
    case SET_SLOT_VISIBLE: {
      const {slotId, isVisible} = payloadOf<{slotId: SlotId; isVisible: boolean}>(action);
      return {...state, visible: withFlag(state.visible, slotId, Boolean(isVisible))};
    }
    case SET_SLOT_SUBSCRIBED: {
      const {slotId, isSubscribed} = payloadOf<{slotId: SlotId; isSubscribed: boolean}>(action);
      return {...state, subscribed: withFlag(state.subscribed, slotId, Boolean(isSubscribed))};
    }
    case EXPIRE_SLOT_OVERRIDE: {
      const {id, overrideId} = payloadOf<{id: SlotId; overrideId: string | number}>(action);
      const key = String(id);
      const slot = own(state.byId, key);
      if (!slot || !Array.isArray(slot.overrides)) {
        return state;
      }
      const overrides = slot.overrides.filter(
        override =>
          !(isRecord(override) && override.id === overrideId && override.expires_in_seconds),
      );
      if (overrides.length === slot.overrides.length) {
        return state;
      }
      return {...state, byId: recordWith(state.byId, key, {...slot, overrides})};
    }
    case ADD_DEEP_LINK_LOT_ID:
      return {...state, deepLink: {lotId: payloadOf<number | string>(action)}};
    case SCROLL_TO_SLOT: {
      const slot = payloadOf<Slot | undefined>(action);
      if (state.scrollToSlot !== null || !slot) {
        return state;
      }
      return {...state, scrollToSlot: slot};
    }
    case SCROLL_TO_SLOT_COMPLETE:
      return {...state, scrollToSlot: null};
    default:
      return state;
  }
};

function priorityOf(override: SlotOverride): number {
  const priority = Number(override.priority);
  return Number.isFinite(priority) ? priority : 0;
}

/**
 * The slot's elements by id, with every override that shares a group with `overrideGroups`
 * laid over its element in ascending priority (list order among equals), so higher ones win.
 */
export function getSlotElementsAsMap(
  slot: Slot | null | undefined,
  overrideGroups: readonly string[] | null | undefined,
): SlotElements {
  // A Map, so an element named like an Object member can't reach the prototype.
  const map = new Map<string, SlotElement>();
  if (!isRecord(slot)) {
    return {};
  }
  for (const element of Array.isArray(slot.elements) ? slot.elements : []) {
    if (hasId(element)) {
      map.set(String(element.id), element as SlotElement);
    }
  }
  if (Array.isArray(overrideGroups) && overrideGroups.length > 0) {
    const groups = new Set(overrideGroups);
    const overrides = (Array.isArray(slot.overrides) ? slot.overrides : [])
      .filter(hasId)
      .map((override, index) => ({override: override as SlotOverride, index}))
      .sort((a, b) => priorityOf(a.override) - priorityOf(b.override) || a.index - b.index);
    for (const {override} of overrides) {
      const overrideGroupsOf = override.override_groups;
      if (Array.isArray(overrideGroupsOf) && overrideGroupsOf.some(g => groups.has(g))) {
        const key = String(override.id);
        map.set(key, {...map.get(key), ...override});
      }
    }
  }
  return Object.fromEntries(map);
}

function firstSlotOfLot(byId: ReadonlyRecord<Slot>, lotId: unknown): Slot | undefined {
  return recordValues(byId).find(slot => sameId(slot?.metadata?.lot_id, lotId));
}

const selectSlotsSlice = (state: RootState) => state.slots;
const selectById = (state: RootState) => state.slots.byId;
const selectVisible = (state: RootState) => state.slots.visible;
const selectSubscribed = (state: RootState) => state.slots.subscribed;
// The root may preload a user slice without override groups.
const selectOverrideGroups = (state: RootState): string[] | undefined =>
  state.userInfo?.overrideGroups;
const slotIdArg = (_state: RootState, slotId: SlotId | null | undefined) => slotId;
const lotIdArg = (_state: RootState, lotId: number | string | null | undefined) => lotId;
const slotArg = (_state: RootState, slot: Slot | null | undefined) => slot;

const getSlots = createSliceSelector([selectSlotsSlice], slots => slots.byId);
const getSlotToScroll = createSliceSelector([selectSlotsSlice], slots => slots.scrollToSlot);
const getDeepLinkLotId = createSliceSelector([selectSlotsSlice], slots => slots.deepLink.lotId);
const getSlotSequence = createSliceSelector([selectSlotsSlice], slots => slots.allIdsInSequence);
// Selectors of one slot keep a memo per slot id and per record, so a feed of hundreds of rows
// sharing one selector still gets the same object back for every slot that did not change.
const getSlot = createSlotSelector([selectById, slotIdArg], (byId, slotId) => own(byId, slotId));
const storedSlotArg = (state: RootState, slotId: SlotId | null | undefined) =>
  own(state.slots.byId, slotId);

const makeGetSlotByLotId = () => createSliceSelector([selectById, lotIdArg], firstSlotOfLot);

export const slotsSelectors = Object.freeze({
  getSlots,
  getVisibleSlots: () => createSliceSelector([selectSlotsSlice], slots => slots.visible),
  getSlotToScroll,
  getDeepLinkLotId,
  /** Gives a selector of the lot's first stored slot; the state passed here is not read. */
  getSlotByLotId: (_state: unknown, lotId: number | string | null | undefined) =>
    createSliceSelector([selectById], byId => firstSlotOfLot(byId, lotId)),
  getSlotSequence,
  getSlot,
  makeGetSlotVisible: () =>
    createSlotSelector(
      [selectVisible, slotIdArg],
      (visible, slotId) => own(visible, slotId) === true,
    ),
  makeGetSlotSubscribed: () =>
    createSlotSelector(
      [selectSubscribed, slotIdArg],
      (subscribed, slotId) => own(subscribed, slotId) === true,
    ),
  makeGetSlotElements: () =>
    createSlotSelector([storedSlotArg, selectOverrideGroups], getSlotElementsAsMap),
  makeGetSlotById: () =>
    createSlotSelector([selectById, slotIdArg], (byId, slotId) => own(byId, slotId)),
  makeGetSlotElementsBySlot: () =>
    createSlotSelector([slotArg, selectOverrideGroups], getSlotElementsAsMap),
  makeGetSlotByLotId,
});

/** The stored slot of that id; the component re-renders only when that slot's content changes. */
export function useSelectSlotById(slotId: SlotId | null | undefined): Slot | undefined {
  // A new selector per id, so its cache holds this row's slot only.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const selector = useMemo(() => slotsSelectors.makeGetSlotById(), [slotId]);
  return useSelector((state: RootState) => selector(state, slotId), deepEqual);
}

/** The first stored slot of the lot. */
export function useSelectSlotByLotId(lotId: number | string | null | undefined): Slot | undefined {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const selector = useMemo(() => makeGetSlotByLotId(), [lotId]);
  return useSelector((state: RootState) => selector(state, lotId), deepEqual);
}

/** The given slot's elements with the user's overrides. */
export function useSelectSlotElementsBySlot(slot: Slot | null | undefined): SlotElements {
  const slotId = slot?.id;
  // One selector per slot id: a new record of the same slot reuses it.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const selector = useMemo(() => slotsSelectors.makeGetSlotElementsBySlot(), [slotId]);
  return useSelector((state: RootState) => selector(state, slot), deepEqual);
}
