/** One half of a quest-icon wiggle's swell: 0 to 2, then back to 1. */
export const QUEST_ANIMATION_SCALE_DURATION = 200;
/** The quest icon's turn to one side and back; the swing across takes 100 ms. */
export const QUEST_ANIMATION_ROTATE_DURATION = 50;
/** One half of a credit-pill bounce. */
export const WALLET_ANIMATION_SCALE_DURATION = 400;
/** Both the wiggle and the bounce run this many times in a row when first drawn. */
export const HEADER_ANIMATION_RUNS = 7;
