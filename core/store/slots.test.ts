/*
 * Tests the slots slice through its public actions and selectors: dispatch to a store, then read
 * the state or a selector's result. Many tests compare with toBe, because an unchanged slice,
 * record or element map must stay the same object for memoised readers to skip work. The batch
 * tests compare one combined dispatch with the same actions applied separately. The element map is
 * also tested as a plain function, with a table of slots, groups and expected maps.
 */
import {
  INITIAL_STATE,
  addDeepLinkLotId,
  addOverrideGroups,
  batchActions,
  expireSlotOverride,
  getSlotElementsAsMap,
  scrollToSlot,
  scrollToSlotComplete,
  setProcessedSlots,
  setSlotSubscribed,
  setSlotVisible,
  slotsSelectors,
  toggleReminder,
  updateSlot,
} from '..';
import type {UnknownAction} from 'redux';
import type {Slot, SlotElement, SlotOverride} from '..';
import {deepFreeze} from '../../test/deepFreeze';
import {makeStore, stateAfter} from '../../test/storeBuilders';

const bidButton: SlotElement = {id: 'bid-button', type: 'bid', text_key: 'bid', color: 'red'};
const lotTitle: SlotElement = {id: 'lot-title', text: 'Lamp'};

/**
 * Timestamp 1 is the default, so two calls with the same id give the same version unless `extra`
 * sets another. The elements array is new on each call, so two such slots are equal in content but
 * not by identity.
 */
function slot(id: string, extra: Partial<Slot> = {}): Slot {
  return {id, template: 'AuctionSlot', timestamp: 1, elements: [bidButton, lotTitle], ...extra};
}

/**
 * Gold against the button's red shows whether the override was applied, and the 30 seconds make it
 * one that expireSlotOverride may remove.
 */
const expiring: SlotOverride = {
  id: 'bid-button',
  color: 'gold',
  override_groups: ['vip'],
  expires_in_seconds: 30,
};
/**
 * Without expires_in_seconds this override survives an expiry, even one that names its id.
 */
const lasting: SlotOverride = {id: 'lot-title', text: 'Lamp!', override_groups: ['vip']};

test('the slice starts empty', () => {
  expect(INITIAL_STATE.slots).toEqual({
    byId: {},
    allIdsInSequence: [],
    visible: {},
    subscribed: {},
    scrollToSlot: null,
    deepLink: {lotId: null},
  });
});

