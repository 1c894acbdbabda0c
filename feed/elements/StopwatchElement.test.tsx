/*
 * Checks the edges of the stopwatch: no time means nothing is drawn, and no extension text means
 * no extension view.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {StopwatchElement} from './StopwatchElement';

const element = {id: 'stopwatch', type: 'stopwatch', text: 'Ends in'};

describe('StopwatchElement', () => {
  // An extension text is passed on purpose: it must not appear on its own without a clock.
  test.each([null, undefined])('draws nothing with the time %p', time => {
    const {toJSON} = render(
      <StopwatchElement element={element} time={time} timeExtension=" (+5s)" />,
    );
    expect(toJSON()).toBeNull();
  });

  // Hours of "00" are left out, so the clock reads 01:30 and not 00:01:30.
  test('draws the element, a space and the time, and no extension without its text', () => {
    render(
      <StopwatchElement element={element} time={{hours: '00', minutes: '01', seconds: '30'}} />,
    );
    expect(screen.getByText('Ends in 01:30')).toBeTruthy();
    expect(screen.queryByTestId('stopwatchExtension')).toBeNull();
  });
});
