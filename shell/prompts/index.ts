// The app-review gate, the refund prompt and the device values they keep.
export {
  FEEDBACK_PATH,
  checkRatingPrompt,
  promptForRating,
  resetRatingPromptForTests,
  setRatingPromptCooldown,
} from './ratingPrompt';
export type {PromptNavigation, RatingPromptOptions} from './ratingPrompt';
export {popRefundPrompt} from './refundPrompt';
export type {RefundPrompt} from './refundPrompt';
export {LAST_RATING_PROMPT_KEY, getStorageItem, incrementAppOpens, setStorageItem} from './storage';
