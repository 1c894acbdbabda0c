/*
 * Renders the animation component with and without a host view and checks the props that reach the
 * drawn element. `UIManager.hasViewManagerConfig` decides between the two, so a spy on it stands
 * for the host's registration.
 */
import React from 'react';
import {UIManager, View} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import {
  HOST_ANIMATION_VIEW,
  VectorAnimation,
  resetVectorAnimationForTests,
} from './vectorAnimation';

// Without the restore, the spy would keep reporting a host view to later tests.
afterEach(() => {
  jest.restoreAllMocks();
  resetVectorAnimationForTests();
});

const animation = {v: '5.7.4', fr: 30, layers: []};
const style = {width: 80, height: 120};

test('without a host player: an empty view of its size that keeps its props', () => {
  render(<VectorAnimation source={animation} autoPlay loop={false} style={style} />);
  expect(screen.UNSAFE_getByType(VectorAnimation).props).toEqual({
    source: animation,
    autoPlay: true,
    loop: false,
    style,
  });
  const view = screen.UNSAFE_getByType(View);
  // Later entries of a style array win, so a caller's own background would replace the transparent
  // one.
  expect(view.props.style).toEqual([{backgroundColor: 'transparent'}, style]);
  expect(view.props.children).toBeUndefined();
});

test.each([
  ['a record', animation, {sourceJson: JSON.stringify(animation)}],
  ['an address', {uri: 'https://cdn.test/happy.json'}, {sourceURL: 'https://cdn.test/happy.json'}],
])("with the host's view registered, %s goes to it as the view takes it", (_, source, expected) => {
  jest
    .spyOn(UIManager, 'hasViewManagerConfig')
    .mockImplementation(name => name === HOST_ANIMATION_VIEW);
  render(<VectorAnimation source={source} autoPlay loop style={style} />);
  const host = screen.UNSAFE_getByType(HOST_ANIMATION_VIEW as never);
  expect(host.props).toEqual({...expected, autoPlay: true, loop: true, style});
});
