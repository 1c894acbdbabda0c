import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {iconPillStyles} from '../../presentation';
import {pointsNumberToString, pointsStringToNumber} from '../../presentation';

/** The counter waits for the stars to start flying before it counts. */
const POINTS_COUNT_DELAY_MS = 1000;
/** The whole count takes about this long. */
const POINTS_COUNT_DURATION_MS = 1000;
/** Never more than one step per this many ms, so a big gain counts in 20 steps. */
const POINTS_COUNT_MIN_INTERVAL_MS = 50;

// Steps add up in floating point; a sum a hair above a whole number is still that number.
const ROUNDING_SLACK = 1e-9;

export interface AnimatedPointsTextProps {
  /** Available points as shown ("1,000"). */
  text: string;
  /** The held new total as shown. */
  pendingText: string;
  /** The points animation runs. */
  animating: boolean;
}

const styles = StyleSheet.create({
  hidden: {opacity: 0},
  counter: {position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center'},
});

const textStyle = [iconPillStyles.base.text, iconPillStyles.gray.text];

/**
 * The points pill's number. While the points animation runs it counts up from the available to
 * the pending total, drawn over the (invisible) final text so the pill does not change width.
 */
export function AnimatedPointsText({text, pendingText, animating}: AnimatedPointsTextProps) {
  const [shown, setShown] = useState(() => pointsStringToNumber(text));
  const latest = useRef({text, pendingText});
  latest.current = {text, pendingText};

  useEffect(() => {
    setShown(pointsStringToNumber(text));
  }, [text]);

  useEffect(() => {
    if (!animating) {
      return undefined;
    }
    const from = pointsStringToNumber(latest.current.text);
    const to = pointsStringToNumber(latest.current.pendingText);
    if (from >= to) {
      return undefined;
    }
    const diff = to - from;
    const interval = Math.max(POINTS_COUNT_DURATION_MS / diff, POINTS_COUNT_MIN_INTERVAL_MS);
    const step = diff / (POINTS_COUNT_DURATION_MS / interval);
    let ticker: ReturnType<typeof setInterval> | undefined;
    let steps = 0;
    const start = setTimeout(() => {
      ticker = setInterval(() => {
        steps += 1;
        const sum = from + step * steps;
        const value = sum >= to - ROUNDING_SLACK ? to : sum;
        setShown(Math.ceil(value - ROUNDING_SLACK));
        if (value === to && ticker !== undefined) {
          clearInterval(ticker);
          ticker = undefined;
        }
      }, interval);
    }, POINTS_COUNT_DELAY_MS);
    return () => {
      clearTimeout(start);
      if (ticker !== undefined) {
        clearInterval(ticker);
      }
    };
  }, [animating]);

  if (!animating) {
    return <Text style={textStyle}>{text}</Text>;
  }
  return (
    <View>
      <Text style={[textStyle, styles.hidden]}>{pendingText}</Text>
      <View style={styles.counter}>
        <Text style={textStyle}>{pointsNumberToString(shown)}</Text>
      </View>
    </View>
  );
}
