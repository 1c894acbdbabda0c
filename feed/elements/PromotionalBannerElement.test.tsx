/*
 * Checks the strip by what ends up on screen: its style, the picture's source, the text and the
 * question glyph. The tests render elements from one factory with a few members replaced, so a
 * case names just the members it is about. The last test compares the identity of the drawn view's
 * props to tell a skipped render from a new one.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {Image} from 'react-native';
import {Images} from '../../presentation';
import {styleOf} from '../../test/styleOf';
import {PromotionalBannerElement} from './PromotionalBannerElement';

/**
 * The component passes this glyph as a character entity, but the screen holds the character
 * itself, so the query looks for that.
 */
const QUESTION = '\uf29c';

/**
 * Extra members are spread last and win, so passing client_icon as undefined takes the default
 * COIN_IMAGE away.
 */
const banner = (extra: Record<string, unknown> = {}) => ({
  id: 'promotional_banner',
  text: '2x points',
  background_color: '#0297e1',
  client_icon: 'COIN_IMAGE',
  ...extra,
});

describe('PromotionalBannerElement', () => {
  test('a strip in the element colour with its icon and its text in white', () => {
    render(<PromotionalBannerElement element={banner()} />);
    const text = screen.getByText('2x points');
    expect(styleOf(text)).toEqual(expect.objectContaining({color: '#fff', fontSize: 12}));
    expect(styleOf(screen.getByTestId('promotionalBanner'))).toEqual(
      expect.objectContaining({
        position: 'absolute',
        bottom: 0,
        right: 0,
        width: '50%',
        backgroundColor: '#0297e1',
      }),
    );
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(Images.COIN_IMAGE);
  });

  // A plain lookup of toString would find an inherited function, and DEAL_REVEAL_ICONS leads to
  // several pictures instead of one; neither may reach Image as its source.
  test.each([
    ['an unknown name', 'NO_SUCH_IMAGE'],
    ['a name of a table of pictures', 'DEAL_REVEAL_ICONS'],
    ['an inherited name', 'toString'],
    ['no name', undefined],
  ])('%s draws no icon', (_label, clientIcon) => {
    render(<PromotionalBannerElement element={banner({client_icon: clientIcon})} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByText('2x points')).toBeTruthy();
  });

  // The multiplier is cut to a whole number and compared with 2: "1.9" becomes 1 and still shows
  // the glyph, while "x" becomes NaN, which compares false and hides it.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['tooltip without a multiplier', {show_tooltip: true}, true],
    ['tooltip with multiplier "1"', {show_tooltip: true, parameters: {multiplier: '1'}}, true],
    ['tooltip with multiplier "1.9"', {show_tooltip: true, parameters: {multiplier: '1.9'}}, true],
    ['tooltip with multiplier "2"', {show_tooltip: true, parameters: {multiplier: '2'}}, false],
    ['tooltip with multiplier "10"', {show_tooltip: true, parameters: {multiplier: '10'}}, false],
    ['tooltip with multiplier 3', {show_tooltip: true, parameters: {multiplier: 3}}, false],
    ['tooltip with multiplier "x"', {show_tooltip: true, parameters: {multiplier: 'x'}}, false],
    ['no tooltip', {parameters: {multiplier: '1'}}, false],
    ['tooltip off', {show_tooltip: false}, false],
  ])('%s: question glyph %p', (_label, extra, shown) => {
    render(<PromotionalBannerElement element={banner(extra)} />);
    const glyph = screen.queryByText(QUESTION);
    expect(glyph !== null).toBe(shown);
    if (glyph) {
      expect(glyph.props.onPress).toBeUndefined();
      expect(styleOf(glyph)).toEqual(expect.objectContaining({color: '#fff', fontSize: 16}));
    }
  });

  test.each([null, undefined, 'banner', 3])('draws nothing for the element %p', element => {
    const {toJSON} = render(<PromotionalBannerElement element={element as never} />);
    expect(toJSON()).toBeNull();
  });

  // The number 12 is dropped instead of being passed on as a style, and the strip is drawn even
  // with no text in it.
  test('a background that is no text leaves the strip uncoloured', () => {
    render(<PromotionalBannerElement element={banner({background_color: 12, text: undefined})} />);
    expect(styleOf(screen.getByTestId('promotionalBanner')).backgroundColor).toBeUndefined();
  });

  test('draws again only when its element changes', () => {
    const element = banner();
    const {rerender} = render(<PromotionalBannerElement element={element} />);
    const drawn = screen.getByTestId('promotionalBanner').props;
    rerender(<PromotionalBannerElement element={element} />);
    expect(screen.getByTestId('promotionalBanner').props).toBe(drawn);
    // The copy has equal members but is a new object; memo compares by reference, so this one
    // draws.
    rerender(<PromotionalBannerElement element={{...element}} />);
    expect(screen.getByTestId('promotionalBanner').props).not.toBe(drawn);
  });
});
