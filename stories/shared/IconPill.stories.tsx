/*
 * Registers pill stories that vary the icon, the text and the children, and logs their presses in
 * the actions panel. The group's decorator turns knobs on for each draw, so every story can take
 * its colour from the knobs panel.
 */
import React from 'react';
import {Text, View} from 'react-native';
import {IconPill, Images} from '../../presentation';
import type {IconPillColor} from '../../presentation';
import {action, select, storiesOf, withKnobs} from '../viewer/storyRegistry';
import {storyStyles} from './storyStyles';

const COLORS: IconPillColor[] = ['gray', 'red'];
/**
 * Call this inside a story function: `select` finds its knob state only while a story is being
 * drawn, and at module load it would just return 'gray'. Choices are kept per story, so picking
 * 'red' in one leaves the others as they were.
 */
const pillColor = () => select<IconPillColor>('color', COLORS, 'gray');

storiesOf('Shared/IconPill')
  .addDecorator(withKnobs)
  .add('Overview', () => (
    <View style={storyStyles.content}>
      <Text style={storyStyles.contentHeader}>IconPill</Text>
      <Text style={storyStyles.contentText}>
        A versitle pill UI that supports icons, text, and text-based children.
      </Text>
      <View>
        <IconPill
          icon={Images.CARDS_ICON}
          text="x3"
          color={pillColor()}
          onPress={action('icon-pill-press')}
        />
      </View>
    </View>
  ))
  .add('Text Only', () => (
    <View>
      <IconPill text="Foo Bar" color={pillColor()} onPress={action('icon-pill-press')} />
    </View>
  ))
  .add('Icon Only', () => (
    <View>
      <IconPill icon={Images.COIN_IMAGE} color={pillColor()} onPress={action('icon-pill-press')} />
    </View>
  ))
  .add('With Children', () => (
    <View>
      <IconPill icon={Images.POINTS_ICON} color={pillColor()} onPress={action('icon-pill-press')}>
        <Text>Points!</Text>
      </IconPill>
    </View>
  ));
