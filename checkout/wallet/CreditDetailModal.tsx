/*
 * Loads one credit by id and shows it in a modal, drawing nothing until a readable answer has
 * arrived. A change of `creditId` clears the shown detail and starts a new request; the answer is
 * applied only if the component is still mounted and the id is still the latest. An invalid id, a
 * failed request and an unreadable answer all end in `close`, as does the modal's own close
 * control. Refs hold the closing and request state, because callbacks must read the current value
 * rather than that of an earlier render.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {APIService} from '../../core';
import {FastlyImage, I18n, Modal, modalStyles, sharedStyles, theme} from '../../presentation';
import {isId, textOf} from '../lists';
import {answerOf, readCreditDetail} from './walletRecords';
import type {CreditDetail, CreditUsage} from './walletRecords';

const IMAGE_SIZE = 104;
/**
 * Of the image's 104 points, 68 rise above the frame and the remaining 36 lie inside it.
 */
const IMAGE_RISE = 68;

/**
 * The id is typed as unknown and checked with `isId` before use. Both callbacks are optional, and
 * a missing one makes its press do nothing.
 */
export type CreditDetailModalProps = {
  creditId?: unknown;
  isHistory?: boolean;
  onCreditUsagePress?: (invoiceUrl: string, invoiceId: unknown) => void;
  hideModal?: (...ignored: unknown[]) => void;
};

function DetailRow({label, children}: {label: string; children: React.ReactNode}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** One wallet credit in full, with the orders it went to; each order opens through the host. */
export function CreditDetailModal({
  creditId,
  isHistory,
  onCreditUsagePress,
  hideModal,
}: CreditDetailModalProps) {
  // Null stands for "not loaded yet" and also for "loading another credit".
  const [detail, setDetail] = useState<CreditDetail | null>(null);
  const mounted = useRef(false);
  const closed = useRef(false);
  // Holding the newest `hideModal` in a ref lets `close` keep one identity. The request effect
  // depends on `close`, so a changing identity would clear the detail and request it again.
  const hideModalRef = useRef(hideModal);
  hideModalRef.current = hideModal;

  // Closing is a back step without a key: a second one, or one after the modal has gone,
  // would close the screen beneath.
  const close = useCallback(() => {
    if (closed.current || !mounted.current) {
      return;
    }
    // Set before the call, so a second close in the same tick already finds it true.
    closed.current = true;
    hideModalRef.current?.();
  }, []);

  // Has to stay above the request effect: effects run in the order they are declared, and with an
  // invalid id that one calls `close` at once, which does nothing unless `mounted` is already
  // true.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The latest id's answer only: one for an earlier id may arrive after it.
  const requested = useRef<unknown>(undefined);
  useEffect(() => {
    requested.current = creditId;
    // Removes the previous credit, so its data is never shown while the new id loads.
    setDetail(null);
    // An unusable id sends no request; the modal closes straight away.
    if (!isId(creditId)) {
      close();
      return;
    }
    answerOf(options => APIService.sharedInstance().getCredit(creditId, options)).then(
      ({failed, answer}) => {
        // The id comparison covers a switch from 12 to 13: when 12 answers late, `requested` holds
        // 13 and the answer is dropped without closing the modal.
        if (!mounted.current || requested.current !== creditId) {
          return;
        }
        // A failed request and an answer that is no record both become null, so they share one way
        // out.
        const read = failed ? null : readCreditDetail(answer);
        if (read) {
          setDetail(read);
        } else {
          close();
        }
      },
    );
  }, [creditId, close]);

  // Leaving out `Modal` itself keeps the backdrop away too while loading.
  if (!detail) {
    return null;
  }
  // One invoice may occur more than once here, so the keys below join its id with the position.
  const usages = detail.creditUsages;
  // Builds a handler for each order. The address is turned into text, while the invoice id is
  // passed on as it came.
  const usagePress = (usage: CreditUsage) => () =>
    onCreditUsagePress?.(textOf(usage.invoiceUrl), usage.invoiceId);
  return (
    <Modal
      hideModal={close}
      headerBackgroundClass={styles.headerBackground}
      headerStyles={styles.header}
      header={<Text style={[modalStyles.title, styles.title]}>{detail.description}</Text>}
      wrapperStyles={styles.wrapper}>
      {detail.imageUrl !== '' ? (
        // Laid over the frame's upper edge, which it rises above.
        <View style={styles.imageHolder} pointerEvents="none">
          <FastlyImage url={detail.imageUrl} width={IMAGE_SIZE} height={IMAGE_SIZE} />
        </View>
      ) : null}
      <View style={[modalStyles.body, styles.body]} testID="creditDetail">
        <DetailRow label={I18n.t('credit_detail_page.description')}>
          <Text>{detail.description}</Text>
        </DetailRow>
        {isHistory ? (
          <DetailRow label={I18n.t('common.labels.amount')}>
            <Text style={sharedStyles.bold}>{detail.amountLocalWithSymbol}</Text>
          </DetailRow>
        ) : (
          <DetailRow label={I18n.t('common.labels.available')}>
            <Text style={[sharedStyles.bold, styles.info]}>
              {detail.amountRemainingLocalWithSymbol}
            </Text>
          </DetailRow>
        )}
        <DetailRow label={I18n.t('credit_detail_page.received_on')}>
          <Text>{detail.createdAt}</Text>
        </DetailRow>
        <DetailRow label={I18n.t('credit_detail_page.applied_to')}>
          {usages.length === 0 ? (
            <Text>{I18n.t('credit_detail_page.none')}</Text>
          ) : (
            usages.map((usage, index) => (
              <Text
                key={`${textOf(usage.invoiceId)}-${index}`}
                accessibilityRole="link"
                style={sharedStyles.primary}
                onPress={usagePress(usage)}>
                {I18n.t('credit_detail_page.credit_usage_description', {
                  invoiceId: textOf(usage.invoiceId),
                  amount: textOf(usage.amount),
                })}
              </Text>
            ))
          )}
        </DetailRow>
      </View>
    </Modal>
  );
}

/**
 * The label and value widths add up to the full row, 33% and 67%.
 */
const styles = StyleSheet.create({
  wrapper: {marginHorizontal: theme.padding.double},
  headerBackground: {backgroundColor: theme.color.info},
  // The close button's row is taller than the image's part inside the frame.
  header: {paddingBottom: theme.padding.double, paddingHorizontal: theme.padding.double},
  imageHolder: {position: 'absolute', top: -IMAGE_RISE, left: 0, right: 0, alignItems: 'center'},
  title: {textAlign: 'center'},
  body: {paddingBottom: theme.padding.double},
  row: {flexDirection: 'row', paddingVertical: theme.padding.single},
  label: {width: '33%', color: theme.color.gray},
  value: {width: '67%'},
  info: {color: theme.color.info},
});
