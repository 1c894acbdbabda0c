import React, {useEffect, useMemo, useRef, useState} from 'react';
import {
  Animated,
  Image,
  PanResponder,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import type {
  GestureResponderEvent,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';
import {USE_NATIVE_DRIVER} from './nativeDriver';

/** One picture of the viewer, as the zoom viewer library names it. */
export interface ZoomImageInfo {
  url: string;
}

/** The props of a full-screen zoomable picture pager, by the zoom viewer library's names. */
export interface ImageZoomViewerProps {
  imageUrls: ZoomImageInfo[];
  /** The picture shown first. */
  index?: number;
  /** Called with the position of each newly shown picture. */
  onChange?: (index?: number) => void;
  enableSwipeDown?: boolean;
  /** How far down, in points, a drag must go to count as a swipe down. */
  swipeDownThreshold?: number;
  onSwipeDown?: () => void;
  /** This pager has no save menu; the option is accepted and always off. */
  saveToLocalByLongPress?: boolean;
  /** Milliseconds within which a second tap is a double tap. */
  doubleClickInterval?: number;
  backgroundColor?: string;
}

const DOUBLE_TAP_SCALE = 2;
const MAX_SCALE = 4;
const TAP_SLOP = 10;
const DEFAULT_SWIPE_DOWN_THRESHOLD = 230;
const DEFAULT_DOUBLE_CLICK_MS = 175;
const SCROLL_THROTTLE_MS = 100;

const styles = StyleSheet.create({
  fill: {flex: 1},
  page: {alignItems: 'center', justifyContent: 'center', overflow: 'hidden'},
});

export const clampIndex = (index: unknown, count: number): number => {
  const wanted = typeof index === 'number' && Number.isFinite(index) ? Math.trunc(index) : 0;
  return Math.max(0, Math.min(wanted, count - 1));
};

const distance = (event: GestureResponderEvent): number => {
  const [a, b] = event.nativeEvent.touches ?? [];
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
};

type PageProps = {
  url: string;
  width: number;
  height: number;
  enableSwipeDown: boolean;
  swipeDownThreshold: number;
  doubleClickInterval: number;
  onSwipeDown?: () => void;
};

/** One picture: pinch and double tap zoom it, a drag moves it when zoomed, a drag down closes. */
function ZoomablePage({
  url,
  width,
  height,
  enableSwipeDown,
  swipeDownThreshold,
  doubleClickInterval,
  onSwipeDown,
}: PageProps) {
  const scale = useRef(new Animated.Value(1)).current;
  const translateX = useRef(new Animated.Value(0)).current;
  const translateY = useRef(new Animated.Value(0)).current;
  // Gesture bookkeeping lives in a ref: the responder reads it between renders.
  const gesture = useRef({
    scale: 1,
    startScale: 1,
    startDistance: 0,
    offsetX: 0,
    offsetY: 0,
    lastTapAt: 0,
    pinched: false,
  });
  // The latest props, for a responder made once.
  const latest = useRef({enableSwipeDown, swipeDownThreshold, doubleClickInterval, onSwipeDown});
  latest.current = {enableSwipeDown, swipeDownThreshold, doubleClickInterval, onSwipeDown};

  const animateTo = (toScale: number) => {
    const g = gesture.current;
    g.scale = toScale;
    g.offsetX = 0;
    g.offsetY = 0;
    Animated.parallel([
      Animated.spring(scale, {toValue: toScale, useNativeDriver: USE_NATIVE_DRIVER}),
      Animated.spring(translateX, {toValue: 0, useNativeDriver: USE_NATIVE_DRIVER}),
      Animated.spring(translateY, {toValue: 0, useNativeDriver: USE_NATIVE_DRIVER}),
    ]).start();
  };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        // Sideways drags of an unzoomed picture page the viewer.
        onMoveShouldSetPanResponder: (event, state) =>
          (event?.nativeEvent?.touches?.length ?? 0) > 1 ||
          gesture.current.scale > 1 ||
          (latest.current.enableSwipeDown && (state?.dy ?? 0) > Math.abs(state?.dx ?? 0)),
        onPanResponderTerminationRequest: () =>
          gesture.current.scale <= 1 && !gesture.current.pinched,
        onPanResponderGrant: () => {
          gesture.current.pinched = false;
          gesture.current.startDistance = 0;
        },
        onPanResponderMove: (event, state) => {
          const g = gesture.current;
          if ((event.nativeEvent.touches?.length ?? 0) > 1) {
            const now = distance(event);
            if (g.startDistance === 0) {
              g.startDistance = now;
              g.startScale = g.scale;
            } else if (now > 0) {
              g.pinched = true;
              g.scale = Math.max(1, Math.min(MAX_SCALE, (g.startScale * now) / g.startDistance));
              scale.setValue(g.scale);
            }
            return;
          }
          if (g.scale > 1) {
            translateX.setValue(g.offsetX + state.dx);
            translateY.setValue(g.offsetY + state.dy);
          } else if (latest.current.enableSwipeDown && state.dy > 0) {
            translateY.setValue(state.dy);
          }
        },
        onPanResponderRelease: (_event, state) => {
          const g = gesture.current;
          const moved = Math.abs(state.dx) > TAP_SLOP || Math.abs(state.dy) > TAP_SLOP;
          if (g.pinched) {
            if (g.scale <= 1) {
              animateTo(1);
            }
            return;
          }
          if (!moved) {
            const now = Date.now();
            if (now - g.lastTapAt <= latest.current.doubleClickInterval) {
              g.lastTapAt = 0;
              animateTo(g.scale > 1 ? 1 : DOUBLE_TAP_SCALE);
            } else {
              g.lastTapAt = now;
            }
            return;
          }
          if (g.scale > 1) {
            g.offsetX += state.dx;
            g.offsetY += state.dy;
            return;
          }
          if (latest.current.enableSwipeDown && state.dy > latest.current.swipeDownThreshold) {
            latest.current.onSwipeDown?.();
          }
          animateTo(1);
        },
        onPanResponderTerminate: () => {
          if (gesture.current.scale <= 1) {
            animateTo(1);
          }
        },
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return (
    <View style={[styles.page, {width, height}]} {...responder.panHandlers} testID="zoomPage">
      <Animated.View style={{transform: [{translateX}, {translateY}, {scale}]}}>
        <Image source={{uri: url}} style={{width, height}} resizeMode="contain" />
      </Animated.View>
    </View>
  );
}

/**
 * A full-screen pager of zoomable pictures with the zoom viewer library's props, written here
 * since that library is not part of the app: sideways paging, pinch and double-tap zoom and a
 * swipe down to close.
 */
export function ImageZoomViewer({
  imageUrls,
  index,
  onChange,
  enableSwipeDown = false,
  swipeDownThreshold = DEFAULT_SWIPE_DOWN_THRESHOLD,
  onSwipeDown,
  doubleClickInterval = DEFAULT_DOUBLE_CLICK_MS,
  backgroundColor = 'black',
}: ImageZoomViewerProps) {
  const windowSize = useWindowDimensions();
  // The viewer's own box once laid out: the window less whatever the host draws around it.
  const [laidOut, setLaidOut] = useState<{width: number; height: number} | null>(null);
  const {width, height} = laidOut ?? windowSize;
  const urls = Array.isArray(imageUrls) ? imageUrls : [];
  const [first] = useState(() => clampIndex(index, urls.length));
  const shown = useRef(first);
  // Set once: a later change of size must not move the pager back to its first picture.
  const [startOffset] = useState(() => ({x: first * windowSize.width, y: 0}));
  const scrollView = useRef<ScrollView>(null);
  const placed = useRef(false);

  // The browser's scroll view takes no starting offset, so the first picture is scrolled to.
  useEffect(() => {
    if (laidOut === null || placed.current) {
      return;
    }
    placed.current = true;
    scrollView.current?.scrollTo({x: first * laidOut.width, y: 0, animated: false});
  }, [laidOut, first]);

  const onLayout = (event: LayoutChangeEvent) => {
    const size = event.nativeEvent.layout;
    if (size.width > 0 && (size.width !== laidOut?.width || size.height !== laidOut?.height)) {
      setLaidOut({width: size.width, height: size.height});
    }
  };

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) {
      return;
    }
    const page = clampIndex(Math.round(event.nativeEvent.contentOffset.x / width), urls.length);
    if (page !== shown.current) {
      shown.current = page;
      onChange?.(page);
    }
  };

  // The browser's scroll view sends no end-of-scroll events, only scroll events.
  const web = Platform.OS === 'web';
  return (
    <View style={[styles.fill, {backgroundColor}]} testID="imageZoomViewer" onLayout={onLayout}>
      <ScrollView
        ref={scrollView}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={startOffset}
        onMomentumScrollEnd={onScrollEnd}
        onScroll={web ? onScrollEnd : undefined}
        scrollEventThrottle={web ? SCROLL_THROTTLE_MS : undefined}>
        {urls.map((image, position) => (
          <ZoomablePage
            key={position}
            url={typeof image?.url === 'string' ? image.url : ''}
            width={width}
            height={height}
            enableSwipeDown={enableSwipeDown}
            swipeDownThreshold={swipeDownThreshold}
            doubleClickInterval={doubleClickInterval}
            onSwipeDown={onSwipeDown}
          />
        ))}
      </ScrollView>
    </View>
  );
}
