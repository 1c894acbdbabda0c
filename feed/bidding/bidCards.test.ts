/*
 * Checks the card texts and the rule for playable cards by tables of slugs and amounts. A slug
 * without a translation must fall back to its title.
 */
import {cardText, isUsable} from './bidCards';

const AMOUNTS = {currentBidAmount: '11', bidAmount: '12', nextBidAmount: '13'};
const UNREADABLE = {currentBidAmount: 'soon', bidAmount: '', nextBidAmount: 'x'};

// The raise is next bid - bid + 1, so 13 - 12 + 1 gives the $2 below.
test.each<[string, string, '.button_text' | '.waiting_text' | '.played', object, string]>([
  ['steal_the_bid_card', 'Steal', '.button_text', AMOUNTS, 'Steal Bid at $11'],
  ['steal_the_bid_card', 'Steal', '.played', AMOUNTS, 'Bid stolen at $11'],
  ['bid_raiser_card', 'Raiser', '.button_text', AMOUNTS, 'Raise Next Bid by $2'],
  ['bid_raiser_card', 'Raiser', '.waiting_text', AMOUNTS, 'Raiser'],
  ['mystery_card', 'Mystery', '.played', AMOUNTS, 'Mystery'],
  ['mystery_card', '', '.button_text', AMOUNTS, ''],
])('%s %s: %s', (slug, title, suffix, amounts, text) => {
  expect(cardText({slug, title}, suffix, amounts as typeof AMOUNTS)).toBe(text);
});

// A current bid of 0 leaves nothing to steal, and "soon" reads as NaN, which fails the same test.
// Sniping doesn't depend on the amounts.
test.each<[string, object, boolean]>([
  ['steal_the_bid_card', AMOUNTS, true],
  ['steal_the_bid_card', {...AMOUNTS, currentBidAmount: '0'}, false],
  ['steal_the_bid_card', UNREADABLE, false],
  ['bid_raiser_card', AMOUNTS, true],
  ['bid_raiser_card', UNREADABLE, false],
  ['snipe_the_bid_card', UNREADABLE, true],
])('%s usable with %p: %p', (slug, amounts, usable) => {
  expect(isUsable({slug}, amounts as typeof AMOUNTS)).toBe(usable);
});
