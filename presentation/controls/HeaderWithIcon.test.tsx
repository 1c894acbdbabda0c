/*
 * Checks the layout of the icon header through the resolved styles of its tree. A fresh header
 * with a badge image and one price text is rendered before each test, so the two tests query the
 * same tree without sharing an instance.
 */
import React from 'react';
import {Image, Text, View} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import {Images} from '../images';
import {HeaderWithIcon} from './HeaderWithIcon';
import {styleOf} from '../../test/styleOf';

describe('HeaderWithIcon', () => {
  beforeEach(() => {
    render(
      <HeaderWithIcon image={Images.BADGE_WALLET}>
        <Text>$12.50</Text>
      </HeaderWithIcon>,
    );
  });

  test('a primary band holding a shadowed white card that hangs 50 below it', () => {
    const views = screen.UNSAFE_getAllByType(View).map(styleOf);
    expect(views).toContainEqual({backgroundColor: '#4524a0'});
    expect(views).toContainEqual({
      backgroundColor: '#fff',
      alignItems: 'center',
      paddingTop: 60,
      paddingBottom: 16,
      marginTop: 16,
      marginHorizontal: 16,
      bottom: -50,
      shadowColor: '#222',
      shadowOffset: {width: 0, height: 1},
      shadowOpacity: 0.5,
      shadowRadius: 1,
      elevation: 4,
    });
    // The spacer takes 38 + 20 = 58 of height, which covers the card's 50 overhang and leaves 8.
    expect(views).toContainEqual({height: 38, marginTop: 20});
  });

  test('the 96-square image straddles the card edge, the children follow it', () => {
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toBe(Images.BADGE_WALLET);
    expect(styleOf(image)).toEqual({width: 96, height: 96});
    // The image's holder is found by its absolute position. Its top of -48 is half of 96, which
    // puts the image's centre on the card's edge.
    const holder = screen.UNSAFE_getAllByType(View).find(v => styleOf(v)?.position === 'absolute')!;
    expect(styleOf(holder)).toEqual({position: 'absolute', top: -48});
    expect(holder.findByType(Image)).toBe(image);
    expect(screen.getByText('$12.50')).toBeTruthy();
  });
});
