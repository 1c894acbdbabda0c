import {useEffect, useRef} from 'react';
import {Animated, Dimensions, Easing} from 'react-native';
import {USE_NATIVE_DRIVER} from '../../platform';

export const SHEET_SLIDE_MS = 350;

/**
 * A full-height sheet's slide: up from one window height below when it mounts, down again on
 * close and back one step 350 ms after. It closes once: later calls do nothing and say so.
 */
export function useSlideSheet(goBack: () => void) {
  const height = Dimensions.get('window').height;
  const offset = useRef(new Animated.Value(height)).current;
  const closing = useRef(false);
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestGoBack = useRef(goBack);
  latestGoBack.current = goBack;

  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: SHEET_SLIDE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    return () => {
      if (backTimer.current !== null) {
        clearTimeout(backTimer.current);
      }
    };
  }, [offset]);

  /** Starts the close; false when one already started. */
  const close = (): boolean => {
    if (closing.current) {
      return false;
    }
    closing.current = true;
    Animated.timing(offset, {
      toValue: height,
      duration: SHEET_SLIDE_MS,
      easing: Easing.ease,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    backTimer.current = setTimeout(() => {
      backTimer.current = null;
      latestGoBack.current();
    }, SHEET_SLIDE_MS);
    return true;
  };

  return {
    close,
    isClosing: () => closing.current,
    style: {transform: [{translateY: offset}]},
  };
}
