import React from 'react';
import type {LotId} from '../../core';
import {HeartInSlot} from '../../presentation';
import type {HeartInSlotProps} from '../../presentation';
import type {SlotProps} from '../slotProps';

export type SlotHeartProps = Pick<
  SlotProps,
  'createReminderCallback' | 'cancelReminderCallback'
> & {
  lotId: LotId | undefined;
  productParentId: LotId | null | undefined;
  /**
   * What the reminder names as its source; the auction and reminder slots keep the default, and
   * null sends none at all.
   */
  source?: string | null;
};

const HEART_SOURCE = 'auction-slot';

/** The reminder heart over a slot's picture; nothing for a slot without a lot. */
export function SlotHeart({
  lotId,
  productParentId,
  createReminderCallback,
  cancelReminderCallback,
  source = HEART_SOURCE,
}: SlotHeartProps) {
  if (lotId === undefined) {
    return null;
  }
  return (
    <HeartInSlot
      lotId={lotId}
      productParentId={productParentId}
      source={source ?? undefined}
      // The heart hands back the product parent id it was given, so it is always one of ours.
      createReminderCallback={createReminderCallback as HeartInSlotProps['createReminderCallback']}
      cancelReminderCallback={cancelReminderCallback}
      style="container"
    />
  );
}
