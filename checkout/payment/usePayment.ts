import {useCallback, useEffect, useMemo, useRef} from 'react';
import type {Dispatch, MutableRefObject, SetStateAction} from 'react';
import {
  APIService,
  ErrorReporter,
  IDEMPOTENCY_KEY_HEADER,
  camelizeKeys,
  constants,
  isRecord,
  newIdempotencyKey,
  logCustomConversionEvents,
  logPaymentEvent,
  mergeExperiments,
  sendAnalyticsEvent,
} from '../../core';
import type {Experiments} from '../../core';
import {I18n} from '../../presentation';
import {getHostAnalytics} from '../../platform';
import type {PayPalTokenizationResult} from '../../platform';
import {NavigationService, checkRatingPrompt, hideModal} from '../../shell';
import type {ScreenNavigation} from '../../shell';
import {leaveCheckout} from '../checkoutHeader';
import {textOf} from '../lists';
import {summaryQuery} from '../repricing';
import type {CheckoutIdentity} from '../repricing';
import type {
  CartProduct,
  CheckoutParams,
  CheckoutSelections,
  PaymentFlow,
  SavedPaymentMethod,
} from '../types';
import {roktExecute} from './checkoutOffers';
import {
  answerShape,
  paymentErrorText,
  readPaymentCompletion,
  webPageURL,
} from './paymentCompletion';
import type {PaymentCompletion} from './paymentCompletion';
import {cardFields, newPayment, payPalFields, routeAnalytics, walletFields} from './paymentRequest';
import {paypalDebugContext} from './paypalDebug';

const {Events, Sources} = constants;

/** The checkout offers come this long after checkout has closed. */
const ROKT_DELAY_MS = 1000;

/** What paying reads and writes of the checkout's state. */
export interface PaymentStateFields {
  selections: CheckoutSelections;
  products: CartProduct[];
  product?: unknown;
  cashbackOffered?: boolean;
  cashbackAccepted?: boolean;
  debugPaypalFlow: boolean;
  canShowRokt: boolean;
  canShowShareModal: boolean;
  error: string | null;
  executingPayment: boolean;
  spinner: boolean;
  paymentUrl?: string;
  paymentId?: unknown;
}

export interface PaymentOptions<S extends PaymentStateFields> {
  identity: CheckoutIdentity;
  analytics: CheckoutParams['analytics'];
  experiments: Experiments;
  baseURL?: string;
  stateRef: MutableRefObject<S>;
  setState: Dispatch<SetStateAction<S>>;
  mounted: MutableRefObject<boolean>;
  navigationRef: MutableRefObject<ScreenNavigation>;
  scrollToEnd: () => void;
  sendCheckoutAnalyticsEvent: (name: string) => void;
  dispatch: (action: ReturnType<typeof mergeExperiments>) => unknown;
  /** The PayPal total and currency the user approved, for the debug report. */
  payPalTotal: () => {amount?: unknown; currency?: unknown};
}

// One failing host or SDK call must not undo a payment the service confirmed.
function step(name: string, run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) {
      result.catch(error =>
        ErrorReporter.error('Payment completion step failed', {step: name, error}),
      );
    }
  } catch (error) {
    ErrorReporter.error('Payment completion step failed', {step: name, error});
  }
}

/**
 * A failure that leaves the payment's outcome unknown: no reply at all (lost, timed out) or a
 * fault of the service. The service may have taken the payment before it failed.
 */
export function outcomeUnknown(error: unknown): boolean {
  const status = isRecord(error) ? Number(error.status) : NaN;
  return !Number.isFinite(status) || status >= 500;
}

/** The summary of an invoice that is paid already, read as the payment's completion. */
export function paidCompletion(summary: unknown): PaymentCompletion | null {
  if (!isRecord(summary) || summary.paid !== true) {
    return null;
  }
  return readPaymentCompletion(summary) ?? camelizeKeys<PaymentCompletion>(summary);
}

function reportPayPalRefusal(error: unknown): void {
  const failure = (error ?? {}) as {status?: unknown; message?: unknown; path?: unknown};
  ErrorReporter.error('PayPal payment failed', {
    status: failure.status ?? null,
    message: typeof failure.message === 'string' ? failure.message : null,
    path: typeof failure.path === 'string' ? failure.path : null,
  });
}

