/*
 * Shows the check-in days in a row, with a button that claims the reward. The data comes from the
 * store with no assumed shape: the tab narrows it to a schedule, an index for today and a sorted
 * list of day keys, then hands each day to CheckInRewardDay. Keys and today's index count from
 * zero, while the numbers on screen count from one. A claim is dispatched to the store and the
 * view changes when the stored data does; the only local state is a flag for a claim in flight.
 */
import React, {useCallback, useRef} from 'react';
import {Image, Text, View} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {
  ErrorReporter,
  cardsSelectors,
  checkInRewardsSelectors,
  claimCheckInRewards,
  isRecord,
  ownEntry,
} from '../../core';
import type {AppDispatch, CheckInDayReward} from '../../core';
import {
  Button,
  FastlyImage,
  Images,
  PRIMARY_TYPE,
  checkInRewardsStyles,
  questsStyles,
} from '../../presentation';
import type {ScreenNavigation} from '../../shell';
import {finite, httpUrl} from './tabValues';

export interface CheckInRewardsTabProps {
  navigation: ScreenNavigation;
  handleTabChange: (key: string) => void;
}

const IMAGE_WIDTH = 28;
const IMAGE_HEIGHT = 40;

interface CheckInRewardDayProps {
  day: number;
  dayReward: CheckInDayReward;
  cardImageUrl: unknown;
  /** Today's day number, or null when the data has no today. */
  daysSinceStart: number | null;
}

/**
 * Compares one-based numbers: with daysSinceStart 3, day 2 is past, day 3 is today and day 4 is
 * neither. With null, no day is today or past, and just the awarded ones look different.
 */
function CheckInRewardDay({day, dayReward, cardImageUrl, daysSinceStart}: CheckInRewardDayProps) {
  const awarded = dayReward.awarded === true;
  const today = daysSinceStart !== null && day === daysSinceStart;
  const past = daysSinceStart !== null && day < daysSinceStart;
  // Goes off as soon as today's reward is awarded. The same value sets aria-selected, which the
  // tests read.
  const highlighted = today && !awarded;
  // An awarded day is dimmed whatever its date. The number further down is dimmed for past days
  // alone, because an awarded day shows a check mark there instead.
  const dimImage = awarded || past ? checkInRewardsStyles.unavailable : null;
  const size = checkInRewardsStyles.pointsImage;
  let picture: React.ReactNode;
  // Other types, including unknown ones, fall through to the points icon. The placeholder takes
  // the size of that icon rather than the card's 28 by 40.
  if (dayReward.type === 'card') {
    // An unknown card keeps its empty place.
    picture = httpUrl(cardImageUrl) ? (
      <FastlyImage url={cardImageUrl} width={IMAGE_WIDTH} height={IMAGE_HEIGHT} style={dimImage} />
    ) : (
      <View style={size} />
    );
  } else {
    picture = <Image source={Images.POINTS_ICON} style={[size, dimImage]} />;
  }
  return (
    <View
      style={[
        checkInRewardsStyles.checkInRewardItem,
        highlighted ? checkInRewardsStyles.unclaimed : null,
      ]}
      testID={`checkInDay-${day}`}
      aria-selected={highlighted}>
      <View style={checkInRewardsStyles.rewardDay}>
        {awarded ? (
          <Image
            source={Images.SPIN_STREAK_AWARDED_CHECKMARK}
            style={checkInRewardsStyles.awardedCheckmark}
            testID={`checkInDayAwarded-${day}`}
          />
        ) : (
          <View style={checkInRewardsStyles.dayLabel}>
            <Text
              style={[
                checkInRewardsStyles.dayLabelText,
                past ? checkInRewardsStyles.unavailable : null,
              ]}>
              {String(day)}
            </Text>
          </View>
        )}
      </View>
      <View style={checkInRewardsStyles.rewardImage}>{picture}</View>
      <Text
        style={[
          checkInRewardsStyles.rewardCount,
          highlighted ? checkInRewardsStyles.unclaimed : null,
        ]}>
        {finite(dayReward.amount) ? `x${dayReward.amount}` : ''}
      </Text>
    </View>
  );
}

