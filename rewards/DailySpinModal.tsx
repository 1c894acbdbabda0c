/*
 * Runs one prize-wheel modal from first view through spinning, result and closing. The panel draws
 * from one record, `shown`, which is the initial data until a spin completes and the result data
 * after it. Pressing a button goes through `handleSpinAction`: without a result it starts the
 * wheel and the server request together, and with one it follows the action the server named. A
 * result appears once both the animation and the request have finished. Refs guard against
 * overlapping presses and late callbacks, and a block on points updates is set on mount and
 * handled by whichever path closes the modal.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  ScrollView,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {
  ErrorReporter,
  cardsSelectors,
  constants,
  countDownSpin,
  createTreasureSpin,
  decamelizeKeys,
  experimentsSelectors,
  fetchPromoCardModalContent,
  fetchTreasureSpin,
  isRecord,
  sendAnalyticsEvent,
  setAnimation,
  setBlockPointsUpdate,
  setSpinSource,
  spinSelectors,
  updateAvailableCredits,
  updateSpinNotify,
  userInfoSelectors,
} from '../core';
import type {AppDispatch, DailySpin} from '../core';
import {USE_NATIVE_DRIVER} from '../platform';
import {
  I18n,
  Images,
  POINTS_ANIMATION_ID,
  dailySpinStylesForTheme,
  dailySpinStyles,
  theme as appTheme,
} from '../presentation';
import {CheckBox, NavigationService, RewardedVideoService, checkRatingPrompt} from '../shell';
import type {ScreenNavigation} from '../shell';
import {RealisticWheelArea, SpinButton, WheelArea, remoteImage, textOf} from './SpinWheel';
import {recordOf} from './values';

/**
 * Milliseconds for the whole turn, whatever the stop position. A quick server answer still waits
 * for the turn to finish.
 */
export const WHEEL_ANIMATION_DURATION = 5000;
const RESULT_DELAY_MS = 750;
/**
 * Fractions of a full turn: 0.125 is one eighth, so the stop arithmetic assumes eight equal
 * segments. A different segment count needs this value and the half segment changed together.
 */
const SEGMENT_TURN = 0.125;
const HALF_SEGMENT_TURN = 0.0625;
const FULL_TURNS = 4;
const REVIEW_PROMPT_POINTS = 95;
const WINTER_STREAK = 'winter_streak';
const WINTER_MAGENTA = '#ce0060';
/**
 * The negative second number makes the wheel pull back slightly before it turns. This curve still
 * has speed when it reaches its end, whereas the segmented one flattens out and glides to rest on
 * its segment.
 */
const CLASSIC_EASING = Easing.bezier(0.3, -0.15, 0.1, 0.45);
const SEGMENTED_EASING = Easing.bezier(0.3, -0.15, 0, 1);
const POST_SPIN_PROMO = 'card_promo_modal_post_spin';

const {Events, Sources} = constants;

export interface DailySpinModalProps {
  navigation: ScreenNavigation;
  hideModal?: unknown;
  baseURL: string;
}

/**
 * Anything but an array counts as no segments, so callers can test the length alone. An empty list
 * selects the classic wheel, its easing and an immediate result.
 */
const offeringOf = (data: DailySpin | null | undefined): unknown[] =>
  Array.isArray(data?.offering) ? data.offering : [];

/**
 * A `dailySpin` record marks data that already holds an outcome. Its absence is what lets a button
 * press start a spin instead of following an action.
 */
const hasDailySpin = (data: DailySpin | null | undefined): boolean => isRecord(data?.dailySpin);