/** The checkout's own summary request, answered or not: its reply, else undefined. */
function checkInvoicePaid(identity: CheckoutIdentity): Promise<unknown> {
  const query = summaryQuery(identity);
  if (!query) {
    return Promise.resolve(undefined);
  }
  const api = APIService.sharedInstance();
  const getSummary = identity.cart ? api.getPaymentSummaryV2 : api.getPaymentSummary;
  let checkFailed = false;
  return getSummary(query, {
    onError: () => {
      checkFailed = true;
    },
  }).then(summary => (checkFailed ? undefined : summary));
}

/**
 * Paying: the request of each flow, one payment at a time, the completion in its order and the
 * failure text. The screen hands its state and its helpers; the button calls what this returns.
 */
export function usePayment<S extends PaymentStateFields>(options: PaymentOptions<S>) {
  const latest = useRef(options);
  latest.current = options;
  // Set before the call in the same turn, so a second tap or a card-form submit sends nothing.
  const paying = useRef(false);
  const cardToPay = useRef<SavedPaymentMethod | null>(null);

  const onPaymentError = useCallback((error?: unknown) => {
    const {setState, scrollToEnd, mounted} = latest.current;
    if (!mounted.current) {
      return;
    }
    setState(previous => ({
      ...previous,
      error: paymentErrorText(error),
      executingPayment: false,
      spinner: false,
    }));
    scrollToEnd();
  }, []);

  const onPaymentCompleted = useCallback(
    (answer: unknown, completion: PaymentCompletion, paypal: boolean) => {
      const o = latest.current;
      const {experiments} = o;
      const state = o.stateRef.current;
      if (paypal && state.debugPaypalFlow) {
        step('debug', () =>
          ErrorReporter.debug(
            'Completed PayPal flow',
            paypalDebugContext({
              product: state.product,
              ...o.payPalTotal(),
              experiments,
              selections: state.selections,
            }),
          ),
        );
      }
      const tracking = completion.fbTracking;
      if (tracking && typeof tracking === 'object') {
        step('logPurchase', () =>
          getHostAnalytics().logPurchase(
            textOf(tracking.currency),
            tracking.value as string | number,
            tracking.contentId as string | number,
            textOf(completion.category),
          ),
        );
      }
      step('logPaymentEvent', () => logPaymentEvent(answer));
      step('logCustomConversionEvents', () =>
        logCustomConversionEvents(
          Array.isArray(completion.customConversionEvents) ? completion.customConversionEvents : [],
        ),
      );
      if (experiments.review_prompt_trigger_checkout_completed) {
        step('ratingPrompt', () =>
          checkRatingPrompt({
            navigation: o.navigationRef.current,
            baseURL: o.baseURL,
            source: 'checkout_completed',
            delay: false,
            inApp: Boolean(experiments.in_app_review),
          }),
        );
      }
      if (experiments.hide_menu_new_users) {
        step('mergeExperiments', () => o.dispatch(mergeExperiments({hide_menu_new_users: false})));
      }
      const paymentUrl = webPageURL(completion.paymentUrl);
      if (o.mounted.current) {
        step('state', () =>
          o.setState(previous => ({
            ...previous,
            paymentUrl: paymentUrl ?? undefined,
            paymentId: completion.paymentId,
            error: null,
            executingPayment: false,
            spinner: false,
          })),
        );
        // This checkout, once: a Back answer may have left it already, or opened a modal over it.
        step('leave', () => leaveCheckout(o.navigationRef.current));
        if (paymentUrl) {
          step('webView', () => NavigationService.navigate('GenericWebView', {url: paymentUrl}));
        }
        if (state.canShowShareModal) {
          if (completion.showShareModal) {
            step('shareModal', () =>
              NavigationService.showModal('ShareModal', {
                invoiceId: completion.paymentId,
                hideModal,
                shareSource: 'share_your_win',
                context: 'payflow',
                userFlowSource1: 'payflow',
                userFlowSource2: null,
              }),
            );
          } else if (completion.showAllShareableWins) {
            step('sharePastWins', () =>
              NavigationService.navigate('SharePastWins', {userFlowSource: 'payflow'}),
            );
          }
        }
      }
      const referral = completion.roktReferralParams;
      if (state.canShowRokt && isRecord(referral)) {
        // Runs on its timer alone: checkout is gone by then and nothing here touches its state.
        setTimeout(() => {
          step('rokt', () =>
            roktExecute('RoktExperience', referral, {}, () =>
              sendAnalyticsEvent({name: Events.RoktView, source: Sources.MobileCheckout}),
            ),
          );
        }, ROKT_DELAY_MS);
      }
    },
    [],
  );

  const startPayment = useCallback(
    (
      flow: PaymentFlow,
      flowFields: (selections: CheckoutSelections) => Record<string, unknown>,
      startedByCardForm = false,
    ) => {
      const o = latest.current;
      if (paying.current || !o.mounted.current) {
        return;
      }
      paying.current = true;
      const state = o.stateRef.current;
      o.setState(previous => ({...previous, error: null, executingPayment: true, spinner: true}));
      const body = {
        ...newPayment({
          identity: o.identity,
          selections: state.selections,
          products: state.products,
          cashbackOffered: state.cashbackOffered,
          cashbackAccepted: state.cashbackAccepted,
        }),
        ...flowFields(state.selections),
        ...routeAnalytics(o.analytics),
      };
      if (flow === 'braintree' && !startedByCardForm) {
        o.sendCheckoutAnalyticsEvent(Events.ClickCompletePayment);
      }
      const api = APIService.sharedInstance();
      const execute = o.identity.cart ? api.postPaymentExecuteV2 : api.postPaymentExecute;
      const paypal = flow === 'paypal';
      let failure: {error: unknown} | null = null;
      const failed = (error: unknown) => {
        paying.current = false;
        if (paypal) {
          reportPayPalRefusal(error);
        }
        onPaymentError(error);
      };
      execute(body, {
        // One key per attempt of the user's: should the request arrive twice, the service
        // answers the first one's result rather than charge again.
        headers: {[IDEMPOTENCY_KEY_HEADER]: newIdempotencyKey()},
        // The PayPal body holds the payer and the address PayPal gave, which the client's own
        // failure report would copy; this one carries the outcome only.
        disableRollbar: paypal,
        onError: error => {
          failure = {error};
        },
      }).then(answer => {
        if (failure) {
          const {error} = failure;
          if (!outcomeUnknown(error)) {
            failed(error);
            return;
          }
          // The payment may have gone through: ask the service before Pay comes back.
          checkInvoicePaid(o.identity).then(summary => {
            const completion = paidCompletion(summary);
            if (!completion || !latest.current.mounted.current) {
              failed(error);
              return;
            }
            paying.current = false;
            onPaymentCompleted(summary, completion, paypal);
          });
          return;
        }
        paying.current = false;
        const completion = readPaymentCompletion(answer);
        if (!completion) {
          ErrorReporter.error('Payment answer could not be read', {answer: answerShape(answer)});
          onPaymentError(I18n.t('error.oops'));
          return;
        }
        onPaymentCompleted(answer, completion, paypal);
      });
    },
    [onPaymentCompleted, onPaymentError],
  );

  const handlers = useMemo(
    () => ({
      onPaymentError,
      onWalletSubmit: () => startPayment('wallet', walletFields),
      onBraintreeSubmit: (startedByCardForm = false) =>
        startPayment('braintree', cardFields, startedByCardForm),
      onPayPalSubmit: (result: PayPalTokenizationResult) => {
        if (!latest.current.mounted.current) {
          ErrorReporter.warning('PayPal approval arrived after checkout closed', {});
          return;
        }
        startPayment('paypal', () => payPalFields(result));
      },
      /** The PayPal total and currency of the latest answered summary, read at the tap. */
      payPalTotal: () => latest.current.payPalTotal(),
      /** After a new card: pays once the state holds it, when the summary asks for that. */
      payWithAddedCard: (card: SavedPaymentMethod) => {
        cardToPay.current = card;
      },
    }),
    [onPaymentError, startPayment],
  );

  useEffect(() => {
    const card = cardToPay.current;
    if (card && latest.current.stateRef.current.selections.paymentMethod === card) {
      cardToPay.current = null;
      latest.current.sendCheckoutAnalyticsEvent(Events.ClickSubmitCC);
      handlers.onBraintreeSubmit(true);
    }
  });

  return handlers;
}
