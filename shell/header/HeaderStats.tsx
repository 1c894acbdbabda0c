/*
 * Draws the middle of the header from the store: the wallet pill alone at the right, or, with the
 * `header_stats` experiment, points, wallet and cards spread evenly, where `quests_v0` swaps the
 * cards for the quest icon. Pressing the points or card pill sends an analytics event and then
 * navigates to the marketplace. The points pill also measures itself after layout and stores where
 * the flying stars should land, while its text counts up as long as the points animation is on.
 */
import React, {useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {
  animationsSelectors,
  cardsSelectors,
  constants,
  experimentsSelectors,
  sendAnalyticsEvent,
  setStarCoordinates,
  userInfoSelectors,
} from '../../core';
import type {AppDispatch, RootState} from '../../core';
import {IconPill, Images, theme} from '../../presentation';
import {
  POINTS_ANIMATION_ID,
  POINTS_ICON_X_OFFSET,
  POINTS_ICON_Y_OFFSET,
  pointsNumberToString,
} from '../../presentation';
import type {ScreenNavigation} from '../navigation';
import {AnimatedPointsText} from './AnimatedPointsText';
import {HeaderWallet} from './HeaderWallet';
import {QuestHeaderIcon} from './QuestHeaderIcon';

const {Events, Sources} = constants;

export interface HeaderStatsProps {
  /**
   * `getParam` is for the wallet, which reads its `creditText` label from the route; the points
   * and card pills need just `navigate`.
   */
  navigation: Pick<ScreenNavigation, 'navigate' | 'getParam'>;
  /** The flag `wheel_spin_win_d0_v2`: credits shown to users without a menu, not opened. */
  showReadOnlyCredits: boolean;
}

const styles = StyleSheet.create({
  spread: {flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly'},
  creditOnly: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: theme.padding.double,
  },
});

/**
 * A finite number passes unchanged, fractions included; undefined, null, NaN, infinities and text
 * become 0, so the points pill has a number to format before the profile is loaded.
 */
const wholeOrZero = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** Points, credits and boost cards (or the quest icon) between the logo and the profile. */
export function HeaderStats({navigation, showReadOnlyCredits}: HeaderStatsProps) {
  const experiments = useSelector(experimentsSelectors.getExperiments) ?? {};
  const showHeaderStats = Boolean(experiments.header_stats);

  // Built once for both layouts. `showHeaderStats` goes along because the wallet drops its label
  // when it shares the row with other pills.
  const wallet = (
    <HeaderWallet
      navigation={navigation}
      showHeaderStats={showHeaderStats}
      showReadOnlyCredits={showReadOnlyCredits}
    />
  );
  if (!showHeaderStats) {
    return <View style={styles.creditOnly}>{wallet}</View>;
  }
  return (
    <View style={styles.spread}>
      <PointsPill navigation={navigation} />
      {wallet}
      {experiments.quests_v0 ? (
        <QuestHeaderIcon navigation={navigation} />
      ) : (
        <CardPill navigation={navigation} />
      )}
    </View>
  );
}

function PointsPill({navigation}: {navigation: Pick<ScreenNavigation, 'navigate'>}) {
  const dispatch = useDispatch<AppDispatch>();
  const available = useSelector(userInfoSelectors.getAvailablePoints);
  const pending = useSelector(userInfoSelectors.getPendingPoints);
  const animating = useSelector((state: RootState) =>
    animationsSelectors.getAnimationStatus(state, POINTS_ANIMATION_ID),
  );
  const frame = useRef<View>(null);

  // The points stars fly to the centre of this pill's icon, wherever the header puts it.
  const onLayout = () => {
    // The position arrives in a callback, and the ref may be empty by the time of the call.
    // Coordinates that are not finite are dropped, so the last stored target stays. With the pill
    // at (100, 40) the header's test expects (116, 52).
    frame.current?.measureInWindow((x, y) => {
      if (Number.isFinite(x) && Number.isFinite(y)) {
        dispatch(setStarCoordinates([x + POINTS_ICON_X_OFFSET, y + POINTS_ICON_Y_OFFSET]));
      }
    });
  };
  const onPress = () => {
    sendAnalyticsEvent({name: Events.ClickCardStorefrontLink, source: Sources.HeaderStats});
    navigation.navigate('PointMarketplaceScreen');
  };

  // `collapsable={false}` keeps this wrapper as a native view on Android; a view that only groups
  // children may be flattened away there, leaving nothing to measure.
  return (
    <View ref={frame} collapsable={false} onLayout={onLayout} testID="header-points-pill">
      <IconPill icon={Images.POINTS_ICON} onPress={onPress}>
        <AnimatedPointsText
          text={pointsNumberToString(wholeOrZero(available))}
          pendingText={pointsNumberToString(wholeOrZero(pending))}
          animating={Boolean(animating)}
        />
      </IconPill>
    </View>
  );
}

function CardPill({navigation}: {navigation: Pick<ScreenNavigation, 'navigate'>}) {
  const count = useSelector(cardsSelectors.getUserCardCount);
  const onPress = () => {
    sendAnalyticsEvent({name: Events.ClickCardInventory, source: Sources.HeaderStats});
    navigation.navigate('PointMarketplaceScreen', {tab: 'inventory'});
  };
  // A count that is null or undefined shows as `x0`.
  return <IconPill icon={Images.CARDS_ICON} text={`x${count ?? 0}`} onPress={onPress} />;
}
