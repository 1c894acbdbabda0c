/*
 * Renders small components on a real store and counts their renders, to show which store changes
 * reach which row. The components add to one shared tally as they run; the test dispatches inside
 * act, then compares the text and the tally. A second, table-driven test calls new selectors once
 * and expects no console warning.
 */
import React from 'react';
import {Text} from 'react-native';
import {Provider} from 'react-redux';
import {act, render, screen} from '@testing-library/react-native';
import {
  addOverrideGroups,
  slotsSelectors,
  updateSlot,
  useSelectSlotById,
  useSelectSlotByLotId,
  useSelectSlotElementsBySlot,
} from '..';
import type {Slot} from '..';
import {makeStore} from '../../test/storeBuilders';

function auction(id: string, lotId: number, title: string, timestamp = 1): Slot {
  return {
    id,
    timestamp,
    metadata: {lot_id: lotId},
    elements: [{id: 'lot-title', text: title}],
    overrides: [{id: 'lot-title', text: `${title} (VIP)`, override_groups: ['vip']}],
  };
}

/**
 * Counts by test id. The components write to it during render, so it has to live outside them.
 */
const renders: {[name: string]: number} = {};

function Row({slotId}: {slotId: string}) {
  renders[slotId] = (renders[slotId] ?? 0) + 1;
  const slot = useSelectSlotById(slotId);
  const elements = useSelectSlotElementsBySlot(slot);
  return <Text testID={slotId}>{String(elements['lot-title']?.text)}</Text>;
}

function LotLabel({lotId}: {lotId: number}) {
  renders[`lot-${lotId}`] = (renders[`lot-${lotId}`] ?? 0) + 1;
  const slot = useSelectSlotByLotId(lotId);
  return <Text testID={`lot-${lotId}`}>{String(slot?.id)}</Text>;
}

test('a row re-renders only when its own slot changes', () => {
  const store = makeStore();
  store.dispatch(updateSlot(auction('a-1', 1, 'Lamp')));
  store.dispatch(updateSlot(auction('a-2', 2, 'Chair')));
  // Emptied in place, because the components hold on to this same object.
  for (const key of Object.keys(renders)) {
    delete renders[key];
  }

  render(
    <Provider store={store}>
      <Row slotId="a-1" />
      <Row slotId="a-2" />
      <LotLabel lotId={2} />
    </Provider>,
  );
  expect(screen.getByTestId('a-1')).toHaveTextContent('Lamp');
  expect(screen.getByTestId('lot-2')).toHaveTextContent('a-2');
  expect(renders).toEqual({'a-1': 1, 'a-2': 1, 'lot-2': 1});

  act(() => {
    store.dispatch(updateSlot(auction('a-1', 1, 'Desk lamp', 2)));
  });
  expect(screen.getByTestId('a-1')).toHaveTextContent('Desk lamp');
  expect(renders).toEqual({'a-1': 2, 'a-2': 1, 'lot-2': 1});

  // The same content in a new record is no change.
  act(() => {
    // The metadata and elements are new objects, so the reducer does store a new record here. The
    // deepEqual passed to useSelector is what stops the render.
    store.dispatch(updateSlot(auction('a-2', 2, 'Chair')));
  });
  expect(renders).toEqual({'a-1': 2, 'a-2': 1, 'lot-2': 1});

  // The user's groups change every row's element map.
  act(() => {
    store.dispatch(addOverrideGroups(['vip']));
  });
  expect(screen.getByTestId('a-1')).toHaveTextContent('Desk lamp (VIP)');
  expect(screen.getByTestId('a-2')).toHaveTextContent('Chair (VIP)');
  // Both rows render once more, 2 to 3 and 1 to 2. The lot label reads no override groups, so it
  // stays at 1.
  expect(renders).toEqual({'a-1': 3, 'a-2': 2, 'lot-2': 1});

  act(() => {
    store.dispatch(updateSlot({...auction('a-3', 2, 'Stool'), metadata: {lot_id: 2}}));
  });
  // The lot's first slot is still a-2.
  expect(screen.getByTestId('lot-2')).toHaveTextContent('a-2');
  expect(renders['lot-2']).toBe(1);
});

// The table holds factories, so each case gets a selector that has not been called yet. 'slot' is
// a marker for the stored record itself.
test.each([
  ['makeGetSlotById', () => slotsSelectors.makeGetSlotById(), 'a-1'],
  ['makeGetSlotVisible', () => slotsSelectors.makeGetSlotVisible(), 'a-1'],
  ['makeGetSlotSubscribed', () => slotsSelectors.makeGetSlotSubscribed(), 'a-1'],
  ['makeGetSlotElements', () => slotsSelectors.makeGetSlotElements(), 'a-1'],
  ['makeGetSlotElementsBySlot', () => slotsSelectors.makeGetSlotElementsBySlot(), 'slot'],
  ['makeGetSlotByLotId', () => slotsSelectors.makeGetSlotByLotId(), 1],
] as const)(
  "a fresh %s selector passes the selector library's development checks",
  (_name, make, arg) => {
    const store = makeStore();
    const stored = auction('a-1', 1, 'Lamp');
    store.dispatch(updateSlot(stored));
    // The library checks a selector on its first call and warns of one that only hands an
    // input back (its memo then does nothing) or of inputs that change on every call.
    const warn = jest.spyOn(console, 'warn');
    // spyOn returns the existing spy if console.warn is already spied on, earlier calls included,
    // so only calls past this count belong to this case.
    const before = warn.mock.calls.length;
    const selector = make() as (state: unknown, arg: unknown) => unknown;
    selector(store.getState(), arg === 'slot' ? stored : arg);
    expect(warn.mock.calls.slice(before)).toEqual([]);
  },
);
