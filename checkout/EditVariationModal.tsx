/*
 * Draws a bottom sheet that lists a cart product's variations over a dimmed backdrop and reports
 * the row that is tapped. Two animated values drive it, the backdrop's opacity and the sheet's
 * vertical offset, and the mount effect starts both. Leaving takes one guarded path that plays the
 * motion backwards and runs its action on a timer. A choice is reported at once and the screen
 * goes back later; a dismissal goes back first and may then ask the caller to drop the product.
 */
import React, {useEffect, useRef} from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  FlatList,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import {isRecord} from '../core';
import {USE_NATIVE_DRIVER} from '../platform';
import {I18n, theme} from '../presentation';
import type {ScreenNavigation} from '../shell';
import {AccessoryCell} from './sections';
import type {CartProduct, Variation} from './types';

export interface EditVariationModalProps {
  navigation: Pick<ScreenNavigation, 'goBack'>;
  product?: CartProduct;
  onVariationSelected?: (variation: Variation, index: number) => void;
  onRemoveProduct?: (lotId: CartProduct['lot_id']) => void;
  /**
   * Handed back with the choice. Left out, it counts as 0, and a dismissal then asks for no
   * removal.
   */
  productIndex?: number;
}

/**
 * The sheet starts late so that it arrives with the backdrop: 200 + 300 = 500 ms, the length of
 * the fade.
 */
const OPEN_DELAY_MS = 200;
const SLIDE_MS = 300;
const FADE_MS = 500;
const CLOSE_SLIDE_DELAY_MS = 200;
/**
 * Measured from the start of closing. The slide is due to end at 200 + 300 = 500 ms and the fade
 * at 500 ms, so the action runs when both are over.
 */
const CLOSE_ACTION_MS = 500;
const BACKDROP_OPACITY = 0.5;

/**
 * `variations` wins whenever it is an array, even an empty one; `product_variations` counts only
 * otherwise. Entries that are not records are dropped, because the rows read `id` and `name` from
 * them.
 */
function variationsOf(product: CartProduct | undefined): Variation[] {
  if (!isRecord(product)) {
    return [];
  }
  const list = Array.isArray(product.variations)
    ? product.variations
    : Array.isArray(product.product_variations)
    ? product.product_variations
    : [];
  return list.filter(isRecord) as Variation[];
}

const hasChosenVariation = (product: CartProduct | undefined) =>
  isRecord(product) && isRecord(product.variation);

/** The sheet that picks a cart product's size or colour; it slides up from the bottom. */
export function EditVariationModal({
  navigation,
  product,
  onVariationSelected,
  onRemoveProduct,
  productIndex = 0,
}: EditVariationModalProps) {
  const windowHeight = Dimensions.get('window').height;
  // Starts one window height down, so the sheet is out of sight until the delayed slide brings it
  // to 0.
  const offset = useRef(new Animated.Value(windowHeight)).current;
  const backdrop = useRef(new Animated.Value(0)).current;
  // A ref, not state: a second press before the next render must already see it.
  const closing = useRef(false);
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);

  useEffect(() => {
    Animated.timing(backdrop, {
      toValue: BACKDROP_OPACITY,
      duration: FADE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    timers.current.push(
      setTimeout(() => {
        Animated.timing(offset, {
          toValue: 0,
          duration: SLIDE_MS,
          easing: Easing.out(Easing.ease),
          useNativeDriver: USE_NATIVE_DRIVER,
        }).start();
      }, OPEN_DELAY_MS),
    );
    // This is the same array that closing pushes to later, so unmounting also cancels a pending
    // slide or close action.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, [backdrop, offset]);

  // Closes once: a second "X", or a choice while closing, would close checkout itself.
  const close = (action: () => void) => {
    if (closing.current) {
      return;
    }
    closing.current = true;
    timers.current.push(
      setTimeout(() => {
        Animated.timing(offset, {
          toValue: windowHeight,
          duration: SLIDE_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
        }).start();
      }, CLOSE_SLIDE_DELAY_MS),
    );
    Animated.timing(backdrop, {
      toValue: 0,
      duration: FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    timers.current.push(setTimeout(action, CLOSE_ACTION_MS));
  };

  const choose = (variation: Variation) => {
    if (closing.current) {
      return;
    }
    // Runs before `close` makes its own check, which is why the guard above is repeated: a second
    // row tapped during the slide would otherwise report another variation.
    onVariationSelected?.(variation, productIndex);
    close(() => navigation.goBack());
  };

  const dismiss = () =>
    close(() => {
      navigation.goBack();
      // A product at index 2 with no variation record is handed over for removal; one at index 0,
      // or one that already has a variation, stays.
      if (productIndex > 0 && !hasChosenVariation(product)) {
        onRemoveProduct?.(product?.lot_id);
      }
    });

  return (
    <View style={styles.screen} testID="editVariationModal">
      <TouchableWithoutFeedback>
        <Animated.View style={[styles.backdrop, {opacity: backdrop}]} />
      </TouchableWithoutFeedback>
      <Animated.View style={[styles.sheet, {transform: [{translateY: offset}]}]}>
        <View style={styles.header}>
          <Text
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={dismiss}>
            X
          </Text>
          <Text style={styles.title}>{I18n.t('checkout.variation.choose')}</Text>
          <Text style={[styles.close, styles.hidden]}>X</Text>
        </View>
        <FlatList
          style={{height: windowHeight * 0.6}}
          data={variationsOf(product)}
          keyExtractor={(variation, index) =>
            variation.id === undefined || variation.id === null ? `#${index}` : String(variation.id)
          }
          renderItem={({item}) => (
            <AccessoryCell
              text={typeof item.name === 'string' ? item.name : ''}
              onPress={() => choose(item)}
            />
          )}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, justifyContent: 'flex-end'},
  backdrop: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#000'},
  sheet: {backgroundColor: theme.color.white, paddingBottom: theme.padding.double},
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: theme.padding.double,
  },
  close: {color: theme.color.primary, fontSize: theme.fontSize.xlarge, paddingHorizontal: 4},
  hidden: {opacity: 0},
  title: {fontWeight: theme.fontWeight.bold, fontSize: theme.fontSize.large},
});
