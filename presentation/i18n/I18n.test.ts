/*
 * Pins how the client chooses its language and how I18n.t turns a key into a text, a plural form
 * or a whole group. Most tests either stay on the mocked device, which starts with en-US, or call
 * deviceLanguages to switch. Expected translations are often read from the de, fr and pt tables,
 * so rewording one there does not break a test, while English texts are written out.
 */
import * as RNLocalize from 'react-native-localize';
import {FakeLocalize, resetLocalizeForTests, setLocalize} from '../../platform';
import * as presentation from '..';
import {I18n, locale, resetI18nForTests, translate} from '.';
import {chooseLocale} from './I18n';
import {de} from './de';
import {fr} from './fr';
import {pt} from './pt';

/**
 * Installs the fake list first and resets I18n second, so that the choice is made again from the
 * new tags. A test may call it repeatedly; each call replaces the list before.
 */
function deviceLanguages(...tags: string[]): void {
  setLocalize(new FakeLocalize(tags));
  resetI18nForTests();
}

// The device is put back before I18n is reset, so the reset does not meet the last test's fake.
afterEach(() => {
  resetLocalizeForTests();
  resetI18nForTests();
});

describe('choice of locale', () => {
  test('the first load asks the device (its mocked list starts with en-US)', () => {
    expect(I18n.locale).toBe('en');
    expect(locale).toBe('en');
  });

  test('the first load takes the first language the native module reports', () => {
    // The I18n imported at the top has already made its choice, so a fresh registry is needed to
    // watch a first load. The mock must be the registry's own copy and must be set before ./I18n
    // is required.
    jest.isolateModules(() => {
      const localizeMock = require('react-native-localize') as jest.Mocked<typeof RNLocalize>;
      localizeMock.getLocales.mockReturnValueOnce([
        {languageCode: 'pt', countryCode: 'BR', languageTag: 'pt-BR', isRTL: false},
        {languageCode: 'en', countryCode: 'US', languageTag: 'en-US', isRTL: false},
      ]);
      const fresh = require('./I18n') as typeof import('./I18n');
      expect(fresh.locale).toBe('pt');
      expect(fresh.I18n.t('error.oops')).toBe(pt.error?.oops);
    });
  });

  // The first tag decides and is cut down to its language: 'fr-CA' gives fr although de-DE
  // follows. Italian is kept as the locale even though it has no table, and an empty list gives
  // en.
  test.each([
    [['pt-BR', 'en-US'], 'pt'],
    [['de-DE'], 'de'],
    [['fr-CA', 'de-DE'], 'fr'],
    [['it-IT', 'en-US'], 'it'],
    [['en-GB'], 'en'],
    [[], 'en'],
  ])('device languages %j give %s', (tags, expected) => {
    deviceLanguages(...tags);
    expect(I18n.locale).toBe(expected);
    // The exported binding follows, also through the indexes.
    expect(locale).toBe(expected);
    expect(presentation.locale).toBe(expected);
    expect(presentation.I18n).toBe(I18n);
  });

  test.each([
    ['no list', undefined],
    ['null', null],
    ['an entry without a language', [{languageTag: 'xx'}]],
    ['an empty language', [{languageCode: '', languageTag: ''}]],
  ])('a device that reports %s gets "en"', (_label, answer) => {
    // The cast lets through answers that the parameter type rules out; each has to end in English
    // rather than in an exception.
    expect(chooseLocale(answer as never)).toBe('en');
  });

  test('a native module that throws leaves English', () => {
    const localizeMock = RNLocalize as jest.Mocked<typeof RNLocalize>;
    // No fake is installed here, so the choice does reach the mocked native module. The error has
    // to be armed before the reset that makes I18n choose again.
    localizeMock.getLocales.mockImplementationOnce(() => {
      throw new Error('RNLocalize is not linked');
    });
    resetI18nForTests();
    expect(I18n.locale).toBe('en');
  });

  test('the rest of the client cannot change the locale', () => {
    deviceLanguages('de-DE');
    try {
      (I18n as {locale: string}).locale = 'en';
    } catch {
      // Strict code throws; either way nothing changes.
    }
    expect(I18n.locale).toBe('de');
    expect(I18n.t('error.oops')).toBe(de.error?.oops);
  });

  test('translate is another name for t', () => {
    deviceLanguages('de-DE');
    expect(translate).toBe(I18n.t);
    expect(I18n.translate).toBe(I18n.t);
    // Called without I18n in front, so t must not depend on its this value.
    expect(translate('error.oops')).toBe(de.error?.oops);
  });
});

