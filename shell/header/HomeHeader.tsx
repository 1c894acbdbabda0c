import React from 'react';
import {Image, StyleSheet, TouchableOpacity, View} from 'react-native';
import {Images} from '../../presentation';
import type {ScreenNavigation} from '../navigation';

export interface HomeHeaderProps {
  navigation: ScreenNavigation;
  /** Opens the side menu with its analytics events. */
  showSideMenu: () => void;
}

const styles = StyleSheet.create({
  bar: {flexDirection: 'row', alignItems: 'center'},
  menu: {width: 24, height: 24, marginRight: 12},
  logo: {width: 120, height: 28, resizeMode: 'contain'},
});

// Stand-in until the header with its pills lands: the menu button and the logo only.
export function HomeHeader({showSideMenu}: HomeHeaderProps) {
  return (
    <View style={styles.bar}>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="Menu" onPress={showSideMenu}>
        <Image source={Images.HAMBURGER} style={styles.menu} />
      </TouchableOpacity>
      <Image source={Images.LOGO_HORIZONTAL} style={styles.logo} />
    </View>
  );
}
