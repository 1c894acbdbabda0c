export {CommonVersionLabel} from './CommonVersionLabel';
export {HamburgerButton, HomeHeader, transformMenuDataToBadgeCount} from './HomeHeader';
export type {HamburgerButtonProps, HomeHeaderProps} from './HomeHeader';
export {HeaderStats} from './HeaderStats';
export type {HeaderStatsProps} from './HeaderStats';
export {HeaderWallet} from './HeaderWallet';
export type {HeaderWalletProps} from './HeaderWallet';
export {QuestHeaderIcon} from './QuestHeaderIcon';
export type {QuestHeaderIconProps} from './QuestHeaderIcon';
export {AnimatedPointsText} from './AnimatedPointsText';
export type {AnimatedPointsTextProps} from './AnimatedPointsText';
export {
  QUEST_ANIMATION_ROTATE_DURATION,
  QUEST_ANIMATION_SCALE_DURATION,
  WALLET_ANIMATION_SCALE_DURATION,
} from './headerAnimations';
export {ProfileButton, profileBadgeOf} from './ProfileButton';
export type {ProfileButtonProps} from './ProfileButton';
export {DEFAULT_AVATAR_SLUG, MoodTooltip} from './MoodTooltip';
export type {MoodTooltipProps} from './MoodTooltip';
export {CheckBox} from './CheckBox';
export type {CheckBoxProps} from './CheckBox';