/** The stop fraction and the reward the spin request hands back. */
export function spinTarget(
  data: DailySpin | null | undefined,
  random: () => number = Math.random,
): {fraction: number; reward: Record<string, unknown>} {
  const offering = offeringOf(data);
  // The server has already picked the segment, and the wheel is only steered to it. If several
  // entries are marked, the first one wins.
  const chosen = offering.findIndex(segment => isRecord(segment) && segment.isChosen === true);
  const segment = chosen >= 0 ? recordOf(offering[chosen]) : {};
  // The tier goes back with the request, its keys passed through `decamelizeKeys`. A segment
  // without a tier record sends an empty reward.
  const reward = isRecord(segment.tier) ? {tier: decamelizeKeys(segment.tier)} : {};
  // The theme is tested before the segments, so a winter streak wheel stops where it began even
  // when it has an offering. Otherwise the stop is the middle of the chosen segment: index 2 gives
  // 0.0625 + 0.125 * 2 = 0.3125 of a turn. Only a wheel without segments stops at random.
  let fraction: number;
  if (data?.theme === WINTER_STREAK) {
    fraction = 0;
  } else if (offering.length > 0) {
    fraction = HALF_SEGMENT_TURN + SEGMENT_TURN * chosen;
  } else {
    fraction = random();
  }
  return {fraction, reward};
}

/** The message of the service's `error_info` in a refused spin, if it sent one as text. */
function errorInfoMessage(failure: unknown): string | undefined {
  const response = isRecord(failure) ? recordOf(failure.response) : {};
  return textOf(recordOf(recordOf(response.data).error_info).message);
}

function StreakRow({data, cardsBySlug}: {data: DailySpin; cardsBySlug: Record<string, unknown>}) {
  const styles = dailySpinStyles;
  if (!isRecord(data.streakRewards)) {
    return null;
  }
  const rewards = data.streakRewards as Record<string, unknown>;
  // Keys that aren't finite numbers are dropped, including blank ones, which `Number` would read
  // as 0. Sorting by value puts day 10 after day 2, where a text sort would put it before.
  const days = Object.keys(rewards)
    .filter(day => day.trim() !== '' && Number.isFinite(Number(day)))
    .sort((a, b) => Number(a) - Number(b));
  if (days.length === 0) {
    return null;
  }
  // Without a numeric streak no day is marked as awarded, though the row is still drawn.
  const current = typeof data.currentStreak === 'number' ? data.currentStreak : undefined;
  return (
    <View testID="spinStreakRow" style={styles.streakRewardsSection}>
      {days.map(day => {
        const slug = rewards[day];
        // The own-property test keeps a slug such as `constructor` from finding something
        // inherited from the object prototype. A day with no known card or image falls back to the
        // cardback.
        const card =
          typeof slug === 'string' && Object.prototype.hasOwnProperty.call(cardsBySlug, slug)
            ? recordOf(cardsBySlug[slug])
            : undefined;
        const cardImage = remoteImage(card?.imageUrl);
        // Reaching a day awards it and those before it: with a streak of 3, days 1 to 3 get the
        // checkmark and day 7 doesn't.
        const awarded = current !== undefined && current >= Number(day);
        return (
          <View key={day} testID={`spinStreakDay-${day}`} style={styles.spinRewardItem}>
            <View>
              {cardImage ? (
                <Image testID="spinStreakCard" source={cardImage} style={styles.spinRewardImage} />
              ) : (
                <Image
                  testID="spinStreakCardback"
                  source={Images.SPIN_STREAK_CARDBACK}
                  style={[
                    styles.spinRewardImage,
                    awarded ? styles.spinStreakPlaceholderAwarded : null,
                  ]}
                />
              )}
              {awarded && cardImage ? (
                <Image
                  source={Images.SPIN_STREAK_CARDBACK}
                  style={[styles.spinRewardImage, styles.awardedCardbackOverlay]}
                />
              ) : null}
              {awarded ? (
                <Image
                  testID="spinStreakAwarded"
                  source={Images.SPIN_STREAK_AWARDED_CHECKMARK}
                  style={styles.awardedCheckbox}
                />
              ) : null}
            </View>
            <Text style={styles.notifyText}>{`Day ${day}`}</Text>
          </View>
        );
      })}
    </View>
  );
}

