import React from 'react';
import {StyleSheet, View} from 'react-native';
import {FastlyImage, theme} from '../../presentation';
import {SlotHeart} from './SlotHeart';
import type {SlotHeartProps} from './SlotHeart';

export type SlotPictureProps = {
  /** Nothing draws a grey square of the same size. */
  url: string | undefined;
  size: number;
  format?: string;
};

const styles = StyleSheet.create({
  noImage: {
    backgroundColor: theme.color.grayLighter,
  },
});

/** A slot's square picture through the CDN, or its grey place while it has none. */
export function SlotPicture({url, size, format}: SlotPictureProps) {
  if (url === undefined) {
    return <View style={[styles.noImage, {width: size, height: size}]} />;
  }
  return <FastlyImage url={url} width={size} height={size} format={format} />;
}

/** The picture with the reminder heart over it, and what the slot pins on it. */
export function SlotPictureWithHeart({
  heart,
  children,
  ...picture
}: SlotPictureProps & {heart: SlotHeartProps; children?: React.ReactNode}) {
  return (
    <View style={{width: picture.size, height: picture.size}}>
      <SlotPicture {...picture} />
      <SlotHeart {...heart} />
      {children}
    </View>
  );
}
