/*
 * Draws a confirmation dialog for removing one linked card and posts the removal when the confirm
 * button is pressed. The props arrive as unknown, so their types are checked before use. Two refs
 * hold what the request callbacks must read outside rendering: one blocks a second request, the
 * other tells a late reply whether the component is still mounted. A success hides the dialog and
 * then calls onSuccess; an error shown on a mounted dialog enables the button again and alerts.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import {APIService, ErrorReporter, isRecord} from '../../core';
import {alert} from '../../platform';
import {
  Button,
  I18n,
  Images,
  Modal,
  PRIMARY_TYPE,
  SECONDARY_TYPE,
  modalStyles,
  theme,
} from '../../presentation';

export interface EmpyrUnlinkCardModalProps {
  hideModal?: unknown;
  last4?: unknown;
  externalCardId?: unknown;
  onSuccess?: unknown;
}

/**
 * Uses the translated general text when the error is no record, or when its message is missing,
 * empty or not a string.
 */
const messageOf = (error: unknown): string => {
  const message = isRecord(error) ? error.message : undefined;
  return typeof message === 'string' && message !== '' ? message : I18n.t('error.oops');
};

/** Asks before a linked card is removed from the card-linked offers. */
export function EmpyrUnlinkCardModal({
  hideModal,
  last4,
  externalCardId,
  onSuccess,
}: EmpyrUnlinkCardModalProps) {
  const [deleting, setDeleting] = useState(false);
  // A ref as well as state: two taps handled before the next render would both still read
  // `deleting` as false, while the ref changes at once.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const hide = () => {
    if (typeof hideModal === 'function') {
      hideModal();
    }
  };
  // An id of 0 counts as present, so later checks compare with undefined instead of testing
  // truthiness.
  const cardId =
    typeof externalCardId === 'string' || typeof externalCardId === 'number'
      ? externalCardId
      : undefined;

  const unlinkEmpyrCard = () => {
    // A second tap would fail once the first removal went through, and alert after it.
    if (cardId === undefined || busy.current) {
      return;
    }
    busy.current = true;
    setDeleting(true);
    APIService.sharedInstance().postEmpyrUnlinkCard(cardId, {
      onData: () => {
        if (!mounted.current) {
          return;
        }
        // `busy` stays true after a success, so a tap while the dialog is closing sends nothing.
        hide();
        if (typeof onSuccess === 'function') {
          onSuccess(cardId);
        }
      },
      onError: (error: unknown) => {
        // Releases the lock taken before the request, so the user can try again after a refusal.
        busy.current = false;
        if (!mounted.current) {
          return;
        }
        setDeleting(false);
        ErrorReporter.error('Failed to unlink Empyr Card', {error});
        alert(messageOf(error));
      },
    });
  };

  return (
    <Modal
      hideModal={hide}
      headerBackgroundClass={styles.header}
      headerImage={<Image source={Images.UI_WARNING_WHITE} style={styles.warning} />}
      header={<Text style={modalStyles.title}>{I18n.t('empyrUnlink.confirmTitle')}</Text>}>
      <View style={styles.card}>
        <Text style={styles.body}>
          {`${I18n.t('empyrUnlink.confirmBody')} ${typeof last4 === 'string' ? last4 : ''}?`}
        </Text>
        <Button type={SECONDARY_TYPE} title={I18n.t('common.actions.close')} onPress={hide} />
        <View style={styles.gap} />
        <Button
          type={PRIMARY_TYPE}
          title={I18n.t('empyrUnlink.confirmButton')}
          disabled={cardId === undefined || deleting}
          onPress={unlinkEmpyrCard}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  header: {backgroundColor: theme.color.info},
  warning: {width: 50, height: 50},
  card: {backgroundColor: theme.color.white, padding: theme.padding.double},
  body: {textAlign: 'center', marginBottom: theme.padding.double},
  gap: {height: theme.padding.single},
});
