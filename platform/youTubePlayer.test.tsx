/*
 * Checks that YouTubePlayer reaches the host's view only when two things hold: the view is
 * registered and the id passes the pattern. Otherwise the still frame is drawn, recognised by its
 * test id. The found view is remembered between renders, so it is cleared after each test.
 */
import React from 'react';
import {UIManager} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import {HOST_YOUTUBE_VIEW, YouTubePlayer, resetYouTubePlayerForTests} from './youTubePlayer';

const props = {width: 335, height: 210, play: true, mute: true, allowFullscreen: true};

describe('YouTubePlayer', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    resetYouTubePlayerForTests();
  });

  test('without a host player: a still frame of its size that keeps its props', () => {
    render(<YouTubePlayer videoId="abc_DEF-123" {...props} />);
    expect(screen.UNSAFE_getByType(YouTubePlayer).props).toEqual({
      videoId: 'abc_DEF-123',
      ...props,
    });
    expect(screen.getByTestId('youTubePlayer')).toHaveStyle({width: 335, height: 210});
  });

  // The pattern allows 1 to 64 letters, digits, underscores and hyphens, so 64 passes and 65
  // fails. The number 42 fails earlier, on its type.
  test.each([
    ['a plain id', 'abc_DEF-123', true],
    ['the longest id', 'a'.repeat(64), true],
    ['an id too long', 'a'.repeat(65), false],
    ['an address', 'https://evil.example/x', false],
    ['a query', 'abc?autoplay=0&origin=x', false],
    ['an empty text', '', false],
    ['no text', 42, false],
  ])("with the host's view registered: %s", (_case, videoId, passed) => {
    // The view is registered in every row, so a still frame here can only come from the id check.
    jest
      .spyOn(UIManager, 'hasViewManagerConfig')
      .mockImplementation(name => name === HOST_YOUTUBE_VIEW);
    render(<YouTubePlayer videoId={videoId as string} {...props} />);
    const hosts = screen.UNSAFE_queryAllByType(HOST_YOUTUBE_VIEW as never);
    expect(hosts).toHaveLength(passed ? 1 : 0);
    if (passed) {
      expect(hosts[0].props).toEqual(expect.objectContaining({videoId, ...props}));
    } else {
      expect(screen.getByTestId('youTubePlayer')).toBeTruthy();
    }
  });
});
