import React, {useEffect, useRef} from 'react';
import {Animated, Easing} from 'react-native';
import {useSelector} from 'react-redux';
import {
  constants,
  experimentsSelectors,
  parseCredits,
  sendAnalyticsEvent,
  userInfoSelectors,
} from '../../core';
import {IconPill, Images} from '../../presentation';
import type {ScreenNavigation} from '../navigation';
import {HEADER_ANIMATION_RUNS, WALLET_ANIMATION_SCALE_DURATION} from './headerAnimations';
import {USE_NATIVE_DRIVER} from './nativeDriver';

const {Events, Sources} = constants;

export interface HeaderWalletProps {
  navigation: Pick<ScreenNavigation, 'navigate' | 'getParam'>;
  /** The flag `header_stats`: the amount alone, else after the profile's credit label. */
  showHeaderStats: boolean;
  /** The pill shows the credits but opens nothing. */
  showReadOnlyCredits: boolean;
}

/**
 * The store keeps the profile's expiring-credit note as text ("$2.00"), so its value is the
 * amount the note carries; a note without one counts as nothing expiring.
 */
function expiringValue(creditToBeExpired: unknown): number {
  if (typeof creditToBeExpired !== 'string') {
    return 0;
  }
  const value = parseCredits(creditToBeExpired);
  return Number.isFinite(value) ? value : 0;
}

function walletText(showHeaderStats: boolean, credits: unknown, label: unknown): string {
  const amount = typeof credits === 'string' ? credits : '';
  if (showHeaderStats) {
    return amount;
  }
  return [typeof label === 'string' ? label : '', amount].filter(part => part !== '').join(' ');
}

/** The credit pill: the wallet's balance, bouncing while some of it is about to expire. */
export function HeaderWallet({
  navigation,
  showHeaderStats,
  showReadOnlyCredits,
}: HeaderWalletProps) {
  const experiments = useSelector(experimentsSelectors.getExperiments) ?? {};
  const credits = useSelector(userInfoSelectors.getAvailableCreditsWithSymbol);
  const creditToBeExpired = useSelector(userInfoSelectors.getCreditToBeExpired);
  const scale = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Decoration: as no interaction, it holds back no work queued after interactions, such as
    // the feed list's visibility updates.
    const bounce = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, {
          toValue: 2,
          duration: WALLET_ANIMATION_SCALE_DURATION,
          easing: Easing.bounce,
          useNativeDriver: USE_NATIVE_DRIVER,
          isInteraction: false,
        }),
        Animated.timing(scale, {
          toValue: 1,
          duration: WALLET_ANIMATION_SCALE_DURATION,
          easing: Easing.bounce,
          useNativeDriver: USE_NATIVE_DRIVER,
          isInteraction: false,
        }),
      ]),
      {iterations: HEADER_ANIMATION_RUNS, resetBeforeIteration: true},
    );
    bounce.start();
    return () => bounce.stop();
  }, [scale]);

  const onPress = () => {
    if (showReadOnlyCredits) {
      return;
    }
    sendAnalyticsEvent({name: Events.ClickWalletLink, source: Sources.HeaderStats});
    navigation.navigate('Wallet');
  };
  const pill = (
    <IconPill
      icon={Images.COIN_IMAGE}
      text={walletText(showHeaderStats, credits, navigation.getParam('creditText'))}
      onPress={onPress}
      disabled={showReadOnlyCredits}
    />
  );

  if (Boolean(experiments.wallet_animation) && expiringValue(creditToBeExpired) > 0) {
    return (
      <Animated.View testID="header-wallet-bounce" style={{transform: [{scale}]}}>
        {pill}
      </Animated.View>
    );
  }
  return pill;
}
