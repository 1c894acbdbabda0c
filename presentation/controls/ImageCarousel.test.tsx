/*
 * Drives the carousel through scrolls, taps and the zoom viewer's close callback, with a window
 * fixed at 300 wide so that offsets and image sizes are exact numbers. The window size has to be
 * mocked before the carousel module loads, which is why the component comes from a require call
 * while its types come from type-only imports. Navigation is a fake and the analytics queue is
 * stubbed, so the tests can check both the arguments and the order of calls.
 */
import React from 'react';
import {Dimensions, Image, ScrollView, TouchableOpacity, View} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {AnalyticsUtil} from '../../core';
import {VideoPlayer} from '../../platform';
import * as FastlyImageModule from './FastlyImage';
import type {ImageCarouselProps} from './ImageCarousel';
import type * as CarouselModule from './ImageCarousel';
import {makeNavigationFake} from '../../test/navigationFake';

const W = 300;

// The carousel reads the window once, when first loaded. (The shared window loader's fresh
// registry doesn't suit a component: React Native resolves its components lazily, at render time,
// from the outer registry, so they would meet a second copy of React.)
jest.spyOn(Dimensions, 'get').mockReturnValue({width: W, height: 640, scale: 2, fontScale: 1});
/**
 * Must stay below the mock above: a normal import would be hoisted over it, and the page width
 * would then come from the unmocked window.
 */
const {ImageCarousel} = require('./ImageCarousel') as typeof CarouselModule;

/**
 * One entry for each kind of page. The "thumbnail" part of the paths matters, since the tests
 * expect it to become "original" in the strip.
 */
const images = [
  {url: 'https://cdn.example/lot/thumbnail/1.jpg', format: ''},
  {url: 'https://cdn.example/lot/thumbnail/2.mp4', format: 'video'},
  {url: 'https://cdn.example/lot/thumbnail/3.gif', format: 'gif'},
];
const analytics = {lot_id: 41, source: 'lot_details'};

/**
 * The given props are spread last, so a test can replace any default, including images with null.
 */
function renderCarousel(props: Partial<ImageCarouselProps> = {}) {
  const navigation = makeNavigationFake({routeName: 'LotDetails'});
  const onLoadCallback = jest.fn();
  render(
    <ImageCarousel
      images={images}
      analytics={analytics}
      navigation={navigation}
      onLoadCallback={onLoadCallback}
      {...props}
    />,
  );
  return {navigation, onLoadCallback};
}

/**
 * Returns null when there is no pill, so the same helper serves the tests that expect none.
 */
const pill = () => screen.queryByText(/^\d+\/\d+$/);
/**
 * Throws when no page is mounted; the test for empty lists therefore queries the touchables
 * itself.
 */
const pages = () => screen.UNSAFE_getAllByType(TouchableOpacity);
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {nativeEvent: {contentOffset: {x, y: 0}}});