describe('fallback to English', () => {
  test('Portuguese then English: missing keys come from English, present ones stay Portuguese', () => {
    deviceLanguages('pt-BR', 'en-US');
    // Holds only while the Portuguese table lacks this key; once it is translated, another missing
    // key has to stand here.
    expect(I18n.t('checkout.add_to_order')).toBe('Add to Order');
    // If the Portuguese table lost this text, the right side would be undefined and the check
    // would fail, since t would still return a string.
    expect(I18n.t('error.oops')).toBe(pt.error?.oops);
    expect(I18n.t('error.oops')).not.toBe('Oops, something bad happened');
  });

  test('a language without a table takes every text from English', () => {
    deviceLanguages('it-IT', 'en-US');
    expect(I18n.locale).toBe('it');
    expect(I18n.t('error.oops')).toBe('Oops, something bad happened');
    expect(I18n.t('lot_modal.ratings_count', {count: 2})).toBe('2 reviews');
  });

  // Each row names a key that its language's table lacks, so adding the translation makes the row
  // fail and it has to go.
  test.each([
    ['de', 'checkout.recommended_items', 'You May Also Like'],
    ['de', 'common.actions.understand', 'I Understand'],
    ['es', 'common.labels.free_all_caps', 'FREE'],
    ['es', 'tapjoy.offer_failed', 'No offers currently available'],
    ['fr', 'payflow.address.region.US', 'State'],
    ['fr', 'payflow.payment_method.wallet', 'Varnel Wallet'],
    ['pt', 'payflow.payment_method.wallet', 'Varnel Wallet'],
  ])('%s: %s falls back to "%s"', (code, key, english) => {
    deviceLanguages(code);
    expect(I18n.t(key)).toBe(english);
  });

  test('French, Spanish and Portuguese have their own recommended_items; German shows English', () => {
    // The locale is switched inside the map, so each text is read before the next switch.
    const shown = ['de', 'es', 'fr', 'pt'].map(code => {
      deviceLanguages(code);
      return I18n.t('checkout.recommended_items');
    });
    expect(shown[0]).toBe('You May Also Like');
    shown.slice(1).forEach(text => expect(text).not.toBe('You May Also Like'));
    expect(new Set(shown).size).toBe(4);
  });

  test('French address in Canada uses the French label, in the United States the English one', () => {
    deviceLanguages('fr-FR');
    // Fallback works key by key: two entries under the same region parent come from different
    // tables, CA from French and US from English.
    expect(I18n.t('payflow.address.region.CA')).toBe(fr.payflow?.address?.region?.CA);
    expect(I18n.t('payflow.address.region.US')).toBe('State');
    expect(I18n.t('account_info.success')).toBe(fr.account_info?.success);
  });

  test('German blank first name: English sentence around the German field label', () => {
    deviceLanguages('de-DE');
    const field = I18n.t('payflow.address.first_name');
    // The sentence has no German version and comes from English, while field was already
    // translated by the call before it.
    expect(I18n.t('payflow.errors.blank', {field})).toBe("Vorname can't be blank.");
  });

  test('every translated locale shows its own rating_page.share_photos', () => {
    const texts = ['de', 'es', 'fr', 'pt'].map(code => {
      deviceLanguages(code);
      return I18n.t('rating_page.share_photos');
    });
    // The English text joins the other four, so five distinct values also rule out a silent
    // fallback to English.
    expect(new Set([...texts, 'Share fun pics of your win!']).size).toBe(5);
  });
});

