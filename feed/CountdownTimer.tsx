import React, {useEffect, useRef, useState} from 'react';
import type {StyleProp, TextStyle} from 'react-native';
import {addZero} from '../core';
import {BodyText, theme} from '../presentation';
import {useInterval} from './useInterval';

export interface CountdownTimerProps {
  /** Epoch milliseconds or a date; the value of the first render is kept. */
  expiresAt: number | Date;
  /** Called at the first render when the expiry has passed, then at every tick after it. */
  onCountdownEnded?: () => void;
  additionalStyles?: StyleProp<TextStyle>;
}

const ENDED_TEXT = '00:00:00';

const textStyle = {fontSize: theme.fontSize.medium};

const noop = () => {};

// NaN for anything but a number of milliseconds or a valid date.
function expiryMs(expiresAt: unknown): number {
  if (expiresAt instanceof Date) {
    return expiresAt.getTime();
  }
  return typeof expiresAt === 'number' ? expiresAt : NaN;
}

/** The countdown text at `nowMs`, and whether the expiry has been reached. */
function countdownText(expiresAtMs: number, nowMs: number): {text: string; ended: boolean} | null {
  // Without a usable expiry there is nothing to count down to.
  if (!Number.isFinite(expiresAtMs)) {
    return null;
  }
  if (nowMs >= expiresAtMs) {
    return {text: ENDED_TEXT, ended: true};
  }
  const secondsLeft = expiresAtMs / 1000 - Math.round(nowMs / 1000);
  // Rounding the clock can overshoot the expiry in its last half second.
  if (secondsLeft < 0) {
    return {text: ENDED_TEXT, ended: false};
  }
  const hours = Math.floor(secondsLeft / 3600);
  const minutes = addZero(Math.floor(secondsLeft / 60) % 60);
  const seconds = addZero(Math.floor(secondsLeft % 60));
  const days = Math.floor(hours / 24);
  const text =
    days > 0
      ? `${days}:${addZero(hours % 24)}:${minutes}:${seconds}`
      : `${addZero(hours)}:${minutes}:${seconds}`;
  return {text, ended: false};
}

/** A text counting down to `expiresAt`, refreshed every second. */
export function CountdownTimer({
  expiresAt,
  onCountdownEnded = noop,
  additionalStyles,
}: CountdownTimerProps) {
  // The expiry and the end callback stay those of the first render.
  const first = useRef({expiresAtMs: expiryMs(expiresAt), onCountdownEnded});
  const [state, setState] = useState(() => countdownText(first.current.expiresAtMs, Date.now()));

  useEffect(() => {
    if (state?.ended) {
      first.current.onCountdownEnded();
    }
    // Only the first render's state: later ends are reported by the tick.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useInterval(() => {
    const next = countdownText(first.current.expiresAtMs, Date.now());
    if (next === null) {
      return;
    }
    setState(previous =>
      previous?.text === next.text && previous.ended === next.ended ? previous : next,
    );
    if (next.ended) {
      first.current.onCountdownEnded();
    }
  });

  if (state === null) {
    return null;
  }
  return <BodyText style={[textStyle, additionalStyles]}>{state.text}</BodyText>;
}
