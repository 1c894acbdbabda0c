import React from 'react';
import {Image, StyleSheet, View} from 'react-native';
import type {ImageSourcePropType} from 'react-native';
import {headerWithIconStyles} from '../styles/headerWithIconStyles';
import {sharedStyles} from '../styles/sharedStyles';

const styles = StyleSheet.create({
  card: {
    elevation: 4,
  },
});

export interface HeaderWithIconProps {
  image: ImageSourcePropType;
  children: React.ReactNode;
}

/** A white card on a brand band, with its image straddling the card's upper edge. */
export function HeaderWithIcon({image, children}: HeaderWithIconProps) {
  return (
    <View>
      <View style={headerWithIconStyles.headerBackground}>
        <View style={[headerWithIconStyles.header, sharedStyles.boxShadow, styles.card]}>
          <View style={headerWithIconStyles.avatarWrapper}>
            <Image source={image} style={headerWithIconStyles.headerImage} />
          </View>
          <View>{children}</View>
        </View>
      </View>
      {/* Room for the card's overhang below the band. */}
      <View style={headerWithIconStyles.headerBottomSpacer} />
    </View>
  );
}
