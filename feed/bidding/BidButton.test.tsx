/*
 * Checks the drawn face of the bid button: its colours, title, subtitle, spinner, card pictures
 * and tap. A helper builds a config from a slot state, renders the component with a fixture
 * element and returns the mock that receives taps; the tests then look up test IDs, texts and
 * styles on the screen. There is no store here, so whatever a case needs goes in through props.
 * Translations are set up before each test and reset after it, since expected texts such as "Bid
 * 12" depend on them.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {ActivityIndicator, Image} from 'react-native';
import {
  bidButtonElement,
  sharedPropsElement,
  useBidTranslations,
} from '../../test/fixtures/bidding';
import {styleOf} from '../../test/styleOf';
import {BidButton} from './BidButton';
import type {BidButtonProps} from './BidButton';
import {bidConfigFor} from './BidConfig';
import {resetSlotTranslateForTests} from '../../core';
import type {Experiments} from '../../core';

beforeEach(useBidTranslations);
afterEach(resetSlotTranslateForTests);

/**
 * Renders one face for a slot state. The state goes into both the config and the element, because
 * the component takes its colours from the first and its winning check from the second. The
 * overrides are spread last and so replace any default prop, while extra changes fields of the
 * element.
 */
function face(state: string, overrides: Partial<BidButtonProps> = {}, extra = {}) {
  const recordBid = jest.fn();
  const config = bidConfigFor({state, bidPending: false, paused: false, ownAutoBidActive: false});
  render(
    <BidButton
      subtitleKey="subtitle_key"
      config={config}
      confirming={false}
      element={bidButtonElement({state, ...extra})}
      recordBid={recordBid}
      experiments={{}}
      sharedPropsElement={{}}
      {...overrides}
    />,
  );
  return {recordBid};
}

