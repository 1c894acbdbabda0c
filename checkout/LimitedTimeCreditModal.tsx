import React, {useEffect, useRef} from 'react';
import {Image, Text, TouchableOpacity, View} from 'react-native';
import {APIService, ErrorReporter, constants, sendAnalyticsEvent} from '../core';
import {CountdownTimer} from '../feed';
import {I18n, Images, theme} from '../presentation';
import {useCloseOnce} from '../shell';
import {answerOf} from './answerOf';
import {checkoutModalStyles as styles} from './checkoutModalStyles';

const {Events} = constants;
const MINUTE_MS = 60 * 1000;

export type LimitedTimeCreditModalProps = {
  /** The offer's length in minutes. */
  treatment?: unknown;
  hideModal?: unknown;
};

/** Minutes above 0 as a number or numeric text; anything else is no offer. */
function minutesOf(treatment: unknown): number | null {
  const minutes =
    typeof treatment === 'number'
      ? treatment
      : typeof treatment === 'string' && treatment.trim() !== ''
      ? Number(treatment)
      : NaN;
  return Number.isFinite(minutes) && minutes > 0 ? minutes : null;
}

const dangerText = {color: theme.color.danger};

/** Tells a returning buyer about a discount that runs out, and asks the service to issue it. */
export function LimitedTimeCreditModal({treatment, hideModal}: LimitedTimeCreditModalProps) {
  const close = useCloseOnce(hideModal);
  const minutes = minutesOf(treatment);
  // Fixed at the first render, so re-renders never move the end.
  const expiresAtMs = useRef<number | null>(null);
  if (expiresAtMs.current === null && minutes !== null) {
    expiresAtMs.current = Date.now() + minutes * MINUTE_MS;
  }
  // Once per mount, also when effects run twice in strict mode.
  const issued = useRef(false);
  useEffect(() => {
    if (issued.current) {
      return;
    }
    issued.current = true;
    if (minutes === null) {
      ErrorReporter.warning('Limited-time credit offer without a length', {treatment});
      close();
      return;
    }
    sendAnalyticsEvent({name: Events.ViewLimitedTimeCreditModal});
    // A failure is reported by the client; the offer stays on screen.
    answerOf(options => APIService.sharedInstance().postCreateTimeLimitedCredit(options));
    // Only the first render's offer counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (minutes === null || expiresAtMs.current === null) {
    return null;
  }
  return (
    <View style={styles.background} testID="limitedTimeCreditModal">
      <View>
        <View style={styles.header}>
          <Image source={Images.CHECKOUT_DADID} style={styles.headerImage} />
          <Text style={styles.headerText}>{I18n.t('time_limited_credit.title')}</Text>
        </View>
        <View style={styles.body}>
          <Text style={styles.bodyText}>
            {I18n.t('time_limited_credit.description', {treatment: String(minutes)})}
          </Text>
          <View style={timeRow}>
            <Text>{I18n.t('time_limited_credit.time_remaining')}</Text>
            <CountdownTimer expiresAt={expiresAtMs.current} additionalStyles={dangerText} />
          </View>
          <TouchableOpacity accessibilityRole="button" style={styles.primaryButton} onPress={close}>
            <Text style={styles.primaryButtonText}>
              {I18n.t('time_limited_credit.button_text')}
            </Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

const timeRow = {
  flexDirection: 'row' as const,
  justifyContent: 'center' as const,
  alignItems: 'center' as const,
  marginBottom: theme.padding.double,
};
