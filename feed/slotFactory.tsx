import React, {useEffect} from 'react';
import {StyleSheet, View} from 'react-native';
import {ErrorReporter} from '../core';
import type {Slot, UnconnectedSlotManager} from '../core';
import {LoadingSlot} from './LoadingSlot';
import {SlotComponent, SlotErrorBoundary} from './SlotComponent';
import {AuctionSlot} from './slots/AuctionSlot';
import {ReminderSlot} from './slots/ReminderSlot';
import type {SlotProps} from './slotProps';

/** The id of an empty cell that fills the last row of a multi-column list. */
export const SPACER_ID = '__SPACER__';

/** What a slot kind receives: the slot's props (React keeps `key`) and, for some, the engine. */
export type SlotKindProps = Omit<SlotProps, 'key'> & {slotManager?: UnconnectedSlotManager};
type SlotKind = React.ComponentType<SlotKindProps>;

// Kinds not built yet keep their place in the feed with the loading shape.
const PendingSlotKind: SlotKind = ({imageSize, slotHeight}) => (
  <LoadingSlot imageSize={imageSize} slotHeight={slotHeight} />
);

/** The component that draws each template the feed shows; a template not named here draws nothing. */
const SLOT_TEMPLATE_COMPONENTS: Readonly<{[template: string]: SlotKind}> = Object.freeze({
  AuctionSlot,
  FixedDurationAuctionSlot: AuctionSlot,
  UpcomingSlot: PendingSlotKind,
  BuyNowSlot: PendingSlotKind,
  LandingSlot: PendingSlotKind,
  VoucherBuyNowSlot: PendingSlotKind,
  NameYourPriceSlot: PendingSlotKind,
  ProductReminderSlot: ReminderSlot,
  ReminderSlot,
  OfferSlot: PendingSlotKind,
  CarouselSlot: PendingSlotKind,
  EventSlot: PendingSlotKind,
});

/** The carousel loads its own items and hands them to the engine. */
const NEEDS_ENGINE = new Set(['CarouselSlot']);

/** Takes an id without a record out of the sequence once the row has been drawn. */
function MissingSlot({slotId, remove}: {slotId: string; remove: (slotId: string) => void}) {
  useEffect(() => {
    remove(slotId);
  }, [slotId, remove]);
  return null;
}

export type SlotFactoryContext = {
  engine: () => UnconnectedSlotManager | null;
  buildProps: (slot: Slot) => SlotProps;
  removeFromSlotSequence: (slotId: string) => void;
  /** Ids already reported for a template outside the table. */
  warnedTemplates: Set<string>;
};

/** One row of the feed: the slot's kind inside the common wrapper, or nothing. */
export function renderSlotRow(
  slotId: string,
  context: SlotFactoryContext,
): React.ReactElement | null {
  if (slotId === SPACER_ID) {
    return <View style={styles.spacer} />;
  }
  const engine = context.engine();
  const slot = engine?.getSlotForSlotId(slotId);
  if (!slot) {
    return <MissingSlot slotId={slotId} remove={context.removeFromSlotSequence} />;
  }
  const props = context.buildProps(slot);
  const template = props.slotTemplate;
  const Kind =
    template !== undefined &&
    Object.prototype.hasOwnProperty.call(SLOT_TEMPLATE_COMPONENTS, template)
      ? SLOT_TEMPLATE_COMPONENTS[template]
      : undefined;
  if (!Kind) {
    if (!context.warnedTemplates.has(slotId)) {
      context.warnedTemplates.add(slotId);
      ErrorReporter.warning('Slot template not supported', {slotId, template: slot.template});
    }
    return null;
  }
  const {key: _key, ...rest} = props;
  const extra = template && NEEDS_ENGINE.has(template) && engine ? {slotManager: engine} : {};
  return (
    <SlotErrorBoundary slotId={props.slotId} template={template}>
      <SlotComponent slotId={props.slotId} sequenceNumber={props.sequenceNumber}>
        <Kind {...rest} key={props.key} {...extra} />
      </SlotComponent>
    </SlotErrorBoundary>
  );
}

const styles = StyleSheet.create({spacer: {flex: 1}});