describe('storing slots', () => {
  test('updateSlot stores the slot under its id, a number id as text', () => {
    const store = makeStore();
    const a = slot('auction-1');
    store.dispatch(updateSlot(a));
    // The key becomes '7' while the record keeps the number 7. Lookups turn the id into text as
    // well, so getSlot finds it by number.
    store.dispatch(updateSlot({id: 7, template: 'OfferSlot'}));
    expect(slotsSelectors.getSlots(store.getState())).toEqual({
      'auction-1': a,
      7: {id: 7, template: 'OfferSlot'},
    });
    expect(slotsSelectors.getSlot(store.getState(), 7)).toEqual({id: 7, template: 'OfferSlot'});
  });

  test.each([
    ['no slot', undefined],
    ['a slot without id', {template: 'AuctionSlot'}],
    ['a text', 'auction-1'],
  ])('updateSlot with %s changes nothing', (_name, bad) => {
    const store = makeStore();
    const before = store.getState().slots;
    store.dispatch(updateSlot(bad as unknown as Slot));
    // Identity, not equality: the reducer must return the very state it was given, or readers of
    // the slice would see a change.
    expect(store.getState().slots).toBe(before);
  });

  test('setProcessedSlots replaces the table and the sequence', () => {
    const store = makeStore();
    store.dispatch(updateSlot(slot('old')));
    store.dispatch(setProcessedSlots({a: slot('a'), b: slot('b')}, ['b', 'a']));
    const state = store.getState();
    // 'old' is gone because the new table holds only what the action brings. The sequence is kept
    // as given and is not derived from the order of the table's keys.
    expect(Object.keys(slotsSelectors.getSlots(state))).toEqual(['a', 'b']);
    expect(slotsSelectors.getSlotSequence(state)).toEqual(['b', 'a']);
  });

  test('an id named like an Object member is stored as a plain slot', () => {
    const store = makeStore();
    store.dispatch(setProcessedSlots({constructor: slot('constructor')}, ['constructor']));
    store.dispatch(updateSlot(slot('toString')));
    expect(slotsSelectors.getSlot(store.getState(), 'constructor')?.id).toBe('constructor');
    // A plain property read would find the inherited valueOf function here, so a missing slot must
    // be looked up as an own entry.
    expect(slotsSelectors.getSlot(store.getState(), 'valueOf')).toBeUndefined();
  });

  // Both actions decide what to store by the same version rule, so each must keep an expired
  // override away.
  test.each([
    ['updateSlot', (s: Slot) => updateSlot(s)],
    ['setProcessedSlots', (s: Slot) => setProcessedSlots({[s.id]: s}, [s.id as string])],
  ])(
    '%s: an expired override stays gone until the slot has a new timestamp',
    (_name, storeAgain) => {
      const store = makeStore();
      store.dispatch(updateSlot(slot('a', {overrides: [expiring, lasting]})));
      store.dispatch(expireSlotOverride('a', 'bid-button'));
      expect(slotsSelectors.getSlot(store.getState(), 'a')?.overrides).toEqual([lasting]);

      // Timestamp 1 matches the stored one, so the stored overrides, now only `lasting`, replace
      // the two that came in. The added analytics make the record differ, so a new one is built.
      store.dispatch(
        storeAgain(slot('a', {overrides: [expiring, lasting], analytics: {amount: 5}})),
      );
      const same = slotsSelectors.getSlot(store.getState(), 'a');
      expect(same?.overrides).toEqual([lasting]);
      // Everything else comes from the new record.
      expect(same?.analytics).toEqual({amount: 5});

      // Timestamp 2 differs from the stored 1, so the incoming slot is taken whole and the expired
      // override returns.
      store.dispatch(storeAgain(slot('a', {timestamp: 2, overrides: [expiring, lasting]})));
      expect(slotsSelectors.getSlot(store.getState(), 'a')?.overrides).toEqual([expiring, lasting]);
    },
  );

  test('a same-version slot takes the stored lack of overrides too', () => {
    const store = makeStore();
    store.dispatch(updateSlot(slot('a')));
    store.dispatch(updateSlot(slot('a', {overrides: [lasting]})));
    // toHaveProperty also accepts a key whose value is undefined, so the reducer has to delete the
    // key, not just clear it.
    expect(slotsSelectors.getSlot(store.getState(), 'a')).not.toHaveProperty('overrides');
  });
});

