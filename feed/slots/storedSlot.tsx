import React from 'react';
import {useSelector} from 'react-redux';
import {isRecord, slotsSelectors} from '../../core';
import type {RootState, Slot} from '../../core';

/**
 * A slot kind that draws its content only while the store holds its slot, handing the content
 * the record; a slot that has left the store draws nothing.
 */
export function withStoredSlot<P extends {slotId: string | number}>(
  Content: React.ComponentType<P & {slot: Slot}>,
  displayName: string,
): (props: P) => React.ReactElement | null {
  function StoredSlot(props: P) {
    const slot = useSelector((state: RootState) => slotsSelectors.getSlot(state, props.slotId));
    return isRecord(slot) ? <Content {...props} slot={slot} /> : null;
  }
  StoredSlot.displayName = displayName;
  return StoredSlot;
}
