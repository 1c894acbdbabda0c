import React, {useEffect, useRef, useState} from 'react';
import {Text} from 'react-native';
import type {StyleProp, TextStyle} from 'react-native';
import {timeUntil} from '../../core';

const NOT_STARTED = '--:--:--';
const ENDED = '00:00:00';
const TICK_MS = 1000;

export interface CardExpiryCountdownProps {
  /** A date text, as the service sends a card's `expires_at`. */
  expiresAt: unknown;
  onCountdownEnded?: () => void;
  additionalStyles?: StyleProp<TextStyle>;
}

/** Whole epoch seconds of a date text; anything unreadable counts as no time at all. */
function epochSecondsOf(value: unknown): number | undefined {
  if (typeof value !== 'string') {
    return undefined;
  }
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? undefined : Math.floor(ms / 1000);
}

/** Hours, minutes and seconds left until `expiresAt`, ticking each second until it runs out. */
export function CardExpiryCountdown({
  expiresAt,
  onCountdownEnded,
  additionalStyles,
}: CardExpiryCountdownProps) {
  const [shown, setShown] = useState(NOT_STARTED);
  const onEnded = useRef(onCountdownEnded);
  onEnded.current = onCountdownEnded;

  useEffect(() => {
    const endsAt = epochSecondsOf(expiresAt);
    let timer: ReturnType<typeof setInterval> | undefined;
    let ended = false;
    const tick = () => {
      const left = timeUntil(Date.now(), endsAt);
      if (left && !(left.hours === '00' && left.minutes === '00' && left.seconds === '00')) {
        setShown(`${left.hours}:${left.minutes}:${left.seconds}`);
        return;
      }
      if (timer !== undefined) {
        clearInterval(timer);
        timer = undefined;
      }
      if (!ended) {
        ended = true;
        setShown(ENDED);
        onEnded.current?.();
      }
    };
    tick();
    if (!ended) {
      timer = setInterval(tick, TICK_MS);
    }
    return () => {
      if (timer !== undefined) {
        clearInterval(timer);
      }
    };
  }, [expiresAt]);

  return (
    <Text style={additionalStyles} testID="cardExpiryCountdown">
      {shown}
    </Text>
  );
}