describe('placeholders', () => {
  // Values go in literally: in a plain text replacement, '$&' would be read as the matched text
  // and spoil 'Ann $& Bo'. The dollar sign is part of the value in the first row but part of the
  // text in the '7.25' row. Parameters without a placeholder are ignored.
  test.each([
    ['name_your_price.modal.header', {amount: '$12.50'}, 'YOUR $12.50 BID HAS BEEN SUBMITTED'],
    ['slots.auction.win_skin_card_prompt.buy_cta_text', {cardTitle: 'Gold'}, 'Win with Gold'],
    [
      'credit_detail_page.credit_usage_description',
      {invoiceId: 42, amount: '$3.00'},
      'Order #42 ($3.00)',
    ],
    ['cards.steal_the_bid_card.played', {amount: '7.25'}, 'Bid stolen at $7.25'],
    ['cards.bid_raiser_card.played', {amountRaisedBy: 2}, 'BID RAISED BY  $2!'],
    ['cards.user_played_card', {name: 'Ann $& Bo'}, 'Ann $& Bo played'],
    ['common.actions.save', {amount: 'ignored'}, 'Save'],
    ['error.oops', undefined, 'Oops, something bad happened'],
  ])('%s with %j', (key, params, expected) => {
    expect(I18n.t(key, params)).toBe(expected);
  });

  test('both forms of one placeholder give the same result (English %{} and German {{}})', () => {
    expect(I18n.t('ratings_page.order_number', {invoiceId: 42})).toBe('Order #42');
    deviceLanguages('de-DE');
    // Makes sure that the German text still uses the double-brace form; otherwise this test would
    // no longer cover it.
    expect(de.ratings_page?.order_number).toContain('{{invoiceId}}');
    const german = I18n.t('ratings_page.order_number', {invoiceId: 42});
    expect(german).toContain('42');
    expect(german).not.toMatch(/\{|\}/);
  });

  test('a value is put in once, never read as another placeholder', () => {
    // Filling the placeholders one after another would find {{amount}} inside the inserted
    // invoiceId and give 'Order #$1 ($1)'. The expected text needs a single pass over the
    // original.
    expect(
      I18n.t('credit_detail_page.credit_usage_description', {
        invoiceId: '{{amount}}',
        amount: '$1',
      }),
    ).toBe('Order #{{amount}} ($1)');
  });

  test.each([
    ['absent', {}],
    ['undefined', {amount: undefined}],
    ['null', {amount: null}],
  ])('a placeholder whose value is %s shows a marker naming it', (_label, params) => {
    const text = I18n.t('name_your_price.modal.header', params);
    // The marker's wording is left open: it has to name amount and leave the sentence around it
    // intact.
    expect(text).toMatch(/^YOUR .*amount.* BID HAS BEEN SUBMITTED$/);
    expect(text).not.toBe('YOUR {{amount}} BID HAS BEEN SUBMITTED');
  });
});

describe('plurals', () => {
  // Only 1 takes the singular; 0 goes with the plural form.
  test.each([
    [1, '1 review'],
    [0, '0 reviews'],
    [7, '7 reviews'],
  ])('lot_modal.ratings_count with count %d', (count, expected) => {
    expect(I18n.t('lot_modal.ratings_count', {count})).toBe(expected);
  });

  test('histogram stars, and the translated plural forms', () => {
    expect(I18n.t('histogram.stars', {count: 1})).toBe('1 star');
    expect(I18n.t('histogram.stars', {count: 5})).toBe('5 stars');
    deviceLanguages('de-DE');
    expect(I18n.t('lot_modal.ratings_count', {count: 1})).toBe('1 Bewertung');
    expect(I18n.t('lot_modal.ratings_count', {count: 0})).toBe('0 Bewertungen');
  });

  test('count on a plain text only fills its placeholder', () => {
    // The 3 in the text comes from cardCount; count meets a plain text and has no form to choose.
    expect(I18n.t('cards.purchase_confirmation.card_pack_body', {cardCount: 3, count: 3})).toBe(
      'You can find your 3 cards in the Your Cards tab of the Card Store.',
    );
  });
});

