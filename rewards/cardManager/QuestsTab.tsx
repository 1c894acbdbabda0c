/*
 * Draws the quests tab: a section for each shown challenge period with title, bonus line, progress
 * and quest rows, and the buttons that claim rewards. With the quests flag on, QuestsTab asks for
 * the quests and sends a view event; the reply comes back through the store and redraws the
 * sections. Values from the service travel down as unknown, and the components check them just
 * before drawing. A claim runs the other way: the press goes back through hideModal first and then
 * dispatches the claim, whose outcome is not waited for here.
 */
import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {Image, ScrollView, Text, View} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {
  AnalyticsUtil,
  camelizeKeys,
  claimQuestReward,
  experimentsSelectors,
  getQuestsApi,
  isRecord,
  mergeExperiments,
  questsSelectors,
  timeUntil,
} from '../../core';
import type {AppDispatch, QuestChallengeWithProgress, UserQuest} from '../../core';
import {
  Button,
  FontAwesomeIcon,
  I18n,
  IconPill,
  PRIMARY_TYPE,
  SECONDARY_TYPE,
  Images,
  questsStyles,
  theme,
} from '../../presentation';
import type {ScreenNavigation} from '../../shell';
import {finite, httpUrl} from './tabValues';

const {Events} = AnalyticsUtil;

const DAY_MS = 86_400_000;
/**
 * Ties the points to the words on both sides, so that a line break cannot part them.
 */
const NO_BREAK_SPACE = '\u00A0';
const STAR = '&#xf005;';
const CHECK = '&#xf00c;';

export interface QuestsTabProps {
  navigation: ScreenNavigation;
  handleTabChange: (key: string) => void;
}

/**
 * A present id means that the challenge is completed; a present claimedAt means that its bonus has
 * been taken. Both are unchecked values.
 */
type Claim = {id?: unknown; claimedAt?: unknown} | null | undefined;

/** Whole days from now to the end of the period's last day; 0 once passed or unreadable. */
export function daysLeftUntil(endDate: unknown, nowMs: number = Date.now()): number {
  // A number has no replace method, so without this check a value such as 20240505 would throw
  // instead of giving 0.
  if (typeof endDate !== 'string') {
    return 0;
  }
  // Slashes make the engines read the date as local, where dashes would read it as UTC.
  const start = new Date(endDate.replace(/-/g, '/')).getTime();
  // new Date does not throw on a text such as 'next week'; it gives a date whose time is NaN,
  // which is caught here.
  if (!Number.isFinite(start)) {
    return 0;
  }
  // start is the local midnight that opens the last day, so one day is added to reach its end. The
  // end goes in as seconds while now stays in milliseconds. At 10:00 on 3 May, an end date of 5
  // May leaves 62 hours, and floor(62 / 24) is 2.
  const left = timeUntil(nowMs, Math.round((start + DAY_MS) / 1000));
  // The hours are a running total, not the rest after whole days; otherwise the division by 24
  // would give 0. A missing result counts as 0 hours.
  const hours = left ? parseInt(left.hours, 10) : 0;
  return Number.isFinite(hours) ? Math.floor(hours / 24) : 0;
}

/**
 * An id of 0 still counts as completed; only null and undefined do not. As a type guard it lets
 * the section pass the claim on without a cast.
 */
const isComplete = (claim: Claim): claim is {id: unknown; claimedAt?: unknown} =>
  isRecord(claim) && claim.id !== null && claim.id !== undefined;

/**
 * One press per claim button: the ref holds the flag within the same turn, so a second tap
 * neither goes back again (closing the route beneath) nor sends a second claim.
 */
function useClaimPress(hideModal: () => void, id: unknown) {
  const dispatch = useDispatch<AppDispatch>();
  const pressedRef = useRef(false);
  // The state serves the drawing: it turns the button disabled at the next render, which is too
  // late to stop a quick second tap.
  const [pressed, setPressed] = useState(false);
  const onPress = useCallback(() => {
    if (pressedRef.current) {
      return;
    }
    // The order matters: the flag is set before anything else can run, and going back comes before
    // the claim is sent, so the card manager is already closed when a successful reply opens the
    // claimed modal. Nothing resets the flag, not even a failure; the button stays spent for as
    // long as it is mounted.
    pressedRef.current = true;
    hideModal();
    setPressed(true);
    // The REST client reports a failure; the reward stays claimable next time.
    dispatch(claimQuestReward(id as number | string)).catch(() => {});
  }, [dispatch, hideModal, id]);
  return {pressed, onPress};
}

