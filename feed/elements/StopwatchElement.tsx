import React, {useEffect, useRef} from 'react';
import {Animated, StyleSheet, View} from 'react-native';
import type {StyleProp, TextStyle} from 'react-native';
import type {SlotElement, TimeLeft} from '../../core';
import {SlotTextElement} from './SlotTextElement';
import {timeUntilToString} from './timeStrings';

export interface StopwatchElementProps {
  element?: SlotElement | {[key: string]: unknown} | null;
  style?: StyleProp<TextStyle>;
  /** Nothing is drawn without one. */
  time?: TimeLeft | null;
  /** The seconds an extension added, e.g. " (+15s)". */
  timeExtension?: string;
  /** While set, the extension text is shown. */
  timeExtended?: boolean;
}

const FADE_MS = 500;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** A text element followed by the time left, and the extension text fading in beside it. */
export function StopwatchElement({
  element,
  style,
  time,
  timeExtension,
  timeExtended = false,
}: StopwatchElementProps) {
  const opacity = useRef(new Animated.Value(timeExtended ? 1 : 0)).current;

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: timeExtended ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, timeExtended]);

  const clock = timeUntilToString(time);
  if (clock === undefined) {
    return null;
  }
  return (
    <View style={styles.row}>
      <SlotTextElement element={element} style={style}>
        {` ${clock}`}
      </SlotTextElement>
      {timeExtension ? (
        <Animated.Text style={[style, {opacity}]} testID="stopwatchExtension">
          {timeExtension}
        </Animated.Text>
      ) : null}
    </View>
  );
}
