/*
 * Renders texts under a chosen platform and reads the props that reach the screen. The defaults
 * are installed once before all cases, while Platform.OS changes per case; that works because the
 * replaced Text reads the platform at each render, not when it is installed.
 */
import React from 'react';
import {Platform, StyleSheet, Text} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import {applyTextDefaults} from './textDefaults';

const realOS = Platform.OS;

beforeAll(() => applyTextDefaults());
afterEach(() => {
  // The last case sets no platform itself and relies on the real one being put back here.
  Platform.OS = realOS;
});

const styleOfText = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

it.each(['ios', 'android'] as const)(
  'a plain Text on %s is capped at 1.4 unless it sets its own factor',
  os => {
    Platform.OS = os;
    render(
      <>
        <Text>plain</Text>
        <Text maxFontSizeMultiplier={2}>own</Text>
      </>,
    );
    expect(screen.getByText('plain').props.maxFontSizeMultiplier).toBe(1.4);
    expect(screen.getByText('own').props.maxFontSizeMultiplier).toBe(2);
  },
);

it('on Android lays sans-serif under the text style, so its own family wins', () => {
  Platform.OS = 'android';
  render(
    <>
      <Text style={{color: 'red'}}>plain</Text>
      <Text style={{fontFamily: 'Own'}}>own</Text>
    </>,
  );
  expect(styleOfText('plain')).toEqual({fontFamily: 'sans-serif', color: 'red'});
  expect(styleOfText('own').fontFamily).toBe('Own');
});

it('leaves the font family alone on iOS and applies only once', () => {
  // The call in beforeAll already left its mark on Text, so this one returns early and wraps
  // nothing a second time.
  applyTextDefaults();
  render(<Text style={{color: 'red'}}>plain</Text>);
  expect(styleOfText('plain')).toEqual({color: 'red'});
  expect(screen.getByText('plain').props.maxFontSizeMultiplier).toBe(1.4);
});