export interface QuestProgressViewProps {
  progress: unknown;
  requirement: unknown;
  pointReward: unknown;
}

export function QuestProgressView({progress, requirement, pointReward}: QuestProgressViewProps) {
  // Both figures must be numbers before they are compared. 1 of 3 draws "1/3", 3 of 3 or more
  // draws the check mark, and if either is unreadable neither appears. A requirement of 0 is met
  // by a progress of 0.
  const known = finite(progress) && finite(requirement);
  return (
    <View style={questsStyles.statsWrapper}>
      <IconPill icon={Images.POINTS_ICON} text={finite(pointReward) ? String(pointReward) : null} />
      {known && progress < requirement ? (
        <View style={questsStyles.progressStatus}>
          <Text style={questsStyles.progressText}>{`${progress}/${requirement}`}</Text>
        </View>
      ) : null}
      {known && progress >= requirement ? (
        <View style={questsStyles.checkMark} testID="questCheckMark">
          <FontAwesomeIcon icon={CHECK} style={{color: theme.color.success}} />
        </View>
      ) : null}
    </View>
  );
}

export interface QuestProgressClaimProps {
  userQuestRewardId: unknown;
  hideModal: () => void;
}

/**
 * Stands in a row in place of QuestProgressView while the reward is open, so a row shows either
 * the button or the points and figures.
 */
export function QuestProgressClaim({userQuestRewardId, hideModal}: QuestProgressClaimProps) {
  const {pressed, onPress} = useClaimPress(hideModal, userQuestRewardId);
  return (
    <View style={questsStyles.statsWrapper}>
      <Button
        type={PRIMARY_TYPE}
        title={I18n.t('cards.quests.quest_claim_button')}
        icon={<FontAwesomeIcon icon={STAR} style={{color: theme.color.white}} space />}
        disabled={pressed}
        onPress={onPress}
      />
    </View>
  );
}

interface ChallengeCompletionClaimProps {
  claim: {id: unknown; claimedAt?: unknown};
  completionBonusPoints: unknown;
  hideModal: () => void;
}

function ChallengeCompletionClaim({
  claim,
  completionBonusPoints,
  hideModal,
}: ChallengeCompletionClaimProps) {
  // Called even when no button is drawn below, because hooks must run in the same order at each
  // render.
  const {pressed, onPress} = useClaimPress(hideModal, claim.id);
  const unclaimed = claim.claimedAt === null || claim.claimedAt === undefined;
  return (
    <View style={questsStyles.rewardClaimWrapper}>
      <Text style={[questsStyles.sectionDescriptionText, questsStyles.rewardTitle]}>
        {I18n.t('cards.quests.challenge_complete')}
      </Text>
      {unclaimed ? (
        <Button
          type={SECONDARY_TYPE}
          title={I18n.t('cards.quests.button_text_claim_with_points', {
            points: finite(completionBonusPoints) ? completionBonusPoints : '',
          })}
          icon={<FontAwesomeIcon icon={STAR} space />}
          disabled={pressed}
          onPress={onPress}
          styleOverrides={questsStyles.challengeClaimCTA}
        />
      ) : null}
    </View>
  );
}

interface QuestProgressBarProps {
  requirementTotal: unknown;
  /**
   * Receives the period's progressTotal, which counts steps like the requirement does, not points:
   * rows at 3, 1 and 3 of 3 make 7 of 9.
   */
  pointsProgression: unknown;
}

/** The share done, as a percentage with two decimals; NaN when there is nothing to do. */
export function progressPercentage(done: unknown, total: unknown): number {
  // Dividing by 0 would give NaN for 0 but Infinity for 5, so both are turned into NaN here.
  if (!finite(done) || !finite(total) || total === 0) {
    return NaN;
  }
  // toFixed gives a text, and Number drops its trailing zeros: 7 of 9 becomes 77.78, and 3 of 3
  // becomes 100, not "100.00".
  return Number(((done / total) * 100).toFixed(2));
}

