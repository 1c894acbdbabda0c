/*
 * Registers a single story that draws the body and caption text wrappers one above the other for
 * comparison, with no knobs or actions.
 */
import React from 'react';
import {Text, View} from 'react-native';
import {BodyText, CaptionText} from '../../presentation';
import {storiesOf} from '../viewer/storyRegistry';
import {storyStyles} from './storyStyles';

storiesOf('Shared/Text').add('Overview', () => (
  <View style={storyStyles.content}>
    <Text style={storyStyles.contentHeader}>Text</Text>
    <Text style={storyStyles.contentText}>Text wrappers for body or caption</Text>
    <View>
      <BodyText>This is body text.</BodyText>
      <CaptionText>This is caption text.</CaptionText>
    </View>
  </View>
));
