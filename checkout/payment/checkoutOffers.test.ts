/*
 * Checks that the two offer functions forward to the host's widget when one is set, and resolve
 * false when there is none. The widget is shared module state, so it is reset after each test to
 * keep one case from leaking into the next.
 */
import {settings} from '../../core';
import {FakeRoktWidget, resetRoktWidgetForTests, setRoktWidget} from '../../platform';
import {roktExecute, roktInitialize} from './checkoutOffers';

afterEach(() => resetRoktWidgetForTests());

test('the account key setting has the widget’s form', () => {
  expect(settings.roktAccountKey).toMatch(/^\d{19}_[0-9a-f]{32}$/);
});

test('initialize takes the account key and "61"; execute passes its four arguments through', async () => {
  const widget = new FakeRoktWidget();
  setRoktWidget(widget);
  const onLoad = jest.fn();
  await expect(roktInitialize()).resolves.toBe(true);
  await expect(roktExecute('RoktExperience', {a: 1}, {}, onLoad)).resolves.toBe(true);
  // Comparing the whole call list also fixes the order and rules out extra calls.
  expect(widget.calls).toEqual([
    {method: 'initialize', accountKey: settings.roktAccountKey, version: '61'},
    {method: 'execute', viewName: 'RoktExperience', attributes: {a: 1}, placeholders: {}, onLoad},
  ]);
});

test('without the host’s widget both resolve false and the callback never runs', async () => {
  setRoktWidget(null);
  const onLoad = jest.fn();
  await expect(roktInitialize()).resolves.toBe(false);
  await expect(roktExecute('RoktExperience', {}, {}, onLoad)).resolves.toBe(false);
  // Only the widget could call it back, and roktExecute returns before reaching one.
  expect(onLoad).not.toHaveBeenCalled();
});
