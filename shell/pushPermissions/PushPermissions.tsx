/*
 * Explains why notifications are wanted and hands the user's choice to callbacks given by the
 * opener. Accepting at once runs the granted callback directly, while refusing opens a
 * confirmation modal whose answer settles the matter. The screen shows no system dialog itself and
 * keeps no state.
 */
import React from 'react';
import {Image, Text, View} from 'react-native';
import {
  Button,
  I18n,
  Images,
  PRIMARY_TYPE,
  SECONDARY_TYPE,
  pushPermissionsStyles as styles,
} from '../../presentation';
import {showModal} from '../navigation/modalFunctions';
import type {ScreenNavigation} from '../navigation/types';

export type PushPermissionsProps = {
  /**
   * Narrowed to the two calls the screen and its modal need.
   */
  navigation: Pick<ScreenNavigation, 'navigate' | 'goBack'>;
  onPermissionsGranted: () => void;
  onPermissionsDeclined: () => void;
};

/** Asks for push notifications before the system's own dialog; a refusal is asked once more. */
export function PushPermissions({
  navigation,
  onPermissionsGranted,
  onPermissionsDeclined,
}: PushPermissionsProps) {
  // "Okay" ends here without going back, so the opener's callback has to close the screen; only
  // the answers from the modal add a `goBack`.
  const presentSystemDialog = () => onPermissionsGranted();

  // Whatever the answer in the confirmation, this screen closes after the opener's own step.
  const askAgain = () => {
    // Shared by the modal's refusal button and its frame, so closing the modal without choosing
    // still reports a refusal to the opener.
    const decline = () => {
      onPermissionsDeclined();
      navigation.goBack(null);
    };
    showModal(navigation, 'PushPermissionsModal', {
      onAccept: () => {
        presentSystemDialog();
        navigation.goBack(null);
      },
      onDecline: decline,
      onHideModal: decline,
    });
  };

  return (
    <View style={styles.contentView}>
      <Image source={Images.REGISTRATION_PUSH} />
      <Text style={[styles.text, styles.title]}>Push Notifications Required</Text>
      <Text style={[styles.text, styles.body]}>
        Some features will not work without push notifications
      </Text>
      <Text style={[styles.text, styles.footer]}>You can always turn them off later</Text>
      <View style={styles.buttonContainer}>
        <View style={styles.buttonWrapper}>
          <Button
            type={SECONDARY_TYPE}
            title={I18n.t('registration.no_thanks')}
            onPress={askAgain}
          />
        </View>
        <View style={styles.buttonWrapper}>
          <Button
            type={PRIMARY_TYPE}
            title={I18n.t('registration.okay')}
            onPress={presentSystemDialog}
          />
        </View>
      </View>
    </View>
  );
}

PushPermissions.navigationOptions = {headerShown: false};
