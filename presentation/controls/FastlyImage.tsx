import React, {useEffect, useState} from 'react';
import {Image, PixelRatio, Platform, View} from 'react-native';
import type {ImageStyle, StyleProp, ViewStyle} from 'react-native';
import {isWebAddress, webAddressOrWarn} from '../../core';
import {theme} from '../theme';

export interface FastlyImageProps {
  url: string;
  width: number;
  height: number;
  format?: string | null;
  grayscale?: boolean;
  fit?: string | null;
  style?: StyleProp<ImageStyle>;
  onLoad?: () => void;
}

export interface FastlyDevice {
  os: string;
  pixelRatio: number;
}

type FastlyQueryInputs = Pick<
  FastlyImageProps,
  'width' | 'height' | 'format' | 'grayscale' | 'fit'
>;

const PLACEHOLDER: ImageStyle = {backgroundColor: theme.color.grayLighter};

// JavaScript's own number-to-text is the shortest form that reads back the same (375, 2.625).
const numberText = (value: number) => String(value);

/**
 * The CDN copy of an image sized and encoded for the device: the sizing query appended to the URL.
 * Android decodes WebP well; every other platform, the browser preview included, gets progressive
 * JPEG.
 */
export function fastlyImageUri(
  url: string,
  {width, height, format, grayscale, fit}: FastlyQueryInputs,
  device: FastlyDevice,
): string {
  const chosenFormat = format
    ? format
    : url.includes('.gif')
    ? 'gif'
    : device.os === 'android'
    ? 'webp'
    : 'pjpg';
  const separator = url.includes('?') ? '&' : '?';
  const saturation = grayscale ? -100 : 0;
  const query =
    `width=${numberText(width)}&height=${numberText(height)}` +
    `&dpr=${numberText(device.pixelRatio)}&format=${chosenFormat}` +
    `&saturation=${numberText(saturation)}`;
  return `${url}${separator}${query}${fit ? `&fit=${fit}` : ''}`;
}

/** Feeds name the thumbnail copy of a picture; the full-size one is the same address with "original". */
export function originalImageUrl(url: string): string {
  return url.replace('thumbnail', 'original');
}

function currentDevice(): FastlyDevice {
  return {os: Platform.OS, pixelRatio: PixelRatio.get()};
}

/** Every remote image goes through here, so the CDN serves a copy sized for the device. */
export function FastlyImage({
  url,
  width,
  height,
  format,
  grayscale,
  fit,
  style,
  onLoad,
}: FastlyImageProps) {
  // Once loaded, stays loaded: a new URL keeps the old picture's place without a grey flash.
  const [loaded, setLoaded] = useState(false);
  const imageStyle: StyleProp<ImageStyle> = [{width, height}, loaded ? null : PLACEHOLDER, style];
  const given = typeof url === 'string' && url !== '';
  // Only web addresses are asked for; any other scheme loads nothing, with one warning.
  const hasUrl = given && isWebAddress(url);
  useEffect(() => {
    if (given) {
      webAddressOrWarn(url, 'FastlyImage');
    }
  }, [given, url]);

  const handleLoad = () => {
    setLoaded(true);
    if (onLoad) {
      onLoad();
    }
  };

  return (
    <View>
      {hasUrl ? (
        <Image
          source={{
            uri: fastlyImageUri(url, {width, height, format, grayscale, fit}, currentDevice()),
          }}
          style={imageStyle}
          onLoad={handleLoad}
        />
      ) : (
        // Nothing to ask the CDN for: only the placeholder.
        <View style={imageStyle as StyleProp<ViewStyle>} />
      )}
    </View>
  );
}