describe('BidButton', () => {
  // The last row is a state name with no meaning of its own: it must get the same colours and
  // subtitle as enabled.
  it.each([
    ['enabled', '#00c5b4', '#fff', true],
    ['bidding', '#00c5b4', '#fff', false],
    ['winning', '#0297e1', '#fff', false],
    ['outbid', '#ce0061', '#fff', false],
    ['won', '#4524a0', '#fff', false],
    ['disabled', '#fff', '#999', true],
    ['something new', '#00c5b4', '#fff', true],
  ])('%s: background %s, text %s, subtitle %s', (state, background, textColor, subtitle) => {
    face(state);
    expect(styleOf(screen.getByTestId('bid-button'))).toMatchObject({
      backgroundColor: background,
      height: 60,
      borderTopLeftRadius: 6,
      borderTopRightRadius: 6,
    });
    expect(styleOf(screen.getByText('Bid 12'))).toMatchObject({
      color: textColor,
      fontSize: 18,
      fontWeight: '600',
    });
    // A missing text gives null, so the comparison turns presence into the boolean of the table's
    // last column.
    expect(screen.queryByText('3 bidders') !== null).toBe(subtitle);
  });

  it('gives a disabled face a border on every side but the lower one', () => {
    face('disabled');
    expect(styleOf(screen.getByTestId('bid-button'))).toMatchObject({
      borderColor: '#eee',
      borderTopWidth: 1,
      borderLeftWidth: 1,
      borderRightWidth: 1,
      borderBottomWidth: 0,
    });
  });

  it('draws the subtitle on one line, unscaled, 12 points in the state text colour', () => {
    face('enabled');
    const subtitle = screen.getByText('3 bidders');
    expect(subtitle.props).toMatchObject({numberOfLines: 1, allowFontScaling: false});
    expect(styleOf(subtitle)).toMatchObject({fontSize: 12, fontWeight: '600', color: '#fff'});
  });

  it('draws no subtitle for an element without the subtitle field', () => {
    // The undefined value overrides the fixture's field, so the element has no translation key to
    // look up.
    face('enabled', {}, {subtitle_key: undefined});
    expect(screen.queryByText('3 bidders')).toBeNull();
    expect(screen.getByText('Bid 12')).toBeTruthy();
  });

  // Also where the state's config has no subtitle of its own (winning, outbid).
  it.each(['winning', 'outbid', 'enabled'])(
    'with the auto-bid icon on %s shows the subtitle with the repeat icon',
    state => {
      face(state, {autoBidIconIsVisible: true});
      expect(screen.getByText('3 bidders')).toBeTruthy();
      // The repeat icon is the first image in the tree, as the plain face has no picture behind
      // it.
      const [icon] = screen.UNSAFE_getAllByType(Image);
      expect(styleOf(icon)).toMatchObject({width: 16, height: 16});
    },
  );

  it('shows only a gray spinner while loading', () => {
    // The helper's own config has no bid pending, so this one is built apart and passed as an
    // override.
    const config = bidConfigFor({
      state: 'enabled',
      bidPending: true,
      paused: false,
      ownAutoBidActive: false,
    });
    face('enabled', {config});
    expect(screen.queryByText('Bid 12')).toBeNull();
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props).toMatchObject({size: 'small', color: '#999'});
  });

  it.each([
    ['not confirming', false, {}, 'Bid 12', '3 bidders'],
    ['confirming', true, {}, 'Tap to confirm 12', 'Tap again'],
    [
      'confirming with confirm_text_v2',
      true,
      {confirm_text_v2: true},
      'Really bid 12?',
      'Tap again',
    ],
    ['not confirming with confirm_text_v2', false, {confirm_text_v2: true}, 'Bid 12', '3 bidders'],
  ])('title and subtitle %s', (_name, confirming, experiments, title, subtitle) => {
    // The caller picks the subtitle field, whereas the component picks the title field from
    // confirming and the flag. Both have to change together for a full confirming face.
    face('enabled', {
      confirming,
      experiments,
      subtitleKey: confirming ? 'confirmation_subtitle_key' : 'subtitle_key',
    });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  it('hands a tap to recordBid, and a disabled face takes none', () => {
    const {recordBid} = face('enabled');
    fireEvent.press(screen.getByTestId('bid-button'));
    expect(recordBid).toHaveBeenCalledTimes(1);

    // This second render becomes the one that screen queries, so the next press reaches the
    // disabled face and its own mock.
    const disabled = face('enabled', {disabled: true});
    fireEvent.press(screen.getByTestId('bid-button'));
    expect(disabled.recordBid).not.toHaveBeenCalled();
  });

  describe('card faces', () => {
    const played = (slug: string) => sharedPropsElement({card_played_slug: slug});

    // The last column is the test ID of the expected picture, or null for the plain face. A freeze
    // card needs its flag as well as the winning state; the golden cards appear with no flag set.
    it.each<[string, string, string, Experiments, string | null]>([
      [
        'freeze, winning, flag on',
        'freeze_card',
        'winning',
        {freeze_card: true},
        'frozen-bid-button',
      ],
      ['freeze, winning, flag off', 'freeze_card', 'winning', {}, null],
      ['freeze, outbid, flag on', 'freeze_card', 'outbid', {freeze_card: true}, null],
      [
        'golden one dollar, winning',
        'golden_bid_one_dollar_card',
        'winning',
        {},
        'golden-bid-button',
      ],
      ['golden half off, winning', 'golden_bid_half_off_card', 'winning', {}, 'golden-bid-button'],
      ['golden, outbid', 'golden_bid_half_off_card', 'outbid', {}, null],
    ])('%s', (_name, slug, state, experiments, cardFace) => {
      face(state, {experiments, sharedPropsElement: played(slug)});
      // Both picture IDs are checked as absent, so a plain face drawn together with a picture
      // would fail too.
      if (cardFace === null) {
        expect(screen.getByTestId('bid-button')).toBeTruthy();
        expect(screen.queryByTestId('frozen-bid-button')).toBeNull();
        expect(screen.queryByTestId('golden-bid-button')).toBeNull();
      } else {
        expect(screen.getByTestId(cardFace)).toBeTruthy();
        // The image face takes no taps: there is no touchable.
        expect(screen.queryByTestId('bid-button')).toBeNull();
        const titleColor = cardFace === 'frozen-bid-button' ? '#0297e1' : '#7e5f01';
        expect(styleOf(screen.getByText('Bid 12'))).toMatchObject({color: titleColor});
      }
    });
  });
});