describe('ImageCarousel', () => {
  let events: jest.SpyInstance;
  // The stub keeps events from being queued for real and records them for the assertions.
  beforeEach(() => {
    events = jest.spyOn(AnalyticsUtil.eventService, 'enqueue').mockImplementation(() => {});
  });
  afterEach(() => events.mockRestore());

  test('window-wide square pages: originals of the thumbnails, the video muted and looping', () => {
    const {onLoadCallback} = renderCarousel();
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props).toEqual(
      expect.objectContaining({horizontal: true, pagingEnabled: true, scrollEventThrottle: 100}),
    );
    expect(pages().map(page => page.props.activeOpacity)).toEqual([1, 1, 1]);

    // The three entries yield two images, because the video page uses the player instead. The
    // second image is therefore the gif, the third entry.
    const [still, gif] = screen.UNSAFE_getAllByType(Image).map(image => image.props);
    expect(still.source.uri).toMatch(
      /^https:\/\/cdn\.example\/lot\/original\/1\.jpg\?width=300&height=300&dpr=[\d.]+&format=pjpg&saturation=0&fit=bounds$/,
    );
    expect(gif.source.uri).toMatch(/\/original\/3\.gif\?.*&format=gif&.*&fit=bounds$/);

    const video = screen.UNSAFE_getByType(VideoPlayer).props;
    expect(video).toEqual(
      expect.objectContaining({
        source: {uri: 'https://cdn.example/lot/original/2.mp4'},
        muted: true,
        volume: 0,
        controls: true,
        repeat: true,
        resizeMode: 'cover',
        posterResizeMode: 'cover',
      }),
    );

    // Calls the still image's load handler by hand, since nothing is really loaded here.
    act(() => still.onLoad());
    expect(onLoadCallback).toHaveBeenCalledTimes(1);
  });

  test('the pill counts pages by whole page widths', () => {
    renderCarousel();
    expect(pill()?.props.children).toBe('1/3');
    // An offset of 570 over a width of 300 is 1.9 pages, which is cut to 1 and shown as 2/3: a
    // page counts once it is fully reached.
    scrollTo(1.9 * W);
    expect(pill()?.props.children).toBe('2/3');
    scrollTo(2 * W);
    expect(pill()?.props.children).toBe('3/3');
  });

  test('a still image: the zoom event is queued, then the viewer opens with the URLs unchanged', () => {
    const {navigation} = renderCarousel();
    // The check sits inside the stub, so it runs at the moment the event is queued and fails if
    // navigation came first.
    events.mockImplementation(() => {
      expect(navigation.navigate).not.toHaveBeenCalled();
    });
    // Entry 2 is the gif; it takes the same path as a still image, because the press handler turns
    // away just the video format.
    fireEvent.press(pages()[2]);
    expect(events.mock.calls).toEqual([[{name: 'view/lot_zoom', analytics}]]);
    // The viewer gets the raw thumbnail URLs, not the rewritten originals that the strip shows,
    // and the list includes the video's URL so that the index still fits.
    expect(navigation.navigate).toHaveBeenCalledWith('ImageZoom', {
      imageUrls: images.map(image => image.url),
      index: 2,
      onCancel: expect.any(Function),
    });
  });

  test('a video tap sends nothing and opens nothing', () => {
    const {navigation} = renderCarousel();
    fireEvent.press(pages()[1]);
    expect(events).not.toHaveBeenCalled();
    expect(navigation.calls).toEqual([]);
  });

  test('closing the viewer on the third image: the strip jumps there, then goes back', () => {
    const {navigation} = renderCarousel();
    // The spy needs the mounted scroll view's own instance, as that is the object the carousel's
    // ref points to.
    const scroll = screen.UNSAFE_getByType(ScrollView).instance as ScrollView;
    const order: string[] = [];
    const jump = jest.spyOn(scroll, 'scrollTo').mockImplementation(() => order.push('scrollTo'));
    navigation.goBack.mockImplementation(() => order.push('goBack'));

    fireEvent.press(pages()[0]);
    // Takes the close callback out of the route params, as the viewer would, and calls it with a
    // different position from the one tapped.
    const {onCancel} = navigation.navigate.mock.calls[0][1] as {onCancel: (i: number) => void};
    act(() => onCancel(2));
    expect(jump).toHaveBeenCalledWith({x: 2 * W, y: 0, animated: false});
    // The strip has to move while it is still covered by the viewer, so the jump comes before
    // going back.
    expect(order).toEqual(['scrollTo', 'goBack']);
  });

  test('draws again only when an input or its page changes', () => {
    const drawn = jest.spyOn(FastlyImageModule, 'FastlyImage');
    const navigation = makeNavigationFake();
    // Builds a new element on each call. React skips an identical element by itself, so reusing
    // one wouldn't show that the memo wrapper works.
    const carousel = () => (
      <ImageCarousel images={images} analytics={analytics} navigation={navigation} />
    );
    render(carousel());
    screen.rerender(carousel());
    // The first render draws the still image and the gif, which makes 2; the second adds nothing,
    // because the props are the same objects.
    expect(drawn).toHaveBeenCalledTimes(2);
    scrollTo(W);
    // Moving from page 0 to page 1 changes the index state, so both pictures are drawn once more:
    // 2 + 2 = 4.
    expect(drawn).toHaveBeenCalledTimes(4);
    drawn.mockRestore();
  });

  test.each<[string, ImageCarouselProps['images'], number]>([
    ['no images', [], 0],
    ['a missing list', null, 0],
  ])('%s: no pages and no pill', (_case, list, count) => {
    renderCarousel({images: list});
    expect(screen.UNSAFE_queryAllByType(TouchableOpacity)).toHaveLength(count);
    expect(pill()).toBeNull();
  });

  test('a record without a URL is an empty page that asks for nothing', () => {
    renderCarousel({images: [{format: ''}, null, images[0]]});
    // Entries without a URL still count as pages, so the total is 3 although a single image is
    // drawn.
    expect(pill()?.props.children).toBe('1/3');
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
    expect(
      pages()[0]
        .findAllByType(View)
        .map(view => view.props.style),
    ).toContainEqual({
      width: W,
      height: W,
    });
  });
});
