import type {Lot} from './auction';
import {DEMO_CHANNELS} from './demoUser';
import type {PubSubPeer} from './pubsubPeer';
import {reminderSlotForLot} from './slots';

/**
 * A queued lot's reminder slot goes out again whenever it changes (its count, the end of its
 * offer): the client takes the count from it and replaces the record it shows in place.
 */
export function publishReminderSlot(
  peer: PubSubPeer | undefined,
  lot: Lot,
  assetOrigin: string,
  reminded: boolean,
): void {
  if (!peer || lot.status !== 'queued') {
    return;
  }
  const message = {slots: [reminderSlotForLot(lot, assetOrigin, reminded)]};
  peer.publish(DEMO_CHANNELS.feed, message);
  peer.publish(`${DEMO_CHANNELS.lotPrefix}${lot.id}`, message);
}
