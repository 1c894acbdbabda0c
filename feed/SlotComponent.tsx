import React, {useMemo, useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import {useSelector} from 'react-redux';
import {appSelectors, ErrorReporter, isRecord, slotsSelectors} from '../core';
import type {RootState, Slot} from '../core';
import {theme} from '../presentation';

/** Above everything a slot draws. */
const OVERLAY_Z_INDEX = 100000;

function lotIdOf(slot: Slot | undefined): unknown {
  return isRecord(slot?.metadata) ? slot?.metadata.lot_id : undefined;
}

function sameLot(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** Dims every slot but the one whose bid boost tray is open, so only that one takes taps. */
export function DisabledSlotOverlay({lotId}: {lotId: unknown}) {
  const options = useSelector(appSelectors.getBidBoostOptions);
  const trayLotId = isRecord(options) ? options.lotId : undefined;
  if (trayLotId === null || trayLotId === undefined || sameLot(trayLotId, lotId)) {
    return null;
  }
  return <View style={styles.overlay} testID="disabled-slot-overlay" />;
}

export type SlotComponentProps = {
  slotId: string | number;
  sequenceNumber?: unknown;
  /** The feed passes none; a pager that pauses its pages does. */
  paused?: boolean;
  children: React.ReactNode;
};

type Drawn = {child: React.ReactNode; visible: boolean; sequence: unknown; overrides: number};

function overrideCount(slot: Slot | undefined): number {
  return Array.isArray(slot?.overrides) ? slot.overrides.length : 0;
}

/**
 * The wrapper of every slot in the feed. The slot kinds read their own store data, so the
 * wrapper draws its child anew only when the slot comes into view, a pause ends, or, while
 * in view, its sequence number or its number of overrides changes; in between the child it
 * drew stays, so a render of the whole list doesn't render every slot.
 */
export function SlotComponent({slotId, sequenceNumber, paused, children}: SlotComponentProps) {
  const isVisible = useMemo(() => slotsSelectors.makeGetSlotVisible(), []);
  const slot = useSelector((state: RootState) => slotsSelectors.getSlot(state, slotId));
  const visible = useSelector((state: RootState) => isVisible(state, slotId));
  const drawn = useRef<Drawn | null>(null);
  const pausedBefore = useRef(paused);

  const sequence = slot?.sequence_number ?? sequenceNumber;
  const overrides = overrideCount(slot);
  const last = drawn.current;
  const redraw =
    last === null ||
    (visible && !last.visible) ||
    (pausedBefore.current === true && paused === false) ||
    (visible && (sequence !== last.sequence || overrides !== last.overrides));
  pausedBefore.current = paused;
  if (redraw) {
    drawn.current = {child: children, visible, sequence, overrides};
  } else if (last) {
    drawn.current = {...last, visible};
  }
  if (!slot) {
    return null;
  }
  return (
    <View>
      {drawn.current?.child}
      <DisabledSlotOverlay lotId={lotIdOf(slot)} />
    </View>
  );
}

type BoundaryProps = {slotId: string | number; template: unknown; children: React.ReactNode};

// Rows already reported, so a row that keeps failing is reported once.
const reportedRows = new Set<string>();

export function resetSlotErrorReportsForTests(): void {
  reportedRows.clear();
}

/** A row whose slot fails to draw draws nothing; the rest of the feed goes on. */
export class SlotErrorBoundary extends React.Component<BoundaryProps, {failed: boolean}> {
  state = {failed: false};

  static getDerivedStateFromError(): {failed: boolean} {
    return {failed: true};
  }

  componentDidCatch(error: unknown): void {
    const key = String(this.props.slotId);
    if (!reportedRows.has(key)) {
      reportedRows.add(key);
      ErrorReporter.error('Slot failed to draw', {
        error,
        slotId: this.props.slotId,
        template: this.props.template,
      });
    }
  }

  render(): React.ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: theme.color.modalBackground,
    zIndex: OVERLAY_Z_INDEX,
  },
});