describe('slot actions in one batch', () => {
  const withOverrides = slot('a', {overrides: [expiring, lasting]});
  // A batch collects slot updates in a working table and writes it back before another slot action
  // runs. The expiry case needs that, since the expiry must find the slot added just before it.
  // The case with a stored table needs the reverse: the working table must be read again
  // afterwards, or 'old' would return with 'b'.
  const cases: Array<[string, UnknownAction[]]> = [
    ['three updates', [updateSlot(slot('a')), updateSlot(slot('b')), updateSlot(slot('c'))]],
    ['the same id twice', [updateSlot(slot('a')), updateSlot(slot('a', {timestamp: 2}))]],
    [
      'an expiry between updates',
      [
        updateSlot(withOverrides),
        expireSlotOverride('a', 'bid-button'),
        updateSlot(slot('a', {overrides: [expiring, lasting], analytics: {amount: 5}})),
        updateSlot(slot('b')),
      ],
    ],
    [
      'a table stored between updates',
      [updateSlot(slot('old')), setProcessedSlots({a: slot('a')}, ['a']), updateSlot(slot('b'))],
    ],
    [
      'other slices’ actions and bad updates among them',
      [
        updateSlot(slot('a')),
        toggleReminder(1, true),
        updateSlot(undefined as unknown as Slot),
        setSlotVisible('a', true),
        updateSlot(slot('b')),
      ],
    ],
    [
      'ids named like Object members',
      [updateSlot(slot('__proto__')), updateSlot(slot('toString'))],
    ],
  ];

  test.each(cases)('%s: the same state as one by one', (_name, actions) => {
    // The batch starts from a table that already holds 'c' at timestamp 0, so the case that
    // updates 'c' replaces a record and the others must carry it along.
    const preloaded = {slots: stateAfter([updateSlot(slot('c', {timestamp: 0}))]).slots};
    const batched = makeStore(preloaded);
    const observer = jest.fn();
    batched.subscribe(observer);
    batched.dispatch(batchActions(actions));
    expect(observer).toHaveBeenCalledTimes(1);
    // The whole state is compared, so the reminder action must also take effect in its own slice.
    expect(batched.getState()).toEqual(stateAfter(actions, preloaded));
  });

  test('an id named __proto__ is an own slot, not the table’s prototype', () => {
    const store = makeStore();
    store.dispatch(batchActions([updateSlot(slot('a')), updateSlot(slot('__proto__'))]));
    const byId = slotsSelectors.getSlots(store.getState());
    // Assigning to __proto__ on a plain object changes its prototype and adds no key. The
    // prototype and the key list are therefore both checked.
    expect(Object.getPrototypeOf(byId)).toBe(Object.prototype);
    expect(Object.keys(byId)).toEqual(['a', '__proto__']);
  });

  test.each([
    ['alone', (s: Slot) => updateSlot(s)],
    ['in a batch', (s: Slot) => batchActions([updateSlot(s), toggleReminder(1, true)])],
  ])('the stored record sent again %s leaves the slice as it is', (_name, storeAgain) => {
    const store = makeStore();
    const a = slot('a');
    store.dispatch(updateSlot(a));
    const before = store.getState().slots;
    // Neither record has overrides, so the incoming slot is taken as it is and turns out to be the
    // stored object. No update results, and in a batch the table is never replaced.
    store.dispatch(storeAgain(a));
    expect(store.getState().slots).toBe(before);
  });
});

describe('expireSlotOverride', () => {
  test('removes only the expiring overrides of that id', () => {
    const store = makeStore();
    const noExpiry = {...expiring, expires_in_seconds: 0};
    const otherId = {...expiring, id: 'lot-title'};
    // Both copies of `expiring` go. An expiry of 0 counts as none, so `noExpiry` stays, and
    // `otherId` stays because its id differs.
    store.dispatch(updateSlot(slot('a', {overrides: [expiring, noExpiry, otherId, expiring]})));
    store.dispatch(expireSlotOverride('a', 'bid-button'));
    expect(slotsSelectors.getSlot(store.getState(), 'a')?.overrides).toEqual([noExpiry, otherId]);
  });

  test.each([
    ['the slot is missing', 'b'],
    ['the slot has no overrides', 'plain'],
    ['no override matches', 'a'],
  ])('changes nothing when %s', (_name, slotId) => {
    const store = makeStore();
    store.dispatch(updateSlot(slot('a', {overrides: [lasting]})));
    store.dispatch(updateSlot(slot('plain')));
    const before = store.getState().slots;
    // In slot 'a' this id does match an override, but one without an expiry; the next dispatch
    // matches no id at all. Both must return the old state.
    store.dispatch(expireSlotOverride(slotId, 'lot-title'));
    store.dispatch(expireSlotOverride(slotId, 'nothing'));
    expect(store.getState().slots).toBe(before);
  });
});

test('visible and subscribed: true adds the id, false removes it', () => {
  const store = makeStore();
  const isVisible = slotsSelectors.makeGetSlotVisible();
  const isSubscribed = slotsSelectors.makeGetSlotSubscribed();
  expect(isVisible(store.getState(), 'a')).toBe(false);
  // An inherited member of the flag map must not count as a flag, and an id without a flag gives
  // false, not undefined.
  expect(isVisible(store.getState(), 'constructor')).toBe(false);

  store.dispatch(setSlotVisible('a', true));
  store.dispatch(setSlotVisible(3, true));
  store.dispatch(setSlotSubscribed('a', true));
  // getVisibleSlots is a factory: the first call makes the selector, the second runs it. The
  // number id 3 shows up as a text key.
  expect(slotsSelectors.getVisibleSlots()(store.getState())).toEqual({a: true, 3: true});
  expect(isVisible(store.getState(), 3)).toBe(true);
  expect(isSubscribed(store.getState(), 'a')).toBe(true);

  store.dispatch(setSlotVisible('a', false));
  store.dispatch(setSlotSubscribed('a', false));
  // Switching off drops the key instead of storing false, so the map lists just the ids that are
  // on.
  expect(slotsSelectors.getVisibleSlots()(store.getState())).toEqual({3: true});
  expect(isVisible(store.getState(), 'a')).toBe(false);
  expect(isSubscribed(store.getState(), 'a')).toBe(false);
});