describe('groups', () => {
  test('a group key gives the group as a record, in table order', () => {
    const options = I18n.t<Record<string, string>>('account_info.form.gender_options');
    expect(options).toEqual({female: 'Female', male: 'Male', other: 'Other'});
    // toEqual pays no attention to key order, so the order is compared separately.
    expect(Object.keys(options)).toEqual(['female', 'male', 'other']);
  });

  test('a group is taken whole from the first table that has it, never merged', () => {
    deviceLanguages('fr-FR');
    const region = I18n.t<Record<string, string>>('payflow.address.region');
    expect(region).toEqual(fr.payflow?.address?.region);
    // Asked for as a group, the region holds the French entries alone, although asking for
    // region.US by itself falls back to 'State'. Code that walks a group must not count on entries
    // from English.
    expect(region).not.toHaveProperty('US');
  });

  test('count on a group that is no plural entry leaves the group', () => {
    // This group has a key named other, as a plural entry does, so that key alone must not make
    // count pick a form.
    expect(I18n.t('account_info.form.gender_options', {count: 2})).toEqual({
      female: 'Female',
      male: 'Male',
      other: 'Other',
    });
  });

  test('a returned group cannot be changed by its caller', () => {
    const options = I18n.t<Record<string, string>>('account_info.form.gender_options') as Record<
      string,
      string
    >;
    expect(Object.isFrozen(options)).toBe(true);
    try {
      options.female = 'X';
    } catch {
      // Strict code throws; either way nothing changes.
    }
    // Looks the text up afresh, to show that the table itself still holds 'Female' after the
    // attempted write.
    expect(I18n.t('account_info.form.gender_options.female')).toBe('Female');
  });
});

describe('defaultValue and missing keys', () => {
  test.each([
    ['US', 'State', 'Zip Code'],
    ['CA', 'Province', 'Postal Code'],
    ['DE', 'State / Region', 'Postal Code'],
  ])('address form for %s', (country, region, postalCode) => {
    // The default is itself a looked-up text. US and CA have entries of their own, while DE has
    // none and so gets 'State / Region' and 'Postal Code'.
    expect(
      I18n.t(`payflow.address.region.${country}`, {
        defaultValue: I18n.t('payflow.address.region.other'),
      }),
    ).toBe(region);
    expect(
      I18n.t(`payflow.address.postal_code.${country}`, {
        defaultValue: I18n.t('payflow.address.postal_code.other'),
      }),
    ).toBe(postalCode);
  });

  test('defaultValue does not win over a text that a table holds', () => {
    expect(I18n.t('error.oops', {defaultValue: 'other'})).toBe('Oops, something bad happened');
  });

  test.each(['en', 'de', 'es', 'fr', 'pt', 'it'])(
    'in %s, a key no table holds gives a marker naming locale and whole key',
    code => {
      deviceLanguages(code);
      // 'error.oops.length' goes one step beyond a text: the lookup must not return the string's
      // own length.
      for (const key of ['vl.bid_button', 'vl.slot.title', 'checkout.nope', 'error.oops.length']) {
        const marker = I18n.t(key);
        expect(marker).not.toBe('');
        // The marker names the chosen locale, even though the English table was searched as well.
        expect(marker).toContain(code);
        expect(marker).toContain(key);
      }
    },
  );

  test.each(['constructor', 'toString', 'common.actions.hasOwnProperty', '', 'common.', '.common'])(
    'the key %j is no inherited property but a missing key',
    key => {
      // A lookup that followed the prototype chain would return a function for 'constructor', and
      // one that skipped empty segments would return the common group for 'common.'. Both would
      // fail this type check.
      expect(typeof I18n.t(key)).toBe('string');
      expect(I18n.t(key)).toContain('missing');
    },
  );
});
