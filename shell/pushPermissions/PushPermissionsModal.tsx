/*
 * Renders the confirmation question inside the shared modal frame, with a refusing and an
 * accepting button. It holds no state and does no navigation: each press goes straight to a
 * handler from the props, so what follows an answer is decided by whoever opens it.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {
  Button,
  I18n,
  Modal,
  PRIMARY_TYPE,
  SECONDARY_TYPE,
  pushPermissionsModalStyles,
  theme,
} from '../../presentation';

/**
 * All three handlers are required, which leaves no way out of the modal unanswered.
 */
export type PushPermissionsModalProps = {
  onAccept: () => void;
  onDecline: () => void;
  /** The frame's close button and backdrop: the same as declining. */
  onHideModal: () => void;
};

/** "Are you sure?": the second ask after a refusal of push notifications. */
export function PushPermissionsModal({
  onAccept,
  onDecline,
  onHideModal,
}: PushPermissionsModalProps) {
  return (
    <Modal
      hideModal={onHideModal}
      headerBackgroundClass={pushPermissionsModalStyles.headerBackground}
      header={<Text style={styles.title}>Are you sure?</Text>}>
      <View style={styles.body}>
        <Text style={styles.prompt}>{I18n.t('registration.push_prompt')}</Text>
        <View style={styles.buttons}>
          <Button type={SECONDARY_TYPE} title="Not Now" onPress={onDecline} />
          <Button type={PRIMARY_TYPE} title="Allow" onPress={onAccept} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Declared below the component that reads it, which works because the styles are read at render
 * time, after the module has finished loading.
 */
const styles = StyleSheet.create({
  title: {
    color: theme.color.white,
    fontSize: theme.fontSize.large,
    fontWeight: theme.fontWeight.bold,
    textAlign: 'center',
  },
  body: {
    backgroundColor: theme.color.white,
    padding: theme.padding.double,
  },
  prompt: {
    textAlign: 'center',
    fontSize: theme.fontSize.normal,
    marginBottom: theme.padding.double,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
});