function QuestProgressBar({requirementTotal, pointsProgression}: QuestProgressBarProps) {
  const percentage = progressPercentage(pointsProgression, requirementTotal);
  // NaN, 0 and negative shares become 0, for which no fill is drawn. Progress beyond the
  // requirement is cut, so 5 of 3 fills the bar and does not run past it.
  const fill = Number.isFinite(percentage) && percentage > 0 ? Math.min(percentage, 100) : 0;
  return (
    <View style={questsStyles.progressBarWrapper} testID="questProgressBar">
      <View style={questsStyles.progressBar}>
        {fill > 0 ? (
          <View style={[questsStyles.progress, {width: `${fill}%`}]} testID="questProgressFill" />
        ) : null}
      </View>
      <Image source={Images.QUEST_GIFT} style={questsStyles.giftImageWrapper} />
    </View>
  );
}

interface QuestRowProps {
  quest: UserQuest;
  hideModal: () => void;
}

function QuestRow({quest, hideModal}: QuestRowProps) {
  // A reward id that has not been claimed is enough; the progress figures are not consulted. After
  // claiming, claimedAt is set and the row falls back to its points and check mark.
  const claimable =
    (quest.claimedAt === null || quest.claimedAt === undefined) &&
    quest.userQuestRewardId !== null &&
    quest.userQuestRewardId !== undefined;
  // A quest without an http(s) picture gets an empty box of the same style, which keeps its texts
  // in line with the other rows. Texts that are not strings are drawn empty.
  return (
    <View style={questsStyles.questsWrapper}>
      {httpUrl(quest.imageUrl) ? (
        <Image source={{uri: quest.imageUrl}} style={questsStyles.questImageWrapper} />
      ) : (
        <View style={questsStyles.questImageWrapper} />
      )}
      <View style={questsStyles.descriptionWrapper}>
        <Text style={questsStyles.descriptionText}>
          {typeof quest.title === 'string' ? quest.title : ''}
        </Text>
        <Text style={questsStyles.granularDescriptionText}>
          {typeof quest.description === 'string' ? quest.description : ''}
        </Text>
      </View>
      {claimable ? (
        <QuestProgressClaim userQuestRewardId={quest.userQuestRewardId} hideModal={hideModal} />
      ) : (
        <QuestProgressView
          progress={quest.progress}
          requirement={quest.requirement}
          pointReward={quest.pointReward}
        />
      )}
    </View>
  );
}

interface QuestChallengeSectionProps {
  /**
   * True for the first period only, so the tab has one bar however many sections it shows.
   */
  showProgress: boolean;
  weeklongQuests: boolean;
  challengeCompletionBonus: boolean;
  endDate: unknown;
  completionBonusPoints: unknown;
  requirementTotal: unknown;
  progressTotal: unknown;
  quests: UserQuest[];
  name: unknown;
  claim: Claim;
  hideModal: () => void;
}