test('the deep-linked lot is kept until another replaces it', () => {
  const store = makeStore();
  expect(slotsSelectors.getDeepLinkLotId(store.getState())).toBeNull();
  store.dispatch(addDeepLinkLotId(42));
  // Completing a scroll clears the scroll target only; the deep link is a separate field. The text
  // '43' below is likewise stored without conversion to a number.
  store.dispatch(scrollToSlotComplete());
  expect(slotsSelectors.getDeepLinkLotId(store.getState())).toBe(42);
  store.dispatch(addDeepLinkLotId('43'));
  expect(store.getState().slots.deepLink).toEqual({lotId: '43'});
});

test('a scroll target waits for its completion; another asked meanwhile is dropped', () => {
  const store = makeStore();
  store.dispatch(scrollToSlot(slot('a')));
  const pending = store.getState().slots;
  // While 'a' is pending the reducer returns the same state, so 'b' is not queued. After the
  // completion the target is null, and 'b' has to be asked for again.
  store.dispatch(scrollToSlot(slot('b')));
  expect(store.getState().slots).toBe(pending);
  expect(slotsSelectors.getSlotToScroll(store.getState())?.id).toBe('a');

  store.dispatch(scrollToSlotComplete());
  expect(slotsSelectors.getSlotToScroll(store.getState())).toBeNull();
  store.dispatch(scrollToSlot(slot('b')));
  expect(slotsSelectors.getSlotToScroll(store.getState())?.id).toBe('b');
});

