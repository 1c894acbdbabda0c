/*
 * Checks the text tables as plain data: English against literal counts and sample texts, then the
 * four translated tables against English. leaves flattens a nested table into dotted keys, and the
 * english map built from it while the module loads is the reference for the later lookups. The
 * keys a translation must hold are computed, not listed: the English keys of TRANSLATED_GROUPS, in
 * that order, less the entries of the two left-out lists. A new English key in a translated group
 * therefore has to be translated or recorded as left out, and the literal totals have to move with
 * it.
 */
import {translations} from './translations';
import type {TranslationTable} from './translations';
import {en} from './en';

/** Every leaf of a table as [dotted key, text], in table order. */
function leaves(table: TranslationTable, prefix = ''): Array<[string, string]> {
  // The recursion hands the path so far down as prefix: {a: {b: 'x'}} calls leaves({b: 'x'}, 'a.')
  // and yields ['a.b', 'x']. flatMap removes one array level, so a text's pair is wrapped in an
  // outer array; without that wrapper the key and the text would end up as two separate items.
  return Object.entries(table).flatMap(([name, value]) =>
    typeof value === 'string'
      ? [[`${prefix}${name}`, value] as [string, string]]
      : leaves(value, `${prefix}${name}.`),
  );
}

/**
 * Names are sorted because a translation may put them in another order, and repeats are kept, so a
 * name used twice in English must be used twice in the translation. 'Order #{{invoiceId}}
 * ({{amount}})' gives ['amount', 'invoiceId'].
 */
function placeholderNames(text: string): string[] {
  // A match fills only one of the two capture groups, depending on the bracket style, hence the
  // ??. The style itself is dropped, so {{amount}} and %{amount} count as the same placeholder.
  return [...text.matchAll(/\{\{(\w+)\}\}|%\{(\w+)\}/g)].map(m => m[1] ?? m[2]).sort();
}

/**
 * A Map keeps insertion order, and the key-order test for the translated tables depends on that.
 */
const english = new Map(leaves(en));

/**
 * The order matters: it is compared with Object.keys of each translated table and also sets the
 * order of the expected keys. An English group missing from this list must be absent from all four
 * tables.
 */
const TRANSLATED_GROUPS = [
  'common',
  'error',
  'catalogs',
  'carousel_slot',
  'name_your_price',
  'lot_modal',
  'lot_ratings',
  'histogram',
  'ratings_page',
  'rating_page',
  'registration',
  'report_item_modal',
  'wallet_page',
  'payflow',
  'account_info',
  'checkout',
  'unpaid_invoice_modal',
  'refund_prompt',
  'ratings_prompt',
];

// Left out of all four translated tables (a prefix ending in "." is a whole subgroup).
const LEFT_OUT_EVERYWHERE = [
  'common.actions.continue',
  'common.actions.close',
  'common.actions.back_to_auctions',
  'common.labels.',
  'registration.bonus.',
  'wallet_page.created',
  'wallet_page.history',
  'wallet_page.invoice_title',
  'wallet_page.offerwall_button',
  'wallet_page.credit_offers',
  'wallet_page.see_more',
  'payflow.errors.',
  'checkout.add_to_order',
  'checkout.cashback.privacy_and_terms',
];

/**
 * These come on top of the shared list. They explain the different totals below: es leaves out
 * nothing more and holds 190 texts, pt drops one for 189, fr and de drop two each for 188.
 */
const LEFT_OUT_BY_LOCALE: Record<string, string[]> = {
  es: [],
  pt: ['payflow.payment_method.wallet'],
  fr: ['payflow.payment_method.wallet', 'payflow.address.region.US'],
  de: ['common.actions.understand', 'checkout.recommended_items'],
};

/**
 * The final dot decides how an entry matches. 'payflow.errors.' covers 'payflow.errors.blank' and
 * its siblings, while 'wallet_page.created' covers that one key and not a longer key that merely
 * starts the same way.
 */
const isLeftOut = (key: string, list: string[]) =>
  list.some(entry => (entry.endsWith('.') ? key.startsWith(entry) : key === entry));

