/*
 * Renders VideoPlayer down both of its paths: with no host view it draws a plain box, and with the
 * view manager lookup mocked it passes its props to the host element. The view that was found
 * outlives a render, so the tests share that state and each one clears it at its end.
 */
import React from 'react';
import {UIManager, View} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import {HOST_VIDEO_VIEW, VideoPlayer, resetVideoPlayerForTests} from './video';

describe('VideoPlayer', () => {
  afterEach(() => {
    // Restoring the spy alone would leave a found view remembered for the next test.
    jest.restoreAllMocks();
    resetVideoPlayerForTests();
  });

  const props = {
    source: {uri: 'https://cdn.example/a.mp4'},
    muted: true,
    volume: 0,
    controls: true,
    repeat: true,
    resizeMode: 'cover' as const,
    style: {width: 200, height: 200},
  };

  test('without a host player: a dark box of its size that keeps its props', () => {
    render(<VideoPlayer {...props} />);
    expect(screen.UNSAFE_getByType(VideoPlayer).props).toEqual(props);
    expect(screen.UNSAFE_getByType(View).props.style).toEqual([
      {backgroundColor: '#000'},
      {width: 200, height: 200},
    ]);
  });

  test("with the host's video view registered, every prop goes to it", () => {
    jest
      .spyOn(UIManager, 'hasViewManagerConfig')
      .mockImplementation(name => name === HOST_VIDEO_VIEW);
    render(<VideoPlayer {...props} />);
    const host = screen.UNSAFE_getByType(HOST_VIDEO_VIEW as never);
    expect(host.props).toEqual(expect.objectContaining(props));
  });
});