describe('getSlotElementsAsMap', () => {
  const base = {id: 'x', type: 't', color: 'red', text_key: 'k'};
  // Each case is a name, a slot, the user's groups and the expected map. Overrides are laid on in
  // ascending priority: with 2 (gold) and 1 (blue, 'k2'), blue goes first and gold covers its
  // colour, while 'k2' stays because gold has no text_key. With priorities 1, absent and -1 the
  // order is low, zero, high, so 'high' wins. An applied override also leaves its priority and
  // groups in the result.
  const cases: [string, Slot | null | undefined, string[] | undefined, object][] = [
    ['no slot gives an empty map', undefined, ['vip'], {}],
    [
      'elements are keyed by id',
      {id: 's', elements: [base, {id: 'y', text: 'Y'}]},
      undefined,
      {x: base, y: {id: 'y', text: 'Y'}},
    ],
    [
      'no override groups: no override applies',
      {id: 's', elements: [base], overrides: [{id: 'x', color: 'gold', override_groups: ['vip']}]},
      [],
      {x: base},
    ],
    [
      'groups absent: no override applies',
      {id: 's', elements: [base], overrides: [{id: 'x', color: 'gold', override_groups: ['vip']}]},
      undefined,
      {x: base},
    ],
    [
      'an override sharing no group is ignored, as is one without groups',
      {
        id: 's',
        elements: [base],
        overrides: [
          {id: 'x', color: 'gold', override_groups: ['new']},
          {id: 'x', color: 'blue'},
        ],
      },
      ['vip', 'old'],
      {x: base},
    ],
    [
      'an applicable override lays all its fields over the element, its own included',
      {
        id: 's',
        elements: [base],
        overrides: [
          {
            id: 'x',
            color: 'gold',
            priority: 3,
            override_groups: ['b', 'vip'],
            expires_in_seconds: 9,
          },
        ],
      },
      ['vip'],
      {
        x: {
          ...base,
          color: 'gold',
          priority: 3,
          override_groups: ['b', 'vip'],
          expires_in_seconds: 9,
        },
      },
    ],
    [
      'the higher priority wins whatever the list order; lower fields it lacks stay',
      {
        id: 's',
        elements: [base],
        overrides: [
          {id: 'x', color: 'gold', priority: 2, override_groups: ['vip']},
          {id: 'x', color: 'blue', text_key: 'k2', priority: 1, override_groups: ['vip']},
        ],
      },
      ['vip'],
      {x: {...base, color: 'gold', text_key: 'k2', priority: 2, override_groups: ['vip']}},
    ],
    [
      'equal priorities: the later in the list wins',
      {
        id: 's',
        elements: [base],
        overrides: [
          {id: 'x', color: 'gold', priority: 1, override_groups: ['vip']},
          {id: 'x', color: 'blue', priority: 1, override_groups: ['vip']},
        ],
      },
      ['vip'],
      {x: {...base, color: 'blue', priority: 1, override_groups: ['vip']}},
    ],
    [
      'an absent priority counts as 0',
      {
        id: 's',
        elements: [base],
        overrides: [
          {id: 'x', color: 'high', priority: 1, override_groups: ['vip']},
          {id: 'x', color: 'zero', override_groups: ['vip']},
          {id: 'x', color: 'low', priority: -1, override_groups: ['vip']},
        ],
      },
      ['vip'],
      {x: {...base, color: 'high', priority: 1, override_groups: ['vip']}},
    ],
    [
      'an override for an element the slot lacks adds it',
      {
        id: 's',
        elements: [base],
        overrides: [{id: 'badge', text: 'New', override_groups: ['vip']}],
      },
      ['vip'],
      {x: base, badge: {id: 'badge', text: 'New', override_groups: ['vip']}},
    ],
    [
      'bad elements and overrides are skipped',
      {
        id: 's',
        elements: [null, 'x', {text: 'no id'}, base] as unknown as SlotElement[],
        overrides: [null, {color: 'gold', override_groups: ['vip']}] as unknown as SlotOverride[],
      },
      ['vip'],
      {x: base},
    ],
  ];

  test.each(cases)('%s', (_name, input, groups, expected) => {
    // Cases share `base`, so a merge that wrote into an element instead of copying it could spoil
    // later cases. Freezing the input brings such a write to light.
    const frozen = deepFreeze(input);
    const map = getSlotElementsAsMap(frozen, groups);
    expect(map).toEqual(expected);
  });

  test('an element named __proto__ stays an own entry', () => {
    const map = getSlotElementsAsMap({id: 's', elements: [{id: '__proto__', text: 'odd'}]}, []);
    // Object.fromEntries defines own properties, so this key does not reach the prototype setter
    // as an assignment would.
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(Object.keys(map)).toEqual(['__proto__']);
  });
});

