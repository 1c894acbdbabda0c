import React from 'react';
import {Platform} from 'react-native';
import type {TextProps} from 'react-native';

/** However large the system text size, a text grows to at most this times its set size. */
export const MAX_FONT_SIZE_MULTIPLIER = 1.4;
const ANDROID_FONT_FAMILY = 'sans-serif';

type TextComponent = React.ComponentType<TextProps & {ref?: React.Ref<unknown>}>;
type TextModule = {default: TextComponent & {__withAppDefaults?: true}};

/**
 * Lays the app's text defaults under every `Text`, the toolkit's own texts included.
 * React 19 ignores `defaultProps` on function components, so the toolkit's `Text` export is
 * replaced by one that fills the defaults in; `Text` from 'react-native' is read through that
 * export on every use, so each text, wherever it is imported, gets them. A text's own
 * `maxFontSizeMultiplier` and font family still win.
 */
export function applyTextDefaults(): void {
  // The one place that must reach the toolkit's own Text module rather than its public export.
  // eslint-disable-next-line @react-native/no-deep-imports
  const module: TextModule = require('react-native/Libraries/Text/Text');
  const BaseText = module.default;
  if (BaseText.__withAppDefaults) {
    return;
  }
  const TextWithAppDefaults = ({
    style,
    maxFontSizeMultiplier = MAX_FONT_SIZE_MULTIPLIER,
    ...props
  }: TextProps & {ref?: React.Ref<unknown>}) => (
    <BaseText
      {...props}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      style={Platform.OS === 'android' ? [{fontFamily: ANDROID_FONT_FAMILY}, style] : style}
    />
  );
  TextWithAppDefaults.displayName = 'Text';
  TextWithAppDefaults.__withAppDefaults = true as const;
  module.default = TextWithAppDefaults as TextModule['default'];
}
