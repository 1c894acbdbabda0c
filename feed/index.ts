// Public names of this folder. Screens not built yet come from the placeholders.
export {SlotScreen, MyEvents, BidBoostModal} from './placeholders';
export {getSlotDimensions, getBidBoostTrayHeight, slotDimensionsForWidth} from './slotDimensions';
export type {SlotDimensions} from './slotDimensions';
export {useInterval} from './useInterval';
export {CountdownTimer} from './CountdownTimer';
export type {CountdownTimerProps} from './CountdownTimer';
export {DealRevealCountdown} from './DealRevealCountdown';
export {SlotTextElement, slotElementText} from './elements/SlotTextElement';
export type {SlotTextElementProps} from './elements/SlotTextElement';
export {FixedDurationTimer} from './elements/FixedDurationTimer';
export type {FixedDurationTimerProps} from './elements/FixedDurationTimer';
export {StopwatchElement} from './elements/StopwatchElement';
export type {StopwatchElementProps} from './elements/StopwatchElement';
export {timeRangeToString, timeUntilToString} from './elements/timeStrings';
export {TopBidderElement} from './elements/TopBidderElement';
export type {TopBidderElementProps} from './elements/TopBidderElement';
export {PromotionalBannerElement} from './elements/PromotionalBannerElement';
export type {PromotionalBannerElementProps} from './elements/PromotionalBannerElement';
