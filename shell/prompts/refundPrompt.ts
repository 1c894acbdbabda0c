import {Platform} from 'react-native';
import {isRecord, updateRefundPrompt} from '../../core';
import type {RefundPromptUpdate} from '../../core';
import {I18n} from '../../presentation';
import {alert} from '../../platform';
import type {AlertOptions} from '../../platform';
import {pageURL} from '../hostProps';
import type {PromptNavigation} from './ratingPrompt';

/** The refund prompt the profile information names, keys in camelCase. */
export type RefundPrompt = {
  id: number | string;
  /** The item's name, shown in the first question. */
  title?: string;
  invoiceId?: number | string;
  lotId?: number | string;
  [member: string]: unknown;
};

const RETURN_REQUEST_PATH = '/return_requests/new?invoice_id=';

function dismissal(onDismiss: () => void): AlertOptions | undefined {
  return Platform.OS === 'android' ? {cancelable: true, onDismiss} : undefined;
}

const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.length > 0);

/**
 * Asks whether a purchased item met expectations: an unhappy user is offered the return request
 * page, a happy one the item's rating. Every answer goes to the prompt's address; a prompt
 * without an id has none and is not shown.
 */
export function popRefundPrompt(
  navigation: PromptNavigation,
  baseURL: string | null | undefined,
  refundPrompt: unknown,
): void {
  if (!isRecord(refundPrompt)) {
    return;
  }
  const prompt = refundPrompt as Partial<RefundPrompt>;
  const id = prompt.id;
  if (!isId(id)) {
    return;
  }
  const answer = (fields: Omit<RefundPromptUpdate, 'id'>) => {
    // The REST client reports a failed answer; it is not sent again.
    updateRefundPrompt({id, ...fields})().catch(() => undefined);
  };

  const askRefund = () =>
    alert(
      I18n.t('refund_prompt.refund_intent'),
      undefined,
      [
        {text: I18n.t('refund_prompt.deny_refund'), onPress: () => answer({score: -1})},
        {
          text: I18n.t('refund_prompt.accept_refund'),
          onPress: () => {
            const invoiceId = isId(prompt.invoiceId) ? String(prompt.invoiceId) : '';
            navigation.navigate('GenericWebView', {
              url: pageURL(baseURL, `${RETURN_REQUEST_PATH}${encodeURIComponent(invoiceId)}`),
              title: I18n.t('refund_prompt.refund_request'),
            });
            answer({score: -1, clickedRefund: true});
          },
        },
      ],
      dismissal(() => answer({score: -1})),
    );

  const askRating = () =>
    alert(
      I18n.t('refund_prompt.rating_intent'),
      undefined,
      [
        {text: I18n.t('refund_prompt.deny_rating'), onPress: () => answer({score: 1})},
        {
          text: I18n.t('refund_prompt.give_rating'),
          onPress: () => {
            answer({score: 1, clickedRate: true});
            navigation.navigate('Rating', {lotId: prompt.lotId});
          },
        },
      ],
      dismissal(() => answer({score: 1})),
    );

  alert(
    I18n.t('refund_prompt.title', {item: typeof prompt.title === 'string' ? prompt.title : ''}),
    undefined,
    [
      {text: I18n.t('refund_prompt.bad_experience'), onPress: askRefund},
      {text: I18n.t('refund_prompt.good_experience'), onPress: askRating},
    ],
    dismissal(() => answer({score: 0})),
  );
}
