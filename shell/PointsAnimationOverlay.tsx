import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Animated, Easing, StyleSheet, View} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';
import {
  animationsSelectors,
  appSelectors,
  experimentsSelectors,
  setBlockPointsUpdate,
  soundsSelectors,
  unsetAnimation,
  userInfoSelectors,
} from '../core';
import type {AppDispatch, RootState} from '../core';
import {Images} from '../presentation';
import {POINTS_ANIMATION_ID} from '../presentation';
import {AudioPlayer} from './AudioPlayer';
import {USE_NATIVE_DRIVER} from './header/nativeDriver';

const STAR_BOX_SIZE = 500;
const STAR_SIZE = 16;
const MAX_STARS = 20;
const STAR_FLIGHT_MS = 1000;
/** Stars leave one after another over this span. */
const STAR_SPREAD_MS = 2000 / 3;
const STAR_SOUND_DELAY_MS = 1250;
const SCALE_UP_DELAY_MS = 1000;
const SCALE_UP_MS = 1000;
const SCALE_DOWN_MS = 750;

/** What one `ShootingStar` is drawn from. */
interface StarDescription {
  key: number;
  endX: number;
  endY: number;
  /** Degrees. */
  startRotate: number;
  radius: number;
  duration: number;
  delay: number;
  soundEnabled: boolean;
}

/** The stars of a gain: one per point, at most 20, ever wider and later. */
function starDescriptions(diff: number, soundEnabled: boolean): StarDescription[] {
  const n = Math.max(0, Math.min(Math.floor(diff), MAX_STARS));
  return Array.from({length: n}, (_, k) => ({
    key: k,
    endX: 0,
    endY: 0,
    startRotate: 180 + 45 * k,
    radius: 50 + (k / n) * 200,
    duration: STAR_FLIGHT_MS,
    delay: (k * STAR_SPREAD_MS) / n,
    soundEnabled,
  }));
}

/**
 * How far the header's points icon swells. The range ends at 100, not 1: a gain of 10,000 points
 * and more swells it 226.25 times, which is meant.
 */
function peakScale(diff: number): number {
  return 1.25 + 2.25 * Math.min(Math.max(diff / 100, 0), 100);
}

function starTarget(coordinates: unknown): [number, number] {
  if (
    Array.isArray(coordinates) &&
    coordinates.length === 2 &&
    coordinates.every(value => typeof value === 'number' && Number.isFinite(value))
  ) {
    return [coordinates[0], coordinates[1]];
  }
  return [0, 0];
}

const points = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