/**
 * Accepts '0' and '10' but not 'x', '-1' or '1.5', so that Number(key) + 1 gives a usable day
 * number.
 */
const WHOLE_NUMBER = /^\d+$/;

/** The check-in rewards tab: the row of daily rewards and the claim of today's. */
export function CheckInRewardsTab(_props: CheckInRewardsTabProps) {
  const dispatch = useDispatch<AppDispatch>();
  const data = useSelector(checkInRewardsSelectors.getCheckInRewardsData);
  const cardsBySlug = useSelector(cardsSelectors.getCardsBySlug);
  // A ref changes at once, without waiting for a render, so a second tap in the same tick already
  // sees it. It also causes no render, so the button looks the same while a claim runs.
  const claiming = useRef(false);

  const record = isRecord(data) ? data : {};
  const schedule = isRecord(record.rewardSchedule) ? record.rewardSchedule : {};
  // Zero-based, like the schedule's keys: a value of 1 points at key '1', drawn as day 2. Anything
  // that is not a finite number means there is no today.
  const todayIndex = finite(record.daysSinceStart) ? record.daysSinceStart : null;
  const todayEntry = todayIndex === null ? undefined : ownEntry(schedule, todayIndex);
  // False as well when today is unknown or has no entry, in which case the button reads Claim and
  // stays enabled.
  const claimed = isRecord(todayEntry) && todayEntry.awarded === true;
  // Entries that are not records are dropped here, which is what lets the render below read their
  // fields.
  const days = Object.keys(schedule)
    .filter(key => WHOLE_NUMBER.test(key) && isRecord(schedule[key]))
    .sort((a, b) => Number(a) - Number(b));

  const onClaim = useCallback(() => {
    // One claim at a time: a double tap would post two for the same day.
    if (claiming.current) {
      return;
    }
    // Must be set before the dispatch, or a second tap could slip in ahead of it.
    claiming.current = true;
    // The catch comes before the finally, so a failed claim is reported, the flag is released
    // either way, and no rejection is left unhandled. After a failure the user can tap again.
    dispatch(claimCheckInRewards())
      .catch(error => {
        ErrorReporter.error('Unable to Claim CheckInReward', {error});
      })
      .finally(() => {
        claiming.current = false;
      });
  }, [dispatch]);

  return (
    <View testID="checkInRewardsTab">
      <View style={questsStyles.titleWrapper}>
        <Text style={checkInRewardsStyles.titleText}>CHECK IN REWARDS</Text>
      </View>
      <Text style={checkInRewardsStyles.cta}>Check In every day for rewards!</Text>
      <View style={checkInRewardsStyles.contentWrapper}>
        <View style={checkInRewardsStyles.checkInRewardsSection}>
          {days.map(index => {
            // The filter proved this to be a record, but not the types of its fields, so type,
            // slug and amount are still checked before use.
            const dayReward = schedule[index] as CheckInDayReward;
            // Looked up only for a card day with a text slug. Otherwise the day gets no image
            // address, which a points day does not need.
            const card =
              dayReward.type === 'card' &&
              typeof dayReward.slug === 'string' &&
              isRecord(cardsBySlug)
                ? ownEntry(cardsBySlug as Record<string, unknown>, dayReward.slug)
                : undefined;
            return (
              <CheckInRewardDay
                key={index}
                day={Number(index) + 1}
                dayReward={dayReward}
                cardImageUrl={isRecord(card) ? card.imageUrl : undefined}
                daysSinceStart={todayIndex === null ? null : todayIndex + 1}
              />
            );
          })}
        </View>
        <View style={checkInRewardsStyles.rewardClaimCTA}>
          <Button
            type={PRIMARY_TYPE}
            title={claimed ? 'Claimed' : 'Claim'}
            disabled={claimed}
            onPress={onClaim}
          />
        </View>
      </View>
    </View>
  );
}
