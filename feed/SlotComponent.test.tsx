/*
 * Checks when SlotComponent draws its child anew and when it keeps the old one. The first two
 * tests mount the wrapper over a store holding slot s1, then mix store updates with rerenders that
 * pass a new label; the label on screen tells which child was kept. The last test uses a slot id
 * the store lacks.
 */
import React from 'react';
import {Text} from 'react-native';
import {Provider} from 'react-redux';
import {act, render, screen} from '@testing-library/react-native';
import {setSlotVisible, updateSlot} from '../core';
import type {Slot} from '../core';
import {makeStore} from '../test/storeBuilders';
import {SlotComponent} from './SlotComponent';

/**
 * Timestamps must rise from one update to the next: slot(1) gives 10, slot(2) gives 20 and slot(2,
 * 1) gives 21.
 */
const slot = (sequence: number, overrides = 0): Slot => ({
  id: 's1',
  template: 'AuctionSlot',
  sequence_number: sequence,
  // A new version each time, so the store takes the overrides sent.
  timestamp: sequence * 10 + overrides,
  metadata: {lot_id: 1},
  overrides: Array.from({length: overrides}, (_v, i) => ({id: `o${i}`})),
});

function mount() {
  const store = makeStore();
  store.dispatch(updateSlot(slot(1)));
  // The child shows what it was drawn with; the wrapper decides when it is drawn anew.
  const tree = (label: string) => (
    <Provider store={store}>
      <SlotComponent slotId="s1" sequenceNumber={1}>
        <Text testID="child">{label}</Text>
      </SlotComponent>
    </Provider>
  );
  const view = render(tree('first'));
  return {store, redraw: (label: string) => view.rerender(tree(label))};
}

/**
 * Throws when no child is drawn, which is why the last test queries instead.
 */
const shown = () => screen.getByTestId('child').props.children;

test('out of view the slot keeps the child it was drawn with, whatever its sequence', () => {
  const {store, redraw} = mount();
  act(() => {
    store.dispatch(updateSlot(slot(2)));
  });
  redraw('second');
  expect(shown()).toBe('first');
});

test('coming into view, or a new sequence or override count in view, draws it anew', () => {
  const {store, redraw} = mount();
  redraw('while out of view');
  expect(shown()).toBe('first');
  act(() => {
    store.dispatch(setSlotVisible('s1', true));
  });
  expect(shown()).toBe('while out of view');
  // The slot is in view now, but its sequence and override count are unchanged, so the new label
  // waits.
  redraw('same sequence');
  expect(shown()).toBe('while out of view');
  // A new sequence number in the store draws the child the wrapper holds now.
  act(() => {
    store.dispatch(updateSlot(slot(2)));
  });
  expect(shown()).toBe('same sequence');
  redraw('later');
  expect(shown()).toBe('same sequence');
  act(() => {
    // The sequence stays at 2 and only the override count goes from 0 to 1, which is enough to
    // release "later".
    store.dispatch(updateSlot(slot(2, 1)));
  });
  expect(shown()).toBe('later');
});

test('a slot the store no longer holds draws nothing', () => {
  const store = makeStore();
  render(
    <Provider store={store}>
      <SlotComponent slotId="gone">
        <Text testID="child">x</Text>
      </SlotComponent>
    </Provider>,
  );
  expect(screen.queryByTestId('child')).toBeNull();
});