describe('the English table', () => {
  test('holds 403 texts in 42 groups, each with its number of texts', () => {
    // A group may be a bare text at the top level; it counts as 1 and must not reach leaves, which
    // would walk the string's characters as if they were entries.
    const counts = Object.fromEntries(
      Object.entries(en).map(([group, value]) => [
        group,
        typeof value === 'string' ? 1 : leaves(value).length,
      ]),
    );
    // toEqual ignores property order, so this fixes the groups and their sizes but not their
    // sequence. Adding a text means raising its group's number here and the total of 403 below.
    expect(counts).toEqual({
      common: 15,
      slots: 6,
      error: 1,
      catalogs: 6,
      carousel_slot: 1,
      name_your_price: 17,
      events: 1,
      lot_modal: 10,
      lot_ratings: 2,
      histogram: 2,
      registration: 25,
      report_item_modal: 5,
      wallet_page: 14,
      affiliate_offer: 1,
      prepaid_credit_options_page: 5,
      buy_prepaid_credit_page: 9,
      credit_detail_page: 6,
      unpaid_invoices_page: 2,
      checkout_page: 1,
      tapjoy: 1,
      empyr: 8,
      empyr_register_page: 2,
      empyr_offer_list_page: 2,
      empyr_offer_detail_page: 13,
      ratings_page: 4,
      rating_page: 10,
      empyrRegister: 13,
      empyrUnlink: 3,
      empyrCards: 5,
      pollfish: 1,
      payflow: 21,
      account_info: 23,
      checkout: 29,
      checkout_second_chance_modal: 7,
      unpaid_invoice_modal: 6,
      cards: 84,
      minigame: 8,
      spin: 2,
      refund_prompt: 10,
      ratings_prompt: 10,
      personalization_cards: 8,
      time_limited_credit: 4,
    });
    expect(Object.keys(counts)).toHaveLength(42);
    // The group numbers above add up to 403. The map counts distinct dotted keys, so this also
    // shows that no two leaves flatten to the same key.
    expect(english.size).toBe(403);
  });

  test('no table has a group vl, and every text is non-empty', () => {
    for (const table of Object.values(translations)) {
      expect(table).not.toHaveProperty('vl');
      // The key sits on both sides of the comparison only so that a failure prints which text is
      // empty. Because of trim, a text of nothing but spaces counts as empty.
      leaves(table).forEach(([key, text]) =>
        expect([key, text.trim().length > 0]).toEqual([key, true]),
      );
    }
  });

  test.each([
    ['common.actions.understand', 'I Understand'],
    ['common.actions.back_to_auctions', 'Back To Auctions'],
    ['common.labels.free_all_caps', 'FREE'],
    ['slots.auction.auto_bid.set_max', 'SET MAX BID BELOW'],
    ['slots.auction.win_skin_card_prompt.cta_text', "You're winning! Time to celebrate!"],
    ['slots.auction.win_skin_card_prompt.buy_cta_text', 'Win with %{cardTitle}'],
    ['error.oops', 'Oops, something bad happened'],
    ['catalogs.search_placeholder', 'Search great deals...'],
    [
      'name_your_price.fine_print',
      'By submitting this offer you agree to pay for this product ({{amount}} including shipping).',
    ],
    ['name_your_price.modal.header', 'YOUR {{amount}} BID HAS BEEN SUBMITTED'],
    ['name_your_price.placeholder', '{{currencySymbol}} Enter Price Here'],
    ['lot_modal.ratings_count.one', '{{count}} review'],
    ['lot_modal.ratings_count.other', '{{count}} reviews'],
    ['lot_modal.sections.ratings_and_reviews', 'Ratings & Reviews'],
    ['histogram.stars.other', '{{count}} stars'],
    ['registration.disclaimer.1', 'By signing up, you agree to our'],
    ['registration.disclaimer.4', 'Privacy Policy'],
    ['registration.switch_to_sign_up', "Don't have an account yet? Sign up"],
    ['registration.bonus.description', 'Sign up now and get a %{amount} welcome bonus! 🎉'],
    ['registration.bonus.modal', "We've credited your account with {{amount}}. Enjoy. 🙂"],
    [
      'wallet_page.empty_state_message',
      'You don\'t have any credits. Tap the "{{earnCredits}}" button to find out how to get more!',
    ],
    ['wallet_page.invoice_title', 'Order #{{invoiceId}}'],
    ['prepaid_credit_options_page.save_percent', 'Save {{discountPercent}}%'],
    ['buy_prepaid_credit_page.zero_tax', '$0.00'],
    ['credit_detail_page.credit_usage_description', 'Order #{{invoiceId}} ({{amount}})'],
    ['empyr.summary', '{{primaryCategory}} | {{priceRange}}'],
    ['empyr_offer_detail_page.wed', 'Wed: {{WEDNESDAY}}'],
    ['ratings_page.order_number', 'Order #%{invoiceId}'],
    ['rating_page.reason', 'What’s the main reason for your rating?'],
    [
      'empyrRegister.title',
      'Earn credit to spend on Varnel by shopping and dining at 1,000’s of participating places.',
    ],
    ['empyrRegister.password.lengthError', 'Your password must be at least 4 characters.'],
    ['empyrUnlink.confirmTitle', 'CONFIRM CARD REMOVAL'],
    ['empyrCards.cardDescription', 'ending with {{last4}}'],
    ['pollfish.surveyPrompt', '💰Fill out surveys of your choice. Earn points!💰'],
    ['payflow.address.region.other', 'State / Region'],
    ['payflow.address.postal_code.US', 'Zip Code'],
    ['payflow.payment_method.expiry', 'Expiration date'],
    ['payflow.errors.blank', "%{field} can't be blank."],
    ['account_info.form.phone', 'Phone #'],
    [
      'account_info.manage_addresses.if_you',
      "If you delete this shipping address, you'll have to re-add it.",
    ],
    ['checkout.payment_method.braintree', 'Credit Card'],
    ['checkout.payment_method.wallet', 'Varnel Wallet'],
    [
      'checkout.cashback.privacy_and_terms',
      'Rakuten %{privacy_url} and %{terms_url} apply. Bonus granted to new Rakuten accounts with $25 of purchases in first 90 days.',
    ],
    ['checkout.add_to_order', 'Add to Order'],
    [
      'checkout_second_chance_modal.body.credit',
      'Checkout now & enjoy %{discount}% off since it’s your first time.',
    ],
    ['unpaid_invoice_modal.cancel.on_data', 'Your unpaid order has been canceled. Happy bidding!'],
    ['cards.available_points', 'Available Points: '],
    ['cards.quests.points_earned', "You've earned %{points} points!"],
    [
      'cards.quests.points_earned_with_claim',
      "You've earned %{points} bonus points! Visit the Quests Page to claim them now!",
    ],
    ['cards.quests.title_multi_day', '%{quest_challenge_period_name}'],
    [
      'cards.quests.bonusPointTitleStartMultiDay',
      'Complete all Quests in the next %{daysLeft} days for a',
    ],
    [
      'cards.purchase_confirmation.line_3',
      'Click "Activate Card" to activate now, or save to use later!',
    ],
    ['cards.deal_reveal.red', 'Above Average Price'],
    ['cards.deal_reveal.green', 'Great Price!'],
    ['cards.freeze_card.played', 'BID FROZEN!'],
    ['cards.golden_bid_half_off_card.button_text', 'Win with this bid for 50% Off'],
    ['cards.bid_raiser_card.button_text', 'Raise Next Bid by $%{amountToRaise}'],
    ['cards.bid_raiser_card.played', 'BID RAISED BY  $%{amountRaisedBy}!'],
    ['cards.steal_the_bid_card.waiting_text', 'Waiting for bids'],
    ['cards.steal_the_bid_card.played', 'Bid stolen at $%{amount}'],
    [
      'minigame.error.played.description',
      'Only one play allowed each hour. Please try again next hour.',
    ],
    ['spin.cta_disabled', 'Next Spin: %{time}'],
    ['refund_prompt.title', 'Did %{item} meet your expectations?'],
    ['ratings_prompt.give_rating', 'Ok, Sure'],
    [
      'personalization_cards.come_back_later',
      "We're out of personalization questions today. Check back soon!",
    ],
    [
      'time_limited_credit.description',
      'Get 50% off your next purchase (up to $5.00 off) made within the next %{treatment} minutes!',
    ],
    ['time_limited_credit.button_text', "Let's do it!"],
  ])('%s is "%s"', (key, text) => {
    // The comparison is exact, down to the trailing space of 'Available Points: ' and the curly
    // apostrophes in some texts. A key that is gone gives undefined and fails its own row.
    expect(english.get(key)).toBe(text);
  });

  test('the card-linking consent paragraph says what it must', () => {
    // The empty-string fallback lets a missing key fail the length check below instead of throwing
    // on undefined. Both bounds are exclusive, so 901 to 1299 characters pass.
    const terms = english.get('empyrRegister.terms') ?? '';
    expect(terms.length).toBeGreaterThan(900);
    expect(terms.length).toBeLessThan(1300);
    for (const phrase of [
      'Empyr',
      '$250',
      'PIN',
      'debit',
      'opt out',
      'Terms of Use',
      'restaurants',
    ]) {
      // A case-sensitive substring check: rewording around these phrases is fine, while dropping
      // one or changing its capitals fails.
      expect(terms).toContain(phrase);
    }
  });

  // Each slug needs both a button_text and a played entry, so these seven expand to 14 keys in the
  // table below. A new slug added here requires both texts in English.
  const CARD_SLUGS = [
    'freeze_card',
    'golden_bid_one_dollar_card',
    'golden_bid_half_off_card',
    'automated_max_bid_card',
    'bid_raiser_card',
    'snipe_the_bid_card',
    'steal_the_bid_card',
  ];

  // Keys whose last segment the caller picks at run time must exist for every value it can pick.
  test.each([
    ...CARD_SLUGS.flatMap(slug => [`cards.${slug}.button_text`, `cards.${slug}.played`]),
    'cards.steal_the_bid_card.waiting_text',
    ...['red', 'yellow', 'green'].map(rating => `cards.deal_reveal.${rating}`),
    'cards.quests.points_earned',
    'cards.quests.points_earned_with_claim',
    ...['US', 'CA', 'AU', 'other'].flatMap(code => [
      `payflow.address.region.${code}`,
      `payflow.address.postal_code.${code}`,
    ]),
    ...['card_number', 'expiry', 'cvc', 'postal_code'].map(f => `payflow.payment_method.${f}`),
    ...['braintree', 'paypal', 'wallet'].map(flow => `checkout.payment_method.${flow}`),
    ...['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map(d => `empyr_offer_detail_page.${d}`),
    'registration.email',
    'registration.password',
  ])('run-time key %s exists in English', key => {
    // The translation service takes any string as a key, so the compiler cannot catch a missing
    // one; at run time it would show the default value or a missing-translation marker. Only
    // presence is checked here, not wording.
    expect(english.has(key)).toBe(true);
  });
});

// The const assertion keeps each code a literal type, which lets it index translations and the
// table of totals without a cast. English is not in the list because it is what the others are
// measured against.
describe.each(['de', 'es', 'fr', 'pt'] as const)('the %s table', code => {
  const table = translations[code];
  const own = leaves(table);

  test('holds exactly its keys, groups in the shared order', () => {
    // Keys come out group by group in the shared order and, within a group, in English order. The
    // dot after the group name is essential: without it 'checkout' would also collect the keys of
    // checkout_page and checkout_second_chance_modal.
    const expected = TRANSLATED_GROUPS.flatMap(group =>
      [...english.keys()].filter(
        key =>
          key.startsWith(`${group}.`) &&
          !isLeftOut(key, LEFT_OUT_EVERYWHERE) &&
          !isLeftOut(key, LEFT_OUT_BY_LOCALE[code]),
      ),
    );
    // Array equality includes position, so a translated table has to list its keys in the same
    // sequence as English, not just hold the same set.
    expect(own.map(([key]) => key)).toEqual(expected);
    // Comparing group names separately also catches an empty group, which has no leaves and so
    // would not show up in the key list.
    expect(Object.keys(table)).toEqual(TRANSLATED_GROUPS);
    // The expected list follows English when English changes; these literals do not. The
    // translated groups hold 211 English texts, and the shared list removes 21 of them, which
    // leaves 190 before the per-locale omissions.
    expect(own).toHaveLength({es: 190, pt: 189, fr: 188, de: 188}[code]);
  });

  test('every key is an English key with the same placeholders', () => {
    for (const [key, text] of own) {
      expect(english.has(key)).toBe(true);
      // As above, the key is included so that a mismatch names the text. A renamed or dropped
      // placeholder would leave a value out of the sentence at run time.
      expect([key, placeholderNames(text)]).toEqual([
        key,
        placeholderNames(english.get(key) ?? ''),
      ]);
    }
  });

  test('says its own words for most texts', () => {
    const differing = own.filter(([key, text]) => text !== english.get(key));
    // The margin leaves room for words that are the same in both languages. The bound is strict:
    // with 190 texts the limit is 142.5, so at least 143 must differ from English.
    expect(differing.length).toBeGreaterThan(own.length * 0.75);
  });
});