function QuestChallengeSection({
  showProgress,
  weeklongQuests,
  challengeCompletionBonus,
  endDate,
  completionBonusPoints,
  requirementTotal,
  progressTotal,
  quests,
  name,
  claim,
  hideModal,
}: QuestChallengeSectionProps) {
  const complete = isComplete(claim);
  // Unreadable points become an empty text: the lines that mention them are still drawn, without a
  // figure.
  const points = finite(completionBonusPoints) ? String(completionBonusPoints) : '';
  // Staying empty means no bonus line. That is so once the challenge is completed, when the
  // congratulation is shown instead, and with the bonus flag off, when the description further
  // down carries the points.
  let bonusStart = '';
  if (!complete && challengeCompletionBonus) {
    // Without the weeklong flag the end date is ignored and the text speaks of today. The
    // multi-day text starts at 2 days, so 0 and 1 share the other one.
    const daysLeft = weeklongQuests ? daysLeftUntil(endDate) : 0;
    bonusStart =
      weeklongQuests && daysLeft >= 2
        ? I18n.t('cards.quests.bonusPointTitleStartMultiDay', {daysLeft})
        : I18n.t('cards.quests.bonusPointTitleStart');
  }
  return (
    <View>
      <View style={questsStyles.titleWrapper}>
        <Text style={questsStyles.titleText}>
          {weeklongQuests
            ? I18n.t('cards.quests.title_multi_day', {
                quest_challenge_period_name: typeof name === 'string' ? name : '',
              })
            : I18n.t('cards.quests.title')}
        </Text>
      </View>
      {bonusStart !== '' ? (
        <View style={questsStyles.paddingWrapper}>
          <Text style={questsStyles.granularDescriptionText}>
            <Text>{bonusStart}</Text>
            <Text>{NO_BREAK_SPACE}</Text>
            <Text style={questsStyles.sectionDescriptionText}>{points}</Text>
            <Text>{NO_BREAK_SPACE}</Text>
            <Text>{I18n.t('cards.quests.bonusPointTitleEnd')}</Text>
          </Text>
        </View>
      ) : null}
      {complete ? (
        <ChallengeCompletionClaim
          claim={claim}
          completionBonusPoints={completionBonusPoints}
          hideModal={hideModal}
        />
      ) : null}
      {showProgress ? (
        <QuestProgressBar requirementTotal={requirementTotal} pointsProgression={progressTotal} />
      ) : null}
      <ScrollView>
        {challengeCompletionBonus ? null : (
          <View style={questsStyles.paddingWrapper}>
            <Text style={questsStyles.sectionDescriptionText}>
              {I18n.t('cards.quests.description', {completionBonusPoints: points})}
            </Text>
          </View>
        )}
        {quests.map((quest, index) => (
          <QuestRow key={`quest-${index}`} quest={quest} hideModal={hideModal} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Gives a list whatever the reply held: something other than an array counts as no quests, and
 * entries that are not records are dropped, so the rows can read fields without checking the quest
 * itself.
 */
const questsOf = (period: QuestChallengeWithProgress): UserQuest[] =>
  Array.isArray(period.quests) ? period.quests.filter(isRecord) : [];

/** The quests tab of the card manager: the current challenge, its quests and their claims. */
export function QuestsTab({navigation}: QuestsTabProps) {
  const dispatch = useDispatch<AppDispatch>();
  const experiments = useSelector(experimentsSelectors.getExperiments);
  // Converted again only when the stored experiments change, not at each render.
  const flags = useMemo(
    () => (isRecord(experiments) ? camelizeKeys<Record<string, unknown>>(experiments) : {}),
    [experiments],
  );
  const questsV0 = Boolean(flags.questsV0);
  const weeklongQuests = Boolean(flags.weeklongQuests);
  const challengeCompletionBonus = Boolean(flags.challengeCompletionBonus);
  const stored = useSelector(questsSelectors.getQuestChallengesWithProgress);
  const periods = Array.isArray(stored) ? stored.filter(isRecord) : [];

  useEffect(() => {
    // The effect runs on mount and again when the flag changes. A failed GET switches the flag
    // off, which brings the effect back here, and this return ends it without another request.
    if (!questsV0) {
      return;
    }
    dispatch(getQuestsApi()).catch(() => {
      // Off for the rest of the run: the bar drops the tab, the body keeps what it shows.
      dispatch(mergeExperiments({quests_v0: false}));
    });
    // Sent right after the request starts, without waiting for the reply, so a GET that fails
    // later is still preceded by a view event.
    AnalyticsUtil.sendAnalyticsEvent({name: Events.ViewQuestTab});
  }, [dispatch, questsV0]);

  // Memoized because useClaimPress lists it among its dependencies; a new function at each render
  // would rebuild the press handlers.
  const hideModal = useCallback(() => navigation.goBack(), [navigation]);

  // Only the first period is looked at: if it has no quests the tab draws nothing, even when later
  // periods have some. The return must stay below the hooks, which have to run at each render.
  if (periods.length === 0 || questsOf(periods[0]).length === 0) {
    return null;
  }
  const shown = weeklongQuests ? periods : periods.slice(0, 1);
  // Weeklong sections are told apart by period id. The single section has a fixed key, so it stays
  // mounted when another period takes the first place.
  return (
    <View testID="questsTab">
      {shown.map((period, index) => (
        <QuestChallengeSection
          key={weeklongQuests ? String(period.id) : 'first'}
          showProgress={index === 0}
          weeklongQuests={weeklongQuests}
          challengeCompletionBonus={challengeCompletionBonus}
          endDate={period.endDate}
          completionBonusPoints={period.completionBonusPoints}
          requirementTotal={period.requirementTotal}
          progressTotal={period.progressTotal}
          quests={questsOf(period)}
          name={period.name}
          claim={period.claim}
          hideModal={hideModal}
        />
      ))}
    </View>
  );
}
