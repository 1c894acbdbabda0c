import React, {useEffect, useMemo, useRef, useState} from 'react';
import {StyleSheet} from 'react-native';
import {clearLongTimeout, setLongTimeout, timeUntil} from '../../core';
import type {SlotElement, TimeLeft} from '../../core';
import {theme} from '../../presentation';
import {SlotTextElement} from './SlotTextElement';
import {StopwatchElement} from './StopwatchElement';
import {epochSeconds} from '../slots/sharedProps';

export interface FixedDurationTimerProps {
  /** The slot's `analytics.state`; the countdown runs only while it is "open". */
  slotState?: unknown;
  /** The slot's `state` element. */
  element?: SlotElement | {[key: string]: unknown} | null;
  /** Whether the slot is a fixed-duration auction. */
  fixedDuration?: boolean;
  /** Epoch seconds. */
  timerStartsAt?: unknown;
  /** Epoch seconds; a later value than the last one seen is an extension. */
  timerEndsAt?: unknown;
}

const TICK_MS = 1000;
const FLASH_MS = 2000;
const GONE_IN_KEY = 'vl.slots.buy_now_slot.gone_in';

const styles = StyleSheet.create({
  bold: {
    fontWeight: theme.fontWeight.bold,
  },
});

const lastMinute = (time: TimeLeft) => time.hours === '00' && time.minutes === '00';

/** Whether `endsAt` (epoch seconds) has passed, drawn again when it passes. */
function useHasEnded(endsAt: number | undefined, watching: boolean): boolean {
  const [, setPassedAt] = useState(0);
  useEffect(() => {
    if (!watching || endsAt === undefined) {
      return undefined;
    }
    const left = endsAt * 1000 - Date.now();
    if (left <= 0) {
      return undefined;
    }
    const timer = setLongTimeout(() => setPassedAt(Date.now()), left);
    return () => clearLongTimeout(timer);
  }, [watching, endsAt]);
  return watching && endsAt !== undefined && Date.now() >= endsAt * 1000;
}

/**
 * Under the bid button of a fixed-duration auction: the time the lot stays on offer, flashing the
 * seconds an extension adds. It keeps its own interval: lot details mount one for the same slot
 * while the feed's stays mounted beneath it.
 */
export function FixedDurationTimer({
  slotState,
  element,
  fixedDuration = false,
  timerStartsAt,
  timerEndsAt,
}: FixedDurationTimerProps) {
  const [time, setTime] = useState<TimeLeft | undefined>(undefined);
  const [timeExtension, setTimeExtension] = useState('');
  const [timeExtended, setTimeExtended] = useState(false);
  const lastEndsAt = useRef<number | undefined>(undefined);
  const flash = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const running = fixedDuration && slotState === 'open';
  const startsAt = epochSeconds(timerStartsAt);
  const endsAt = epochSeconds(timerEndsAt);
  // A timed auction past its end that the service still calls open is not "Live" any more.
  const stale = useHasEnded(endsAt, !fixedDuration && slotState === 'open');

  useEffect(() => {
    if (!running || startsAt === undefined || endsAt === undefined) {
      return undefined;
    }
    const previous = lastEndsAt.current;
    if (previous !== undefined && previous !== endsAt) {
      clearTimeout(flash.current);
      setTimeExtension(` (+${endsAt - previous}s)`);
      setTimeExtended(true);
      flash.current = setTimeout(() => {
        flash.current = undefined;
        setTimeExtended(false);
      }, FLASH_MS);
    }
    lastEndsAt.current = endsAt;

    const interval = setInterval(() => {
      const nowMs = Date.now();
      const nowSeconds = Math.round(nowMs / 1000);
      const left = Math.max(endsAt - startsAt - (nowSeconds - startsAt), 0);
      // From the seconds left, not the raw end: a passed end would give no time at all.
      setTime(timeUntil(nowMs, nowSeconds + left));
    }, TICK_MS);
    return () => clearInterval(interval);
  }, [running, startsAt, endsAt]);

  // A pending flash ends with the timer.
  useEffect(() => () => clearTimeout(flash.current), []);

  const danger = time !== undefined && lastMinute(time);
  const stopwatch = useMemo(
    () => ({
      id: 'stopwatch',
      type: 'stopwatch',
      text_key: GONE_IN_KEY,
      color: danger ? theme.color.danger : theme.color.success,
    }),
    [danger],
  );

  if (!fixedDuration) {
    return stale ? null : <SlotTextElement element={element} style={styles.bold} />;
  }
  if (!running || time === undefined) {
    return null;
  }
  return (
    <StopwatchElement
      element={stopwatch}
      style={styles.bold}
      time={time}
      timeExtension={timeExtension}
      timeExtended={timeExtended}
    />
  );
}
