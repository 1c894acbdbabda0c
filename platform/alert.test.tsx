/*
 * Checks the alert module in three settings: handing over to React Native's Alert, feeding an
 * AlertQueue that stands in as the system alert, and drawing through the browser module's own
 * layer. The system alert is module state shared by the tests, so it is put back after each one.
 */
import React from 'react';
import {Alert} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {
  AlertLayer,
  alert,
  deviceAlert,
  getSystemAlert,
  resetSystemAlertForTests,
  setSystemAlert,
} from './alert';
import {AlertQueue} from './alertQueue';
import * as browser from './alert.web';

// The two modules are reset separately. Without this, a queue installed by setSystemAlert would go
// on receiving the alerts of later tests.
afterEach(() => {
  resetSystemAlertForTests();
  browser.resetSystemAlertForTests();
});

test('on a device the alert goes to React Native’s Alert with its options', () => {
  // The empty mock keeps the real Alert from running, so only the arguments passed on are checked.
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const onDismiss = jest.fn();
  const buttons = [{text: 'No'}, {text: 'Yes', style: 'default' as const}];
  alert('Title', 'Message', buttons, {cancelable: true, onDismiss});
  expect(spy).toHaveBeenCalledWith('Title', 'Message', buttons, {cancelable: true, onDismiss});
  expect(getSystemAlert()).toBe(deviceAlert);
  spy.mockRestore();
});

describe('the test driver', () => {
  let alerts: AlertQueue;
  // A new queue per test lets `shown` start empty.
  beforeEach(() => {
    alerts = new AlertQueue();
    setSystemAlert(alerts);
  });

  test('presses a button by its text: the alert closes before the handler runs', () => {
    const openWhenPressed: unknown[] = [];
    // The handler records what is open while it runs. Had the alert closed only afterwards, the
    // array would hold that alert instead of undefined.
    const yes = jest.fn(() => openWhenPressed.push(alerts.current));
    alert('Enjoying it?', undefined, [{text: 'No'}, {text: 'Yes', onPress: yes}]);
    alerts.press('Yes');
    expect(yes).toHaveBeenCalledTimes(1);
    expect(openWhenPressed).toEqual([undefined]);
    // `shown` still lists the alert after it has closed, unlike `current`.
    expect(alerts.shown.map(entry => entry.title)).toEqual(['Enjoying it?']);
  });

  test('an alert shown from a handler is the next one in front', () => {
    // "First" is closed before its handler runs, so closing it can't remove the "Second" that the
    // handler opens.
    alert('First', 'a', [{text: 'Next', onPress: () => alert('Second')}]);
    alerts.press('Next');
    expect(alerts.current?.title).toBe('Second');
    // The system's own button when none were given.
    alerts.press('OK');
    expect(alerts.current).toBeUndefined();
  });

  // Each row sets up its state, then "B" is pressed: once with nothing open, once with only "A" on
  // offer. toThrow matches a part of the error's message.
  test.each([
    ['no open alert', () => {}, 'No alert is open'],
    ['an unknown button', () => alert('T', 'm', [{text: 'A'}]), 'has no button "B"'],
  ])('pressing with %s throws', (_label, show, message) => {
    show();
    expect(() => alerts.press('B')).toThrow(message);
  });

  test('dismisses only a cancelable alert, calling its onDismiss', () => {
    const onDismiss = jest.fn();
    alert('Fixed', 'm', [{text: 'OK'}]);
    // Without options an alert is not cancelable. The refused dismiss leaves it open, which is why
    // "OK" can still be pressed next.
    expect(() => alerts.dismiss()).toThrow('not cancelable');
    alerts.press('OK');
    alert('Loose', 'm', [{text: 'OK', onPress: jest.fn()}], {cancelable: true, onDismiss});
    alerts.dismiss();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(alerts.current).toBeUndefined();
  });
});

describe('the browser’s alert layer', () => {
  test('draws the front alert; pressing a button closes it and runs its handler', () => {
    const onPress = jest.fn();
    render(<browser.AlertLayer />);
    expect(screen.toJSON()).toBeNull();
    // The alert is raised outside React, so act is needed to have the layer redrawn before the
    // queries run.
    act(() => browser.alert('Refund?', 'Did it arrive?', [{text: 'No'}, {text: 'Yes', onPress}]));
    expect(screen.getByText('Refund?')).toBeTruthy();
    expect(screen.getByText('Did it arrive?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Refund?')).toBeNull();
  });

  test('a tap beside the card dismisses a cancelable alert only', () => {
    const onDismiss = jest.fn();
    render(<browser.AlertLayer />);
    act(() => browser.alert('Fixed', undefined, [{text: 'OK'}]));
    // The area beside the card can be pressed here too, but the alert stays until its button is
    // used.
    fireEvent.press(screen.getByLabelText('Close alert'));
    expect(screen.getByText('Fixed')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    act(() => browser.alert('Loose', undefined, [{text: 'OK'}], {cancelable: true, onDismiss}));
    fireEvent.press(screen.getByLabelText('Close alert'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Loose')).toBeNull();
  });

  test('the native layer draws nothing', () => {
    // The queue holds an open alert, so an empty render shows that the layer ignores it, not that
    // there was nothing to draw.
    const queue = new AlertQueue();
    queue.alert('T');
    render(<AlertLayer queue={queue} />);
    expect(screen.toJSON()).toBeNull();
  });
});
