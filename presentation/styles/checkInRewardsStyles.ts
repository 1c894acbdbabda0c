import {theme} from '../theme';
import {createStyleSet} from './createStyleSet';

const {color, fontSize, padding} = theme;

const DAY_RADIUS = 4;

/** The check-in rewards tab. */
export const checkInRewardsStyles = createStyleSet({
  titleText: {
    fontSize: fontSize.xlarge,
    textAlign: 'center',
    fontFamily: 'AvenirNext-Heavy',
    color: color.warning,
    textTransform: 'uppercase',
  },
  cta: {
    textAlign: 'center',
    paddingVertical: padding.single,
  },
  contentWrapper: {
    width: '100%',
    alignItems: 'center',
  },
  checkInRewardsSection: {
    flexDirection: 'row',
  },
  checkInRewardItem: {
    backgroundColor: color.grayLighter,
    borderRadius: DAY_RADIUS,
    margin: padding.quarter,
  },
  // Today's day while it can still be claimed, and its count.
  unclaimed: {
    backgroundColor: color.vrlTeal,
    color: color.white,
  },
  // A past day's label, and the picture of a past or awarded day.
  unavailable: {
    opacity: 0.66,
  },
  rewardDay: {
    flexDirection: 'row',
  },
  // The day number's tag, in the upper left corner.
  dayLabel: {
    width: 16,
    height: 16,
    alignSelf: 'flex-start',
    justifyContent: 'center',
    backgroundColor: color.grayLight,
    borderTopLeftRadius: DAY_RADIUS,
    borderBottomRightRadius: DAY_RADIUS,
  },
  dayLabelText: {
    textAlign: 'center',
  },
  // Shown in place of the tag once the day is awarded.
  awardedCheckmark: {
    alignSelf: 'flex-start',
    backgroundColor: color.grayLight,
    borderTopLeftRadius: DAY_RADIUS,
    borderBottomRightRadius: DAY_RADIUS,
  },
  rewardImage: {
    alignItems: 'center',
    paddingHorizontal: padding.single,
    paddingVertical: padding.half,
  },
  // A card reward shows the card's image at this size too.
  pointsImage: {
    width: 28,
    height: 40,
  },
  rewardCount: {
    color: color.gray,
    fontSize: fontSize.normal,
    textAlign: 'center',
    paddingBottom: padding.half,
  },
  rewardClaimCTA: {
    marginTop: padding.double,
  },
});