describe('slot selectors', () => {
  // Two slots share lot 5 with 'auction-5' stored first, which makes "first stored" testable.
  // 'plain' has no metadata at all.
  function storeWithLots() {
    const store = makeStore();
    store.dispatch(updateSlot(slot('auction-5', {metadata: {lot_id: 5}})));
    store.dispatch(updateSlot(slot('buy-5', {metadata: {lot_id: 5}})));
    store.dispatch(updateSlot(slot('auction-6', {metadata: {lot_id: 6}})));
    store.dispatch(updateSlot(slot('plain')));
    return store;
  }

  test('getSlotByLotId gives a selector of the lot’s first stored slot', () => {
    const store = storeWithLots();
    const selectLot5 = slotsSelectors.getSlotByLotId(undefined, 5);
    expect(selectLot5(store.getState())?.id).toBe('auction-5');
    // The lot id of a slot id or a deep link comes as text.
    expect(slotsSelectors.getSlotByLotId(null, '6')(store.getState())?.id).toBe('auction-6');
    expect(slotsSelectors.getSlotByLotId(null, 7)(store.getState())).toBeUndefined();
    // A null lot must not match 'plain', whose lot id is missing.
    expect(slotsSelectors.getSlotByLotId(null, null)(store.getState())).toBeUndefined();

    // Here the lot id is an argument of each call, so one selector must follow it from 5 to 6.
    const byLot = slotsSelectors.makeGetSlotByLotId();
    expect(byLot(store.getState(), 5)?.id).toBe('auction-5');
    expect(byLot(store.getState(), 6)?.id).toBe('auction-6');
  });

  test('element maps use the user’s override groups and keep their identity', () => {
    const store = makeStore();
    store.dispatch(updateSlot(slot('a', {overrides: [expiring]})));
    store.dispatch(updateSlot(slot('b')));
    const elementsOf = slotsSelectors.makeGetSlotElements();
    const bySlot = slotsSelectors.makeGetSlotElementsBySlot();

    // Read before any group is added, so the stored gold override does not apply yet.
    const plain = elementsOf(store.getState(), 'a');
    expect(plain['bid-button'].color).toBe('red');

    store.dispatch(addOverrideGroups(['vip']));
    const withGroups = elementsOf(store.getState(), 'a');
    expect(withGroups['bid-button'].color).toBe('gold');
    // Slot 'z' was never stored: this selector takes the record from its argument and only the
    // groups from the state.
    expect(bySlot(store.getState(), slot('z', {overrides: [expiring]}))['bid-button'].color).toBe(
      'gold',
    );

    // Another slot's update leaves this slot's map as it was.
    store.dispatch(updateSlot(slot('b', {timestamp: 9})));
    // The selector's inputs are the record of 'a' and the groups, not the table, so a new table
    // alone does not rebuild the map.
    expect(elementsOf(store.getState(), 'a')).toBe(withGroups);
    expect(elementsOf(store.getState(), 'missing')).toEqual({});
  });

  test('one selector shared by every row keeps a result per slot and recomputes only the one that changed', () => {
    const store = makeStore();
    const ids = ['a', 'b', 'c'];
    ids.forEach(id => store.dispatch(updateSlot(slot(id, {overrides: [lasting]}))));
    store.dispatch(addOverrideGroups(['vip']));
    const elementsOf = slotsSelectors.makeGetSlotElements();
    const slotOf = slotsSelectors.makeGetSlotById();
    const before = ids.map(id => elementsOf(store.getState(), id));
    const records = ids.map(id => slotOf(store.getState(), id));
    // Read after the first pass has filled the memo, so the difference below counts only the
    // second pass. A memo of a single entry would recompute for 'a', 'b' and 'c' and give 3
    // instead of 1.
    const computed = elementsOf.recomputations();

    store.dispatch(updateSlot(slot('b', {timestamp: 2, overrides: [lasting]})));
    const after = ids.map(id => elementsOf(store.getState(), id));
    expect(after[0]).toBe(before[0]);
    expect(after[2]).toBe(before[2]);
    expect(after[1]).not.toBe(before[1]);
    expect(elementsOf.recomputations() - computed).toBe(1);
    expect(slotOf(store.getState(), 'a')).toBe(records[0]);
    // getSlot is a different selector from `slotOf`, yet both hand out the record held in the
    // table, so identity holds across them.
    expect(slotsSelectors.getSlot(store.getState(), 'c')).toBe(records[2]);
  });

  test('a page that stores the same records again keeps their identity', () => {
    const store = makeStore();
    const a = slot('a', {timestamp: 1, overrides: [expiring]});
    const b = slot('b');
    store.dispatch(setProcessedSlots({a, b}, ['a', 'b']));
    const {byId} = store.getState().slots;
    // The same objects come in again and only the sequence changes. With equal timestamps and the
    // same overrides array, each incoming record is kept as it is, without a copy.
    store.dispatch(setProcessedSlots({a, b}, ['b', 'a']));
    expect(store.getState().slots.byId.a).toBe(byId.a);
    expect(store.getState().slots.byId.b).toBe(byId.b);
  });

  test('a user slice preloaded without override groups applies no override', () => {
    // The cast lets an incomplete user slice past the type check. The groups then read as
    // undefined, which must count as no groups and not throw.
    const store = makeStore({userInfo: {currentUser: null} as never});
    store.dispatch(updateSlot(slot('a', {overrides: [expiring]})));
    expect(slotsSelectors.makeGetSlotElements()(store.getState(), 'a')['bid-button'].color).toBe(
      'red',
    );
  });

  test('the group is frozen', () => {
    // The group is shared by its importers, so none of them can replace a selector for the others.
    expect(Object.isFrozen(slotsSelectors)).toBe(true);
  });
});
