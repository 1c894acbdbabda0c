import React from 'react';
import {Dimensions, FlatList, StyleSheet} from 'react-native';
import {catalogStyles} from '../presentation';
import type {ScreenNavigation} from '../shell';
import {CatalogItem} from './CatalogItem';
import type {CatalogCardActions, CatalogProduct} from './catalogPages';

/** Half the window less 32, read when a catalog screen is created. */
export const catalogCardSize = () => Math.round(Dimensions.get('window').width / 2 - 32);

export interface CatalogGridProps {
  products: readonly CatalogProduct[];
  size: number;
  source: string;
  actions: CatalogCardActions;
  navigation: Pick<ScreenNavigation, 'navigate' | 'goBack'>;
  onEndReached: () => void;
}

const keyOf = (product: CatalogProduct) => `item-${product.id}`;

// The shared card container, split: a scroll view takes its children's layout separately.
const {alignItems, ...frame} = StyleSheet.flatten(catalogStyles.cardsContainer);
const gridStyles = StyleSheet.create({
  grid: {...frame, flex: 1},
  content: {alignItems},
});

/** Two columns of product cards that ask for more at the end. */
export function CatalogGrid({
  products,
  size,
  source,
  actions,
  navigation,
  onEndReached,
}: CatalogGridProps) {
  return (
    <FlatList
      testID="catalog-grid"
      data={products}
      numColumns={2}
      keyExtractor={keyOf}
      style={gridStyles.grid}
      contentContainerStyle={gridStyles.content}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      renderItem={({item}) => (
        <CatalogItem
          product={item}
          size={size}
          source={source}
          navigation={navigation}
          {...actions}
        />
      )}
    />
  );
}
