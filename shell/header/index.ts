export {CommonVersionLabel} from './CommonVersionLabel';
export {HomeHeader} from './HomeHeader';
export type {HomeHeaderProps} from './HomeHeader';
export {ProfileButton, profileBadgeOf} from './ProfileButton';
export type {ProfileButtonProps} from './ProfileButton';
export {DEFAULT_AVATAR_SLUG, MoodTooltip} from './MoodTooltip';
export type {MoodTooltipProps} from './MoodTooltip';
