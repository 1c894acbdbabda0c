import React, {useCallback, useRef} from 'react';
import {Image, StyleSheet, TouchableOpacity, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {Images, originalImageUrl, theme} from '../presentation';
import {ImageZoomViewer, clampIndex} from '../platform';

export interface ImageZoomProps {
  imageUrls?: unknown;
  index?: unknown;
  /** Called with the position on show when the viewer closes; the opener leaves the route. */
  onCancel?: unknown;
  navigation?: {goBack: () => void};
}

const SWIPE_DOWN_THRESHOLD = 50;
const DOUBLE_TAP_MS = 500;

const styles = StyleSheet.create({
  fill: {flex: 1, backgroundColor: 'black'},
  close: {position: 'absolute', right: theme.padding.double, padding: theme.padding.single},
});

// The viewer loads the full-size variant the address names in place of the thumbnail.
const originalOf = (url: unknown): string => (typeof url === 'string' ? originalImageUrl(url) : '');

/** A lot's pictures full screen, one at a time, zoomable; closing reports the picture on show. */
export function ImageZoom({imageUrls, index, onCancel, navigation}: ImageZoomProps) {
  const insets = useSafeAreaInsets();
  const urls = Array.isArray(imageUrls) ? imageUrls.map(url => ({url: originalOf(url)})) : [];
  const start = clampIndex(index, urls.length);
  const position = useRef(start);

  const onChange = useCallback((next?: number) => {
    if (typeof next === 'number') {
      position.current = next;
    }
  }, []);

  const cancel = useCallback(() => {
    if (typeof onCancel === 'function') {
      onCancel(position.current);
    } else {
      navigation?.goBack();
    }
  }, [onCancel, navigation]);

  return (
    <View style={styles.fill} testID="imageZoom">
      <ImageZoomViewer
        imageUrls={urls}
        index={start}
        onChange={onChange}
        enableSwipeDown
        swipeDownThreshold={SWIPE_DOWN_THRESHOLD}
        onSwipeDown={cancel}
        saveToLocalByLongPress={false}
        doubleClickInterval={DOUBLE_TAP_MS}
      />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={[styles.close, {top: insets.top + theme.padding.single}]}
        onPress={cancel}>
        <Image source={Images.CLOSE_WHITE} />
      </TouchableOpacity>
    </View>
  );
}
