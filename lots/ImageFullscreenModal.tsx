import React from 'react';
import {Dimensions, StyleSheet, TouchableWithoutFeedback, View} from 'react-native';
import {FastlyImage, theme} from '../presentation';

export interface ImageFullscreenModalProps {
  url?: unknown;
  /** Added by `showModal`: closes the modal. */
  hideModal?: unknown;
}

const MAX_SIDE = 600;
const MIN_SIDE_SPACE = theme.padding.double;
// Read once, when the module loads.
const WINDOW_WIDTH = Dimensions.get('window').width;
const SIDE_SPACE = Math.max(MIN_SIDE_SPACE, (WINDOW_WIDTH - MAX_SIDE) / 2);
/** The side of the picture: the window less the side space, never wider than 600. */
export const IMAGE_WIDTH = WINDOW_WIDTH - 2 * SIDE_SPACE;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: theme.color.modalBackground,
    paddingHorizontal: SIDE_SPACE,
    paddingVertical: theme.padding.double,
  },
  picture: {
    borderRadius: theme.padding.single,
    marginTop: theme.padding.single,
    marginRight: theme.padding.single,
  },
});

/** One picture, such as a review photo, large over a dim layer; a tap anywhere closes it. */
export function ImageFullscreenModal({url, hideModal}: ImageFullscreenModalProps) {
  const close = () => {
    if (typeof hideModal === 'function') {
      hideModal();
    }
  };
  return (
    <TouchableWithoutFeedback accessibilityRole="button" onPress={close}>
      <View style={styles.backdrop} testID="imageFullscreenModal">
        {typeof url === 'string' && url !== '' ? (
          <FastlyImage url={url} width={IMAGE_WIDTH} height={IMAGE_WIDTH} style={styles.picture} />
        ) : null}
      </View>
    </TouchableWithoutFeedback>
  );
}
