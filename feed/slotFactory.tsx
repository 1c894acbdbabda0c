import React, {useEffect} from 'react';
import {StyleSheet, View} from 'react-native';
import {useSelector} from 'react-redux';
import {ErrorReporter, isRecord, slotsSelectors} from '../core';
import type {RootState, Slot, UnconnectedSlotManager} from '../core';
import {SlotComponent, SlotErrorBoundary} from './SlotComponent';
import {AuctionSlot} from './slots/AuctionSlot';
import {BuyNowSlot} from './slots/BuyNowSlot';
import {CarouselSlotComponent} from './slots/CarouselSlotComponent';
import {EventSlot} from './slots/EventSlot';
import {OfferSlot} from './slots/OfferSlot';
import {ReminderSlot} from './slots/ReminderSlot';
import {UpcomingSlot} from './slots/UpcomingSlot';
import type {SlotProps} from './slotProps';

/** The id of an empty cell that fills the last row of a multi-column list. */
export const SPACER_ID = '__SPACER__';

/** What a slot kind receives: the slot's props (React keeps `key`) and, for some, the engine. */
export type SlotKindProps = Omit<SlotProps, 'key'> & {slotManager?: UnconnectedSlotManager};
type SlotKind = React.ComponentType<SlotKindProps>;

/** The component that draws each template the feed shows; a template not named here draws nothing. */
const SLOT_TEMPLATE_COMPONENTS: Readonly<{[template: string]: SlotKind}> = Object.freeze({
  AuctionSlot,
  FixedDurationAuctionSlot: AuctionSlot,
  UpcomingSlot,
  BuyNowSlot,
  LandingSlot: BuyNowSlot,
  VoucherBuyNowSlot: BuyNowSlot,
  NameYourPriceSlot: BuyNowSlot,
  ProductReminderSlot: ReminderSlot,
  ReminderSlot,
  OfferSlot,
  CarouselSlot: CarouselSlotComponent,
  EventSlot,
});

/** The carousel loads its own items and hands them to the engine. */
const NEEDS_ENGINE = new Set(['CarouselSlot']);

function kindOf(template: string | undefined): SlotKind | undefined {
  return template !== undefined &&
    Object.prototype.hasOwnProperty.call(SLOT_TEMPLATE_COMPONENTS, template)
    ? SLOT_TEMPLATE_COMPONENTS[template]
    : undefined;
}

type TemplateKindProps = {
  kindProps: SlotKindProps;
  engine: UnconnectedSlotManager | null;
};

/**
 * Draws the kind of the slot's current template: a slot the server turns into another kind in
 * place (an upcoming auction that starts) is drawn anew by this row alone.
 */
function SlotKindOfTemplate({kindProps, engine}: TemplateKindProps) {
  const template = useSelector((state: RootState) => {
    const slot = slotsSelectors.getSlot(state, kindProps.slotId);
    return isRecord(slot) && typeof slot.template === 'string' ? slot.template : undefined;
  });
  const current = template ?? kindProps.slotTemplate;
  const Kind = kindOf(current);
  if (!Kind) {
    return null;
  }
  const extra = current && NEEDS_ENGINE.has(current) && engine ? {slotManager: engine} : {};
  return <Kind {...kindProps} slotTemplate={current} {...extra} />;
}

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
  if (!kindOf(template)) {
    if (!context.warnedTemplates.has(slotId)) {
      context.warnedTemplates.add(slotId);
      ErrorReporter.warning('Slot template not supported', {slotId, template: slot.template});
    }
    return null;
  }
  const {key: _key, ...rest} = props;
  return (
    <SlotErrorBoundary slotId={props.slotId} template={template}>
      <SlotComponent slotId={props.slotId} sequenceNumber={props.sequenceNumber}>
        <SlotKindOfTemplate key={props.key} kindProps={rest} engine={engine} />
      </SlotComponent>
    </SlotErrorBoundary>
  );
}

const styles = StyleSheet.create({spacer: {flex: 1}});