/** The daily spin: turns the wheel once per cool-down and offers the server's next steps. */
export function DailySpinModal({navigation, hideModal, baseURL}: DailySpinModalProps) {
  const dispatch = useDispatch<AppDispatch>();
  const initialData = useSelector(spinSelectors.getSpinInitialData);
  const resultData = useSelector(spinSelectors.getSpinResultData);
  const canSpin = useSelector(spinSelectors.canSpin);
  const spinLoading = useSelector(spinSelectors.spinLoading);
  const countdown = useSelector(spinSelectors.getSpinCountdown);
  const spinSource = useSelector(spinSelectors.getSpinSource);
  const experiments = recordOf(useSelector(experimentsSelectors.getExperiments));
  const cardsBySlug = recordOf(useSelector(cardsSelectors.getCardsBySlug));
  const currentUser = recordOf(useSelector(userInfoSelectors.getCurrentUser));

  // Held in state, not a ref, because the value is replaced after each result and the wheel must
  // be drawn again with the new one. The initialiser function avoids building an `Animated.Value`
  // on every render.
  const [wheelRotation, setWheelRotation] = useState(() => new Animated.Value(0));
  const [isSpinning, setIsSpinning] = useState(false);
  const [showResult, setShowResult] = useState(false);
  const [notifyChecked, setNotifyChecked] = useState(false);
  const [payToSpinMode, setPayToSpinMode] = useState(false);
  const [watchingAd, setWatchingAd] = useState(false);
  const [creditWon, setCreditWon] = useState(false);
  const [spinError, setSpinError] = useState<string | undefined>(undefined);

  // Marks mirrored for presses in the same turn, before React has drawn the state.
  const mounted = useRef(true);
  // Shared by both closing paths, so whichever runs first wins and a double tap can't close or
  // navigate twice.
  const closed = useRef(false);
  const spinning = useRef(false);
  const watching = useRef(false);
  const resetting = useRef(false);
  const ratingPromptHandled = useRef(false);
  const resultTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const animation = useRef<Animated.CompositeAnimation | undefined>(undefined);
  // Number of the current spin. Callbacks remember the number they started with and do nothing
  // once it has moved on.
  const spinAttempt = useRef(0);

  // The switch between the two records. Setting `showResult` back to false returns the whole
  // panel, including copy, images and button actions, to the initial data.
  const shown = showResult ? resultData : initialData;
  const d0v2 = Boolean(experiments.wheel_spin_win_d0_v2);
  const copy = recordOf(shown?.copy);
  const assets = recordOf(shown?.assets);
  const offering = offeringOf(shown);
  const styles = dailySpinStylesForTheme(shown?.theme);
  // An undefined text hides the reminder box and also stops `closeSpinModal` from saving the
  // reminder choice, so the experiment turns off both.
  const notifyText = d0v2 ? undefined : textOf(copy.notify);
  const ctaAction = shown?.ctaAction;
  const cta2Action = shown?.cta2Action;
  // True only before a result, when the store doesn't allow a spin and none has been paid for. It
  // drives the countdown text and the disabled buttons.
  const coolingDown = !payToSpinMode && !hasDailySpin(shown) && !canSpin;

  // Read by the handlers, which may run after the render that made them.
  const latest = useRef({shown, notifyChecked, notifyText, creditWon, payToSpinMode, spinSource});
  // Assigned on every render, so a handler kept from an earlier render still reads current values
  // without listing them as dependencies.
  latest.current = {shown, notifyChecked, notifyText, creditWon, payToSpinMode, spinSource};

  // `mounted` is set again here because a ref outlives an effect's cleanup, and React may run the
  // pair twice in Strict Mode. The cleanup stops the timer and the animation but leaves the points
  // block to the closing paths.
  useEffect(() => {
    mounted.current = true;
    dispatch(setBlockPointsUpdate(true));
    sendAnalyticsEvent({name: Events.ViewSpinWheel, source: Sources.SlotFeed});
    return () => {
      mounted.current = false;
      if (resultTimer.current !== undefined) {
        clearTimeout(resultTimer.current);
        resultTimer.current = undefined;
      }
      animation.current?.stop();
    };
    // Once per modal.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Ends the wait for an ad as soon as the store allows a spin, even if the ad promise hasn't
  // settled yet.
  useEffect(() => {
    if (canSpin && watching.current) {
      watching.current = false;
      setWatchingAd(false);
    }
  }, [canSpin]);

  const shownNotify = isRecord(shown?.dailySpin) ? shown.dailySpin.notify : undefined;
  // Takes over the server's reminder setting when that value changes. A user's own toggle survives
  // other renders, and a missing setting leaves the box as it is.
  useEffect(() => {
    if (typeof shownNotify === 'boolean') {
      setNotifyChecked(shownNotify);
    }
  }, [shownNotify]);

  // The first result of the modal may ask for a review; a credit stays won until closing.
  useEffect(() => {
    if (!showResult || !isRecord(resultData?.dailySpin)) {
      return;
    }
    const spin = resultData.dailySpin;
    if (spin.isCredit === true) {
      setCreditWon(true);
    }
    if (!ratingPromptHandled.current && experiments.review_prompt_trigger_wheel_spin_completed) {
      // Marked before the points are checked, so only the first result counts while the experiment
      // is on. If that one gives 50 points without a credit, a later 95 doesn't prompt.
      ratingPromptHandled.current = true;
      const points = spin.pointsReceived;
      if (
        spin.isCredit === true ||
        (typeof points === 'number' && points >= REVIEW_PROMPT_POINTS)
      ) {
        checkRatingPrompt({
          navigation,
          baseURL,
          source: 'wheel_spin_completed',
          delay: true,
        }).catch(() => undefined);
      }
    }
  }, [
    showResult,
    resultData,
    experiments.review_prompt_trigger_wheel_spin_completed,
    navigation,
    baseURL,
  ]);

  useEffect(() => {
    if (!showResult) {
      return;
    }
    // Either button may offer the ad, so both are checked. The video service is started here,
    // ahead of a possible press on that button.
    if (ctaAction === 'watch_to_spin' || cta2Action === 'watch_to_spin') {
      sendAnalyticsEvent({
        name: Events.ViewWatchAdToSpin,
        with_pay_to_spin: ctaAction === 'pay_to_spin' || cta2Action === 'pay_to_spin',
      });
      RewardedVideoService.start();
    }
    // A further spin turns its full turns again from the start.
    setWheelRotation(new Animated.Value(0));
  }, [showResult, ctaAction, cta2Action]);

  const release = useCallback(() => {
    dispatch(setBlockPointsUpdate(false));
  }, [dispatch]);

  const closeRoute = useCallback(() => {
    if (typeof hideModal === 'function') {
      hideModal(navigation);
    }
  }, [hideModal, navigation]);

  const closeSpinModal = useCallback(() => {
    // Data is read from `latest` before anything is dispatched, so the steps below describe the
    // panel the user closed, not what the refetch brings.
    if (closed.current) {
      return;
    }
    closed.current = true;
    const {
      shown: data,
      notifyChecked: notify,
      notifyText: boxText,
      creditWon: credit,
    } = latest.current;
    const spin = recordOf(data?.dailySpin);
    if (spin.pointsReceived === undefined || spin.pointsReceived === null) {
      sendAnalyticsEvent({name: Events.CloseSpinWheel, source: Sources.SlotFeed});
    }
    // When the header is to animate the points, the animation is dispatched in place of lifting
    // the block here. In all other cases the block is lifted at once.
    if (recordOf(data?.headerPointsProps).animate === true) {
      dispatch(setAnimation(POINTS_ANIMATION_ID));
    } else {
      dispatch(setBlockPointsUpdate(false));
    }
    if (boxText !== undefined) {
      dispatch(updateSpinNotify(notify)).catch(() => undefined);
    }
    closeRoute();
    // Refetches the spin after the route is closed, so the panel isn't waiting on the network. If
    // that fails under the experiment, the countdown is set to `Infinity`.
    dispatch(fetchTreasureSpin()).catch(() => {
      if (d0v2) {
        countDownSpin(dispatch, Infinity, '');
      }
    });
    if (credit) {
      dispatch(updateAvailableCredits()).catch(() => undefined);
    }
    if (!d0v2) {
      dispatch(fetchPromoCardModalContent(POST_SPIN_PROMO)).catch(() => undefined);
    }
  }, [closeRoute, d0v2, dispatch]);

  const openCardManager = useCallback(
    (tab: string = 'storefront') => {
      if (closed.current) {
        return;
      }
      // Uses the same mark as `closeSpinModal`, so that path's analytics, reminder update and
      // refetch don't run as well. The points block is lifted unconditionally here.
      closed.current = true;
      release();
      closeRoute();
      // This modal's navigation belongs to a route that is gone now.
      NavigationService.navigate('PointMarketplaceScreen', {tab});
    },
    [closeRoute, release],
  );

  const endSpinning = () => {
    spinning.current = false;
    setIsSpinning(false);
  };

  const requestSpin = () => {
    const {shown: data, payToSpinMode: paid, spinSource: source} = latest.current;
    // The target is computed once, so the wheel's stop and the reward sent to the server come from
    // the same segment.
    const {fraction, reward} = spinTarget(data);
    const segmented = offeringOf(data).length > 0;
    const attempt = ++spinAttempt.current;
    let ended = false;
    let answered = false;
    // Called from both the animation and the request; whichever finishes second shows the result.
    // A request answered after 1 second waits for the wheel, and one answered after 8 seconds
    // keeps the wheel at its stop until then.
    const showWhenReady = () => {
      if (ended && answered && mounted.current && attempt === spinAttempt.current) {
        spinning.current = false;
        setShowResult(true);
        setIsSpinning(false);
      }
    };

    // The ref blocks a second press in the same turn, before the state has disabled the buttons.
    spinning.current = true;
    setIsSpinning(true);
    // Rotation is counted in turns and runs negative: a fraction of 0.3125 ends at -4.3125. With
    // `isInteraction` false, work queued in `InteractionManager` doesn't wait for the spin.
    const turn = Animated.timing(wheelRotation, {
      toValue: -(FULL_TURNS + fraction),
      duration: WHEEL_ANIMATION_DURATION,
      easing: segmented ? SEGMENTED_EASING : CLASSIC_EASING,
      useNativeDriver: USE_NATIVE_DRIVER,
      isInteraction: false,
    });
    animation.current = turn;
    turn.start(({finished}) => {
      // `finished` is false when the animation was stopped by an unmount or a failed request, and
      // a stopped turn must not count as ended.
      if (!finished || !mounted.current || attempt !== spinAttempt.current) {
        return;
      }
      if (!segmented) {
        ended = true;
        showWhenReady();
        return;
      }
      if (resultTimer.current !== undefined) {
        clearTimeout(resultTimer.current);
      }
      // Gives the user a moment to see the segment the wheel stopped on before the panel changes.
      // The classic wheel has no such pause.
      resultTimer.current = setTimeout(() => {
        resultTimer.current = undefined;
        ended = true;
        showWhenReady();
      }, RESULT_DELAY_MS);
    });

    // A paid spin overrides the stored source, which may still name an earlier way of earning a
    // spin.
    dispatch(createTreasureSpin(reward, paid ? 'pay_to_spin' : source)).then(
      () => {
        if (!mounted.current || attempt !== spinAttempt.current) {
          return;
        }
        answered = true;
        setSpinError(undefined);
        setPayToSpinMode(false);
        showWhenReady();
      },
      (error: unknown) => {
        ErrorReporter.error('Unable to create Vevovore Vero', {error});
        if (!mounted.current || attempt !== spinAttempt.current) {
          return;
        }
        // The number moves on before the turn is stopped, so the animation callback and a pending
        // result timer both see a stale attempt. The timer may already be running if the refusal
        // arrives just after the wheel stops.
        spinAttempt.current++;
        setPayToSpinMode(false);
        setShowResult(false);
        endSpinning();
        if (resultTimer.current !== undefined) {
          clearTimeout(resultTimer.current);
          resultTimer.current = undefined;
        }
        turn.stop();
        wheelRotation.setValue(0);
        // Without a message from the service this is undefined, and the panel shows its normal
        // message. A message that is set stays until a later spin succeeds or fails differently.
        setSpinError(errorInfoMessage(error));
      },
    );
  };

  const payToSpin = () => {
    sendAnalyticsEvent({name: Events.ClickPayToSpinButton, source: Sources.DailySpinModal});
    // Blocks further presses while the spin data is fetched again, since the panel still shows the
    // old result with its actions.
    resetting.current = true;
    dispatch(fetchTreasureSpin()).then(
      () => {
        if (!mounted.current) {
          return;
        }
        setPayToSpinMode(true);
        // Written directly as well as through state, so a press before the next render already
        // sends the spin as paid.
        latest.current.payToSpinMode = true;
        resetting.current = false;
        setShowResult(false);
      },
      // The buttons stay inert until the modal closes.
      (error: unknown) =>
        ErrorReporter.error('Unable to reset spin content for pay to spin', {error}),
    );
  };

  const watchToSpin = () => {
    sendAnalyticsEvent({name: Events.ClickWatchAdToSpin, source: Sources.DailySpinModal});
    // Drops an earlier paid mode, which would otherwise take precedence over the source set below.
    setPayToSpinMode(false);
    watching.current = true;
    setWatchingAd(true);
    dispatch(setSpinSource('watch_to_spin'));
    // Runs whether the ad was shown or failed, so the buttons can't stay blocked by `watching`.
    // Both outcomes return to the initial data.
    const clearMarks = () => {
      if (mounted.current) {
        watching.current = false;
        setShowResult(false);
        setWatchingAd(false);
      }
    };
    RewardedVideoService.showAd(RewardedVideoService.rewardedVideoSlotAdUnit(), {
      reward_type: 'watch_to_spin',
    }).then(
      () => {
        ErrorReporter.info('Mopub Success: Ad successfully shown');
        dispatch(fetchTreasureSpin()).catch(() => undefined);
        clearMarks();
      },
      () => {
        ErrorReporter.error('Mopub Error: Ad failed to show');
        clearMarks();
      },
    );
  };

  const handleSpinAction = (action: unknown) => {
    // Refs catch presses that arrive before the buttons are redrawn as disabled. The cool-down
    // isn't tested here; it acts through the `disabled` values.
    if (
      closed.current ||
      spinLoading ||
      spinning.current ||
      watching.current ||
      resetting.current
    ) {
      return;
    }
    // Before a result the action is ignored and any button press spins. Under the experiment an ad
    // is loaded first, so it can be ready if the result offers one; a load failure doesn't hold up
    // the spin.
    if (!hasDailySpin(latest.current.shown)) {
      const userId = currentUser.id;
      if (
        experiments.watch_ad_unlocks_spin &&
        (typeof userId === 'number' || typeof userId === 'string') &&
        userId !== ''
      ) {
        RewardedVideoService.loadAd(
          RewardedVideoService.rewardedVideoSlotAdUnit(),
          String(userId),
        ).catch(() => undefined);
      }
      requestSpin();
      return;
    }
    switch (action) {
      case 'card_storefront':
        sendAnalyticsEvent({
          name: Events.ClickShopStorefrontButton,
          source: Sources.DailySpinModal,
        });
        openCardManager('storefront');
        return;
      case 'quests':
        sendAnalyticsEvent({name: Events.ClickQuestsButton, source: Sources.DailySpinModal});
        openCardManager('quests');
        return;
      case 'pay_to_spin':
        payToSpin();
        return;
      case 'watch_to_spin':
        watchToSpin();
        return;
      // An unknown or missing action closes the modal, so a new server action never leaves a dead
      // button.
      default:
        closeSpinModal();
    }
  };

  const toggleNotify = () => {
    sendAnalyticsEvent({
      name: notifyChecked ? Events.ClickDeleteReminder : Events.ClickSetReminder,
      source: Sources.DailySpinModal,
    });
    // Changes only local state. The choice is sent when `closeSpinModal` runs, so repeated
    // toggling costs no requests.
    setNotifyChecked(!notifyChecked);
  };

  const busy = watchingAd || isSpinning || coolingDown;
  const cta = textOf(copy.cta);
  const cta2 = textOf(copy.cta2);
  // A pay button follows the server's `ctaEnabled` flag alone, because paying is a way past the
  // cool-down. Presses during a spin or an ad are then stopped by the refs in `handleSpinAction`.
  const primaryDisabled = ctaAction === 'pay_to_spin' ? shown?.ctaEnabled !== true : busy;
  const secondaryDisabled = cta2Action !== 'pay_to_spin' && busy;
  // During a spin the normal label stays, even if the store already reports a cool-down, so the
  // countdown doesn't appear before the result.
  const primaryText =
    coolingDown && !isSpinning ? I18n.t('spin.cta_disabled', {time: countdown}) : cta ?? '';
  const wheelProps = {
    wheel: textOf(assets.wheel),
    wheelOverlay: textOf(assets.wheelOverlay),
    points: textOf(copy.wheelLine1),
    label: textOf(copy.wheelLine2),
    bonus: textOf(copy.bonus),
    cardImage: textOf(assets.wheelCard),
    wheelAnimatedValue: wheelRotation,
    styles,
  };
  const background = remoteImage(assets.background);
  // The footer image and the reminder box exclude each other, with the box taking precedence.
  const footer = notifyText === undefined ? remoteImage(assets.footer) : undefined;
  const heading = textOf(copy.heading);
  const message = textOf(copy.message);
  const boxColor = shown?.theme === WINTER_STREAK ? WINTER_MAGENTA : undefined;

  return (
    <ScrollView
      testID="dailySpinModal"
      style={styles.modalWrapper}
      contentContainerStyle={styles.modalWrapperContentContainer}>
      <TouchableWithoutFeedback testID="spinModalBackground" onPress={closeSpinModal}>
        <View style={styles.modalClickableBackground} />
      </TouchableWithoutFeedback>
      {spinLoading || !shown ? (
        <ActivityIndicator testID="spinLoading" size="large" color={appTheme.color.primary} />
      ) : (
        <View testID="spinPanel" style={styles.modal}>
          {background ? <Image source={background} style={styles.modalBgImageTop} /> : null}
          {footer ? (
            <Image testID="spinFooter" source={footer} style={styles.modalBgImageBottom} />
          ) : null}
          <View style={styles.modalContentWrapper}>
            <StreakRow data={shown} cardsBySlug={cardsBySlug} />
            {offering.length > 0 ? (
              <RealisticWheelArea {...wheelProps} offering={offering} assets={assets} />
            ) : (
              <WheelArea {...wheelProps} />
            )}
            {heading ? <Text style={styles.heading}>{heading}</Text> : null}
            {spinError !== undefined ? (
              <Text testID="spinError" style={styles.errorMessage}>
                {spinError}
              </Text>
            ) : message ? (
              <Text style={styles.message}>{message}</Text>
            ) : null}
            {cta !== undefined ? (
              <SpinButton
                text={primaryText}
                icon={d0v2 ? undefined : textOf(assets.star)}
                disabled={primaryDisabled}
                onPress={() => handleSpinAction(ctaAction)}
                styles={styles}
              />
            ) : null}
            {cta2 !== undefined ? (
              <SpinButton
                text={cta2}
                icon={textOf(assets.cta2Icon)}
                disabled={secondaryDisabled}
                onPress={() => handleSpinAction(cta2Action)}
                primary={false}
                styles={styles}
              />
            ) : null}
            {notifyText !== undefined ? (
              <View style={styles.notifyContainer}>
                <CheckBox
                  testID="spinNotifyBox"
                  checked={notifyChecked}
                  onPress={toggleNotify}
                  color={boxColor}
                />
                <Text style={styles.notifyText} onPress={toggleNotify}>
                  {notifyText}
                </Text>
              </View>
            ) : null}
          </View>
          <TouchableOpacity
            testID="spinClose"
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.modalCloseButton}
            onPress={closeSpinModal}>
            <Image source={Images.CLOSE_WHITE} />
          </TouchableOpacity>
        </View>
      )}
    </ScrollView>
  );
}
