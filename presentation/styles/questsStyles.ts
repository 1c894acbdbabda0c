/*
 * Styles the rows of the quests tab, the claim buttons, the completion modals and a badge for the
 * Home header. In a row the description keeps to 45% of the width, while the progress or claim is
 * positioned absolutely at the right, so a long description wraps instead of pushing the other
 * part away. The gift and the completion picture are moved up by a negative offset or margin, so a
 * parent that clips its overflow would cut them off.
 */
import {theme} from '../theme';
import {createStyleSet} from './createStyleSet';

/**
 * The sizes of the progress bar fit each other. React Native counts a border within the height, so
 * the track's 16 less a border of 2 above and below leaves 12, which is exactly the fill's height;
 * in the same way the width of 311 leaves 307 for the fill. Change the track's height or border
 * and the fill's height together.
 */
const {border, color, fontSize, fontWeight, padding} = theme;

/**
 * The font names in this set are those of fonts that ship with iOS. On Android, React Native falls
 * back to its default font for a family it can't find, so text widths can differ there. The
 * completed title names a bold face directly, while the descriptions combine this family with a
 * font weight.
 */
const QUEST_FONT = 'HelveticaNeue';

/** The quests tab, the quest completion modals and the quest icon of the Home header. */
export const questsStyles = createStyleSet({
  // The check-in tab's title band too.
  titleWrapper: {
    backgroundColor: color.primary,
    borderTopLeftRadius: border.radius.half,
    borderTopRightRadius: border.radius.half,
    padding: padding.double,
  },
  titleText: {
    fontSize: fontSize.xlarge,
    textAlign: 'center',
    fontFamily: 'AvenirNext-Heavy',
    color: color.warning,
    textTransform: 'uppercase',
  },
  paddingWrapper: {
    padding: padding.double,
  },
  // A quest row.
  questsWrapper: {
    flexDirection: 'row',
    borderWidth: 0.7,
    borderColor: color.grayLight,
    padding: padding.double,
  },
  questImageWrapper: {
    width: 24,
    height: 24,
    marginRight: padding.single,
  },
  descriptionWrapper: {
    width: '45%',
  },
  descriptionText: {
    color: color.black,
    flexWrap: 'wrap',
    fontFamily: QUEST_FONT,
    fontSize: fontSize.medium,
    fontWeight: fontWeight.bold,
  },
  granularDescriptionText: {
    color: color.black,
    flexWrap: 'wrap',
    fontFamily: QUEST_FONT,
    fontSize: fontSize.small,
  },
  sectionDescriptionText: {
    color: color.black,
    flexWrap: 'wrap',
    fontFamily: QUEST_FONT,
    fontSize: fontSize.medium,
    fontWeight: fontWeight.bold,
  },
  // The row's progress or claim.
  statsWrapper: {
    position: 'absolute',
    top: 24,
    right: 16,
    flexDirection: 'row',
  },
  // Progress.
  progressStatus: {
    backgroundColor: color.primaryLighter,
    borderRadius: border.radius.double,
    paddingHorizontal: padding.single,
    paddingVertical: padding.quarter,
  },
  progressText: {
    color: color.primary,
    fontWeight: fontWeight.bold,
  },
  checkMark: {
    marginLeft: padding.half,
  },
  pointsTotalIcon: {
    width: 60,
    height: 10,
  },
  // The progress bar: its fill's width, a share of the track, comes from its user.
  progressBarWrapper: {
    justifyContent: 'center',
    alignItems: 'center',
  },
  progressBar: {
    width: 311,
    height: 16,
    borderRadius: 12,
    backgroundColor: color.grayLight,
    borderWidth: 2,
    borderColor: color.grayLight,
  },
  progress: {
    height: 12,
    borderRadius: 12,
    backgroundColor: color.danger,
    borderWidth: 1,
    borderColor: color.danger,
  },
  // The gift at the bar's end.
  giftImageWrapper: {
    width: 48,
    height: 48,
    left: 140,
    top: -32,
  },
  // Claiming.
  rewardTitle: {
    marginBottom: padding.single,
  },
  rewardClaimWrapper: {
    paddingVertical: padding.double,
  },
  rewardClaimTitle: {
    color: color.white,
    textAlign: 'center',
    fontWeight: fontWeight.bold,
  },
  challengeClaimCTA: {
    width: '60%',
    alignSelf: 'center',
    borderRadius: border.radius.half,
  },
  starCTA: {
    flexDirection: 'row',
    backgroundColor: color.primary,
    width: '60%',
    alignSelf: 'center',
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: border.radius.half,
    padding: padding.single,
  },
  starIcon: {
    fontSize: fontSize.xxlarge,
    marginRight: padding.single,
  },
  buttonText: {
    fontSize: fontSize.xlarge,
    color: color.white,
  },
  // The completion modals.
  questCompleteBackground: {
    backgroundColor: color.primary,
    alignItems: 'center',
  },
  questCompleteImage: {
    height: 120,
    width: 188,
    marginTop: -70,
    alignSelf: 'center',
  },
  completedTitle: {
    backgroundColor: color.primary,
    fontSize: fontSize.xlarge,
    textAlign: 'center',
    fontFamily: 'HelveticaNeue-Bold',
    color: color.white,
    textTransform: 'uppercase',
    paddingVertical: padding.single,
  },
  completedBody: {
    backgroundColor: color.white,
    borderBottomLeftRadius: border.radius.single,
    borderBottomRightRadius: border.radius.single,
    padding: padding.double,
  },
  completedDescriptionTitle: {
    textAlign: 'center',
    color: color.black,
    flexWrap: 'wrap',
    fontFamily: QUEST_FONT,
    fontSize: fontSize.large,
  },
  // Laid over the Home header's stats.
  headerStatIconQuest: {
    position: 'absolute',
    zIndex: 1,
    top: -5,
    left: 16,
  },
});
