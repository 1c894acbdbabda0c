import React from 'react';
import {Text, View} from 'react-native';
import {FontAwesomeIcon} from '../../presentation';
import {storiesOf} from '../viewer/storyRegistry';
import {storyStyles} from './storyStyles';

// The last reference lacks its semicolon on purpose: it must draw the same glyph.
const GLYPHS = ['&#xf002;', '&#xf00c;', '&#xf005;', '&#xf107;', '&#xf192;', '&#xf10c'];

storiesOf('Shared/FontAwesomeIcon').add('Overview', () => (
  <View style={storyStyles.content}>
    <Text style={storyStyles.contentHeader}>FontAwesomeIcon</Text>
    <Text style={storyStyles.contentText}>A component for rendering FontAwesome icons.</Text>
    <View>
      {GLYPHS.map(glyph => (
        <FontAwesomeIcon key={glyph} icon={glyph} />
      ))}
    </View>
  </View>
));