const styles = StyleSheet.create({
  overlay: {...StyleSheet.absoluteFill, backgroundColor: 'transparent'},
  box: {
    position: 'absolute',
    width: STAR_BOX_SIZE,
    height: STAR_BOX_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {width: STAR_SIZE, height: STAR_SIZE},
  star: {
    position: 'absolute',
    left: (STAR_BOX_SIZE - STAR_SIZE) / 2,
    top: (STAR_BOX_SIZE - STAR_SIZE) / 2,
    width: STAR_SIZE,
    height: STAR_SIZE,
  },
});

type ShootingStarProps = Omit<StarDescription, 'key'>;

/** One star: it waits its turn, then flies from a random point on its circle into the centre. */
export function ShootingStar({
  endX,
  endY,
  startRotate,
  radius,
  duration,
  delay,
  soundEnabled,
}: ShootingStarProps) {
  const sound = useSelector(soundsSelectors.getHeaderPointsSound);
  const soundRef = useRef(sound);
  soundRef.current = sound;
  const progress = useRef(new Animated.Value(0)).current;
  const [start, setStart] = useState<{x: number; y: number} | null>(null);
  const [landed, setLanded] = useState(false);

  useEffect(() => {
    let mounted = true;
    let flight: Animated.CompositeAnimation | undefined;
    const soundTimer = soundEnabled
      ? setTimeout(() => {
          AudioPlayer.sharedInstance().playSound(soundRef.current);
        }, STAR_SOUND_DELAY_MS)
      : undefined;
    const launchTimer = setTimeout(() => {
      const d = radius * (2 * Math.random() - 1);
      const e = (Math.random() < 0.5 ? -1 : 1) * (radius - d);
      setStart({x: endX + d, y: endY + e});
      flight = Animated.timing(progress, {
        toValue: 1,
        duration,
        delay,
        easing: Easing.sin,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
      flight.start(({finished}) => {
        if (mounted && finished) {
          setLanded(true);
        }
      });
    }, delay);
    return () => {
      mounted = false;
      clearTimeout(soundTimer);
      clearTimeout(launchTimer);
      flight?.stop();
    };
    // A star flies once, with what it was created with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!start || landed) {
    return null;
  }
  const translateX = progress.interpolate({inputRange: [0, 1], outputRange: [start.x, endX]});
  const translateY = progress.interpolate({inputRange: [0, 1], outputRange: [start.y, endY]});
  const rotate = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [`${startRotate}deg`, '0deg'],
  });
  return (
    <Animated.Image
      source={Images.POINTS_ICON}
      testID="points-star"
      style={[styles.star, {opacity: progress, transform: [{translateX}, {translateY}, {rotate}]}]}
    />
  );
}

/**
 * The stars flying into the header's points icon, which swells meanwhile. When it is over, or as
 * soon as the feed is left, the held points are released into the available ones.
 */
export function StarVacuumAnimation({
  windowOrigin = [0, 0],
}: {
  /** Where the overlay's upper-left corner lies in the window. */
  windowOrigin?: [number, number];
}) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const available = points(useSelector(userInfoSelectors.getAvailablePoints));
  const pending = points(useSelector(userInfoSelectors.getPendingPoints));
  const animating = useSelector((state: RootState) =>
    animationsSelectors.getAnimationStatus(state, POINTS_ANIMATION_ID),
  );
  const focused = useSelector(appSelectors.getSlotscreenState) === 'active';
  const [x, y] = starTarget(useSelector(animationsSelectors.getStarCoordinates));

  const [stars, setStars] = useState<StarDescription[]>([]);
  const [run, setRun] = useState(0);
  const scale = useRef(new Animated.Value(1)).current;
  const currentRun = useRef(0);

  // Releases the held points, then ends the animation; nothing to do when none runs.
  const finish = useCallback(() => {
    if (animationsSelectors.getAnimationStatus(store.getState(), POINTS_ANIMATION_ID)) {
      dispatch(setBlockPointsUpdate(false));
      dispatch(unsetAnimation(POINTS_ANIMATION_ID));
    }
  }, [dispatch, store]);

  useEffect(() => {
    if (!animating) {
      setStars([]);
      return;
    }
    const state = store.getState();
    const from = points(userInfoSelectors.getAvailablePoints(state));
    const to = points(userInfoSelectors.getPendingPoints(state));
    if (from >= to) {
      finish();
      return;
    }
    const diff = to - from;
    const experiments = experimentsSelectors.getExperiments(state) ?? {};
    const soundEnabled = Boolean(experiments.sound_fx_v0_ios || experiments.sound_fx_v0_android);
    const thisRun = currentRun.current + 1;
    currentRun.current = thisRun;
    setRun(thisRun);
    setStars(starDescriptions(diff, soundEnabled));
    // Setting the value stops a sequence still running; only this run's own end finishes it.
    scale.setValue(1);
    Animated.sequence([
      Animated.timing(scale, {
        toValue: peakScale(diff),
        duration: SCALE_UP_MS,
        delay: SCALE_UP_DELAY_MS,
        easing: Easing.bounce,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(scale, {
        toValue: 1,
        duration: SCALE_DOWN_MS,
        easing: Easing.exp,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]).start(() => {
      if (currentRun.current === thisRun) {
        finish();
      }
    });
  }, [animating, finish, scale, store]);

  useEffect(() => {
    if (!focused) {
      finish();
    }
  }, [focused, finish]);

  // An unmounted overlay leaves no run behind to end later.
  useEffect(
    () => () => {
      currentRun.current = -1;
      scale.stopAnimation();
    },
    [scale],
  );

  if (!animating || !focused || pending <= available) {
    return null;
  }
  return (
    <View
      style={[
        styles.box,
        {
          left: x - windowOrigin[0] - STAR_BOX_SIZE / 2,
          top: y - windowOrigin[1] - STAR_BOX_SIZE / 2,
        },
      ]}
      testID="points-star-box">
      {stars.map(({key, ...star}) => (
        <ShootingStar key={`${run}-${key}`} {...star} />
      ))}
      <Animated.Image
        source={Images.POINTS_ICON}
        testID="points-star-target"
        style={[styles.icon, {transform: [{scale}]}]}
      />
    </View>
  );
}

/** A layer over the whole app for the points animation; every touch goes through it. */
export function PointsAnimationOverlay() {
  const frame = useRef<View>(null);
  const [windowOrigin, setWindowOrigin] = useState<[number, number]>([0, 0]);
  // The star target is measured in the window, but a host may place the root below views of its
  // own (the preview's host bar): the stars are placed from the overlay's own corner.
  const onLayout = () => {
    frame.current?.measureInWindow((x, y) => {
      if (Number.isFinite(x) && Number.isFinite(y)) {
        setWindowOrigin(held => (held[0] === x && held[1] === y ? held : [x, y]));
      }
    });
  };
  return (
    <View
      ref={frame}
      collapsable={false}
      onLayout={onLayout}
      pointerEvents="none"
      style={styles.overlay}
      testID="points-animation-overlay">
      <StarVacuumAnimation windowOrigin={windowOrigin} />
    </View>
  );
}
