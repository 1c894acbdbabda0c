import React, {forwardRef, useImperativeHandle, useMemo, useRef, useState} from 'react';
import {Animated, PanResponder, StyleSheet, View} from 'react-native';
import {USE_NATIVE_DRIVER} from '../../platform';

export interface SwipeRowHandle {
  close(): void;
}

export interface SwipeRowProps {
  /** How far a left swipe opens the row: the width of its actions. */
  actionsWidth: number;
  /** The actions behind the row, at its right. */
  actions: React.ReactNode;
  children: React.ReactNode;
  testID?: string;
}

// Past this much of the actions' width a released swipe opens the row.
const OPEN_SHARE = 0.4;
const MOVE_SLOP = 8;

/**
 * A list row that a left swipe slides aside to show its actions; a right swipe only closes it.
 * Screen readers open it through the "show actions" action.
 */
export const SwipeRow = forwardRef<SwipeRowHandle, SwipeRowProps>(function SwipeRowView(
  {actionsWidth, actions, children, testID},
  ref,
) {
  const offset = useRef(new Animated.Value(0)).current;
  const [open, setOpen] = useState(false);
  const openRef = useRef(false);

  const settle = (opened: boolean) => {
    openRef.current = opened;
    setOpen(opened);
    Animated.timing(offset, {
      toValue: opened ? -actionsWidth : 0,
      duration: 150,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  };

  useImperativeHandle(ref, () => ({close: () => settle(false)}));

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          Math.abs(gesture.dx) > MOVE_SLOP && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderMove: (_event, gesture) => {
          const start = openRef.current ? -actionsWidth : 0;
          // Never right of its place, never further left than its actions.
          offset.setValue(Math.max(-actionsWidth, Math.min(0, start + gesture.dx)));
        },
        onPanResponderRelease: (_event, gesture) => {
          const start = openRef.current ? -actionsWidth : 0;
          settle(start + gesture.dx < -actionsWidth * OPEN_SHARE);
        },
        onPanResponderTerminate: () => settle(openRef.current),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [actionsWidth],
  );

  return (
    <View style={styles.frame}>
      <View
        testID={testID ? `${testID}-actions` : undefined}
        style={[styles.actions, {width: actionsWidth}]}>
        {actions}
      </View>
      <Animated.View
        testID={testID}
        accessibilityState={{expanded: open}}
        accessibilityActions={[{name: 'open', label: 'Show actions'}, {name: 'close'}]}
        onAccessibilityAction={event => settle(event.nativeEvent.actionName === 'open')}
        style={{transform: [{translateX: offset}]}}
        {...responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {overflow: 'hidden'},
  actions: {position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row'},
});
