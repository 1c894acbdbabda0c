import {isRecord, slotsSelectors} from '../../core';
import type {RootState, Slot, SlotElements} from '../../core';

type SlotId = string | number;

/** A slot and its elements after overrides; neither when the store no longer holds the slot. */
export type SlotAndElements = {slot?: Slot; elements?: SlotElements};

const NOTHING: SlotAndElements = Object.freeze({});

/**
 * Makes the store mapping of one component instance: its own memo of the slot's elements, so
 * rows sharing the feed never evict each other's. Compare its results shallowly.
 */
export function makeMapSlotAndElementsToProps(): (
  state: RootState,
  props: {slotId: SlotId},
) => SlotAndElements {
  const getSlotElements = slotsSelectors.makeGetSlotElements();
  return (state, {slotId}) => {
    const slot = slotsSelectors.getSlot(state, slotId);
    if (!isRecord(slot)) {
      return NOTHING;
    }
    return {slot, elements: getSlotElements(state, slotId)};
  };
}
