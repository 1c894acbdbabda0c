/*
 * Draws one notice and runs its life. Mounting reports the view and fades in, the end of that fade
 * starts the close timer, and the timer, a taken tap or the close button leads to hide, which
 * fades out and then calls onDismiss. The life ref carries the state shared by these callbacks
 * without causing renders, and the latest ref gives them the newest props.
 */
import React, {useEffect, useRef, useState} from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import {useStore} from 'react-redux';
import {AnalyticsUtil, experimentsSelectors, soundsSelectors} from '../../core';
import type {RootState} from '../../core';
import {FastlyImage, Images, theme, toastStyles} from '../../presentation';
import {AudioPlayer} from '../AudioPlayer';
import {USE_NATIVE_DRIVER} from '../header/nativeDriver';
import {closeTimeoutMsOf, metadataOf, textsOf, toastEventFields} from './toastMessage';
import type {ToastMessage} from './toastMessage';

const TOAST_FADE_MS = 250;
const IMAGE_SIZE = 56;

export interface ToastProps {
  data: ToastMessage;
  /** Called once the toast has faded out: the queue moves on. */
  onDismiss: () => void;
  /**
   * False drops the link line even when the notice has a link text.
   */
  showLinkText?: boolean;
  /**
   * Runs on mount, after the general view event and before the fade-in starts.
   */
  onVisible?: () => void;
  /** Whether the tap is taken; an untaken tap does nothing. */
  onPress?: () => boolean;
  /**
   * Runs for the close button, not for the time-out or a tap.
   */
  onPressDismiss?: () => void;
}

const styles = StyleSheet.create({
  content: {flex: 1},
  image: {marginRight: theme.padding.single},
});

const {Events, sendAnalyticsEvent} = AnalyticsUtil;

/** Whether either sound experiment is on; a missing flag counts as off. */
export function soundsWanted(state: RootState): boolean {
  const experiments = experimentsSelectors.getExperiments(state) ?? {};
  return Boolean(experiments.sound_fx_v0_ios) || Boolean(experiments.sound_fx_v0_android);
}

/**
 * Needs a sound experiment, the credit flag and a notice that asks for a credit refresh, all
 * three. The sound is not awaited, so the fade-in starts regardless.
 */
function playCreditSound(state: RootState, toast: ToastMessage): void {
  const experiments = experimentsSelectors.getExperiments(state) ?? {};
  if (
    soundsWanted(state) &&
    Boolean(metadataOf(toast)?.refreshCreditBalance) &&
    Boolean(experiments.sfx_credit_toasts)
  ) {
    AudioPlayer.sharedInstance().playSound(soundsSelectors.getCreditEarnedSound(state));
  }
}

/**
 * One notice on screen: fades in, closes itself after its time-out, on an accepted tap or on the
 * close button, and tells the queue once it has faded out.
 */
export function Toast(props: ToastProps) {
  const {data, showLinkText = true} = props;
  const store = useStore<RootState>();
  // The ref keeps the first value across renders, so both fades work on the same opacity.
  const opacity = useRef(new Animated.Value(0)).current;
  const [visible, setVisible] = useState(true);
  const latest = useRef(props);
  latest.current = props;
  const life = useRef({
    mounted: true,
    hiding: false,
    closeTimer: null as ReturnType<typeof setTimeout> | null,
  });

  const fields = toastEventFields(data);
  const texts = textsOf(data);

  const hide = () => {
    const current = life.current;
    // Once set, hiding stays set, so a close button pressed during the fade-out cannot start a
    // second one or call onDismiss twice.
    if (!current.mounted || current.hiding) {
      return;
    }
    current.hiding = true;
    if (current.closeTimer !== null) {
      clearTimeout(current.closeTimer);
      current.closeTimer = null;
    }
    // Touches stop at once, while the toast stays drawn until the fade ends.
    setVisible(false);
    Animated.timing(opacity, {
      toValue: 0,
      duration: TOAST_FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({finished}) => {
      // Stopping the animation on unmount also calls back, with finished false, and then the queue
      // is not told.
      if (finished && life.current.mounted) {
        latest.current.onDismiss();
      }
    });
  };
  // The mount effect captures the first render's values; its timer reaches the newest hide through
  // this ref.
  const hideRef = useRef(hide);
  hideRef.current = hide;

  useEffect(() => {
    const current = life.current;
    // React's Strict Mode runs an effect, its cleanup and the effect again on the same ref, so the
    // flag must be set anew.
    current.mounted = true;
    const toast = latest.current.data;
    sendAnalyticsEvent({name: Events.ViewToast, ...toastEventFields(toast)});
    latest.current.onVisible?.();
    playCreditSound(store.getState(), toast);
    Animated.timing(opacity, {
      toValue: 1,
      duration: TOAST_FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({finished}) => {
      // A fade-in cut short by hiding starts no close timer.
      if (!finished || !current.mounted || current.hiding) {
        return;
      }
      // The time-out counts from the end of the fade-in: a closeTimeout of 3 gives 3000 ms here,
      // so fading out begins about 3250 ms after mounting.
      current.closeTimer = setTimeout(() => {
        current.closeTimer = null;
        hideRef.current();
      }, closeTimeoutMsOf(toast));
    });
    return () => {
      current.mounted = false;
      if (current.closeTimer !== null) {
        clearTimeout(current.closeTimer);
        current.closeTimer = null;
      }
      opacity.stopAnimation();
    };
    // Shown once: a toast is a new component for every notice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handlePress = () => {
    if (life.current.hiding) {
      return;
    }
    // The handler runs before ClickToast is sent, so a toast's own click event comes first.
    // Without a handler the tap is untaken.
    const taken = latest.current.onPress ? latest.current.onPress() === true : false;
    if (taken) {
      sendAnalyticsEvent({name: Events.ClickToast, ...fields});
      hide();
    }
  };

  const handleClose = () => {
    if (life.current.hiding) {
      return;
    }
    sendAnalyticsEvent({name: Events.CloseToast, ...fields});
    latest.current.onPressDismiss?.();
    hide();
  };

  return (
    <Animated.View style={[toastStyles.toast, {opacity}]} pointerEvents={visible ? 'auto' : 'none'}>
      <TouchableWithoutFeedback onPress={handlePress}>
        <View style={[toastStyles.content, styles.content]}>
          {texts.imageUrl !== '' ? (
            <FastlyImage
              url={texts.imageUrl}
              width={IMAGE_SIZE}
              height={IMAGE_SIZE}
              style={[toastStyles.image, styles.image]}
            />
          ) : null}
          <View style={toastStyles.centerColumn}>
            {texts.title !== '' ? <Text style={toastStyles.title}>{texts.title}</Text> : null}
            {texts.subtitle !== '' ? (
              <Text style={toastStyles.subtitle}>{texts.subtitle}</Text>
            ) : null}
            {showLinkText && texts.linkText !== '' ? (
              <Text style={toastStyles.link}>{texts.linkText}</Text>
            ) : null}
          </View>
        </View>
      </TouchableWithoutFeedback>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="close"
        style={toastStyles.dismissWrapper}
        onPress={handleClose}>
        <Image source={Images.CLOSE_WHITE} style={toastStyles.dismiss} />
      </TouchableOpacity>
    </Animated.View>
  );
}
