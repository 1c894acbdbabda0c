/*
 * Opens and closes modal routes on a fake navigation that records its calls, then reads the
 * recorded params back. The cases fix which side wins when the caller passes params of its own,
 * and that closing is a single back step without a key.
 */
import {hideModal, showModal} from './modalFunctions';
import {makeNavigationFake} from '../../test/navigationFake';

test('showModal lays the caller params over hideModal and handleError; its hideModal goes back', () => {
  const navigation = makeNavigationFake();
  showModal(navigation, 'DailySpinModal', {baseURL: 'b'});
  const [routeName, params] = navigation.navigate.mock.calls[0] as [string, any];
  expect(routeName).toBe('DailySpinModal');
  expect(params).toEqual({baseURL: 'b', hideModal: expect.any(Function), handleError: undefined});
  // `toEqual` counts an undefined member as a missing one, so the presence of the key needs its
  // own check.
  expect('handleError' in params).toBe(true);
  // The modal frame may pass a press event: it changes nothing.
  params.hideModal({nativeEvent: {}});
  expect(navigation.calls.at(-1)).toEqual({method: 'goBack'});
});

test.each([
  ['own hideModal', {hideModal: 'mine'}, {hideModal: 'mine', handleError: undefined}],
  ['own handleError', {handleError: 'theirs'}, {handleError: 'theirs'}],
  ['no record', 'text', {handleError: undefined}],
  ['a list', [1, 2], {handleError: undefined}],
])('showModal with %s', (_case, callerParams, expected) => {
  const navigation = makeNavigationFake();
  showModal(navigation, 'ShareModal', callerParams);
  expect(navigation.navigate.mock.calls[0][1]).toMatchObject(expected);
  // Spreading 'text' or [1, 2] into the params would leave a member named '0'; its absence shows
  // that neither was spread.
  expect(navigation.navigate.mock.calls[0][1]).not.toHaveProperty('0');
});

test('hideModal goes back once on the navigation it is given', () => {
  const navigation = makeNavigationFake();
  hideModal(navigation);
  expect(navigation.calls).toEqual([{method: 'goBack'}]);
});
