/*
 * Shows a lot's media as a horizontal strip of window-wide square pages with a pill that counts
 * them. Scrolling turns the offset into a page index, the component's one piece of state. Tapping
 * anything but a video queues an analytics event and opens the zoom route, handing it the URLs,
 * the tapped position and a close callback. That callback brings the strip to the viewer's last
 * position and then leaves the viewer, so the two agree on the page through shared list positions.
 */
import React, {memo, useCallback, useRef, useState} from 'react';
import {Dimensions, ScrollView, StyleSheet, TouchableOpacity, View} from 'react-native';
import type {NativeScrollEvent, NativeSyntheticEvent} from 'react-native';
import {AnalyticsUtil} from '../../core';
import {VideoPlayer} from '../../platform';
import {theme} from '../theme';
import {CaptionText} from './CaptionText';
import {FastlyImage, originalImageUrl} from './FastlyImage';

/** One photo or video of a lot. */
export interface CarouselMedia {
  url?: string | null;
  /** "video", "gif", or empty for a still image. */
  format?: string | null;
}

/** What the carousel needs of its screen's navigation object. */
export interface CarouselNavigation {
  navigate: (routeName: string, params?: object) => void;
  goBack: () => void;
}

export interface ImageCarouselProps {
  images?: ReadonlyArray<CarouselMedia | null | undefined> | null;
  analytics?: unknown;
  navigation: CarouselNavigation;
  onLoadCallback?: () => void;
}

export const IMAGE_ZOOM_ROUTE = 'ImageZoom';
const VIDEO_FORMAT = 'video';

// Read once: each page is a window-wide square.
const PAGE_WIDTH = Dimensions.get('window').width;

const {color, padding} = theme;

const styles = StyleSheet.create({
  row: {flexDirection: 'row'},
  page: {width: PAGE_WIDTH, height: PAGE_WIDTH},
  indexPill: {
    position: 'absolute',
    bottom: -12,
    left: padding.double,
    width: 40,
    height: 24,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.grayLight,
    padding: padding.half,
  },
  indexText: {color: color.gray, textAlign: 'center'},
});

/**
 * Reduces a missing record, a null URL and a non-string URL to the empty string, the one value the
 * page has to test for.
 */
function urlOf(media: CarouselMedia | null | undefined): string {
  return typeof media?.url === 'string' ? media.url : '';
}

function MediaPage({
  media,
  onLoadCallback,
}: {
  media: CarouselMedia | null | undefined;
  onLoadCallback?: () => void;
}) {
  const url = urlOf(media);
  if (url === '') {
    // The blank page keeps the full width; otherwise the later pages would shift and page n would
    // no longer start at n times the page width.
    return <View style={styles.page} />;
  }
  // The load callback isn't passed to the player, so it reports loaded pictures and not videos.
  if (media?.format === VIDEO_FORMAT) {
    return (
      <VideoPlayer
        source={{uri: originalImageUrl(url)}}
        muted
        volume={0}
        controls
        repeat
        resizeMode="cover"
        posterResizeMode="cover"
        style={styles.page}
      />
    );
  }
  // An empty or null format is turned into undefined, so the image component sees it as not given.
  return (
    <FastlyImage
      url={originalImageUrl(url)}
      format={media?.format || undefined}
      width={PAGE_WIDTH}
      height={PAGE_WIDTH}
      fit="bounds"
      onLoad={onLoadCallback}
    />
  );
}

/** The lot's paged photo and video strip; a tap on a picture opens the zoom viewer. */
function ImageCarouselView({images, analytics, navigation, onLoadCallback}: ImageCarouselProps) {
  const [index, setIndex] = useState(0);
  const scrollView = useRef<ScrollView>(null);
  // Null, undefined or any other non-array becomes an empty list, which gives no pages and no
  // pill.
  const media = Array.isArray(images) ? images : [];

  // The viewer keeps this callback: it reads the latest navigation, not the one at the tap.
  const latestNavigation = useRef(navigation);
  // Updated on each render, so the close callback can stay the same function and still reach the
  // current navigation object.
  latestNavigation.current = navigation;

  const handleImageScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Truncation changes the page once its full width has been scrolled: at width 300, offset 570
    // gives 1 and 600 gives 2. A slight pull past the left edge, such as -30, still gives zero.
    const page = Math.trunc(event.nativeEvent.contentOffset.x / PAGE_WIDTH);
    // Scroll events keep arriving during a swipe; the state is set, and the strip redrawn, just
    // when the page differs.
    if (page !== index) {
      setIndex(page);
    }
  };

  // The empty dependency list is sound because the callback touches nothing but refs and a module
  // constant.
  const onImageZoomCancel = useCallback((position: number) => {
    // Back on the page last seen in the viewer, without a visible scroll.
    scrollView.current?.scrollTo({x: PAGE_WIDTH * position, y: 0, animated: false});
    latestNavigation.current.goBack();
  }, []);

  const handleImagePress = (position: number) => {
    // A video's own controls take the tap.
    if (media[position]?.format === VIDEO_FORMAT) {
      return;
    }
    // Queued before navigating, an order the tests check.
    AnalyticsUtil.sendAnalyticsEvent({name: AnalyticsUtil.Events.ViewLotZoom, analytics});
    // Entries without a URL stay in the list as undefined, so the index means the same entry here
    // and in the viewer.
    navigation.navigate(IMAGE_ZOOM_ROUTE, {
      imageUrls: media.map(item => item?.url),
      index: position,
      onCancel: onImageZoomCancel,
    });
  };

  return (
    <View>
      <ScrollView
        ref={scrollView}
        horizontal
        pagingEnabled
        scrollEventThrottle={100}
        onScroll={handleImageScroll}>
        <View style={styles.row}>
          {media.map((item, position) => (
            <TouchableOpacity
              key={position}
              activeOpacity={1}
              onPress={() => handleImagePress(position)}>
              <MediaPage media={item} onLoadCallback={onLoadCallback} />
            </TouchableOpacity>
          ))}
        </View>
      </ScrollView>
      {media.length > 0 ? (
        <View style={styles.indexPill}>
          <CaptionText style={styles.indexText}>{`${index + 1}/${media.length}`}</CaptionText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Props are compared by identity: a parent that builds a new images array or load callback on each
 * render makes the strip redraw every time.
 */
export const ImageCarousel = memo(ImageCarouselView);
ImageCarousel.displayName = 'ImageCarousel';
