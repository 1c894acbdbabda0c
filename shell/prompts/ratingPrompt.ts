import {Platform} from 'react-native';
import {ErrorReporter, createAppReviewPrompt, settings} from '../../core';
import type {AppReviewPromptRecord} from '../../core';
import {I18n} from '../../presentation';
import {AndroidMarket, alert, getStoreRating} from '../../platform';
import type {AlertOptions} from '../../platform';
import {pageURL} from '../hostProps';
import {LAST_RATING_PROMPT_KEY, getStorageItem, setStorageItem} from './storage';

/** What the prompts need of a screen's navigation: opening a route. */
export type PromptNavigation = {navigate(routeName: string, params?: unknown): void};

export type RatingPromptOptions = {
  navigation: PromptNavigation;
  /** The service's base URL; the feedback page is built on it (else on the default origin). */
  baseURL?: string | null;
  /** The trigger's name, sent with every answer. */
  source: string;
  /** Wait `delaySeconds` before the prompt; otherwise it shows on the next turn. */
  delay?: boolean;
  delaySeconds?: number;
  /** Prefer the store's in-app review. */
  inApp?: boolean;
};

export const FEEDBACK_PATH = '/support/contact?topic=review_prompt_feedback';
const DEFAULT_DELAY_SECONDS = 5;
const DAY_MS = 86400000;

// Days between prompts, from the profile information; none until it first arrives.
let cooldownDays: number | undefined;

export function setRatingPromptCooldown(days: unknown): void {
  if (typeof days === 'number' && Number.isFinite(days)) {
    cooldownDays = days;
  }
}

export function resetRatingPromptForTests(): void {
  cooldownDays = undefined;
}

/** The local calendar date of `moment`, placed at midnight UTC, so days count whole. */
const calendarDay = (moment: Date): number =>
  Date.UTC(moment.getFullYear(), moment.getMonth(), moment.getDate());

function storedMoment(value: unknown): Date | undefined {
  if (typeof value !== 'string') {
    return undefined;
  }
  const moment = new Date(value);
  // An unreadable moment counts as none: NaN days would hold the prompt back for good.
  return Number.isNaN(moment.getTime()) ? undefined : moment;
}

/** Android lets an alert close by a tap beside it; there the close is an answer too. */
function dismissal(onDismiss: () => void): AlertOptions | undefined {
  return Platform.OS === 'android' ? {cancelable: true, onDismiss} : undefined;
}

function record(answer: AppReviewPromptRecord): void {
  // The REST client reports a failed post; an answer is not sent again.
  createAppReviewPrompt(answer)().catch(() => undefined);
}

/**
 * The app-review gate: shows the prompt when the cooldown (in calendar days) has passed since
 * the last prompt this device showed, else calls `onSkipped`. Completes once decided; the prompt
 * may come later, on a timer nothing cancels.
 */
export async function checkRatingPrompt(
  options: RatingPromptOptions,
  onSkipped?: () => void,
): Promise<void> {
  const {navigation, baseURL, source, delay, delaySeconds, inApp} = options;
  const context = {navigation, baseURL, source, delay, delaySeconds, inApp};
  if (cooldownDays === undefined) {
    ErrorReporter.warning('Review Prompt cooldown not present', context);
    return;
  }
  const cooldown = cooldownDays;
  try {
    const last = storedMoment(await getStorageItem(LAST_RATING_PROMPT_KEY));
    const days = last ? (calendarDay(new Date()) - calendarDay(last)) / DAY_MS : undefined;
    if (days !== undefined && days < cooldown) {
      onSkipped?.();
      return;
    }
    const waitMs = delay ? (delaySeconds ?? DEFAULT_DELAY_SECONDS) * 1000 : 0;
    setTimeout(() => promptForRating(navigation, baseURL, source, Boolean(inApp)), waitMs);
  } catch (error) {
    ErrorReporter.error('Failed to check rating prompt for user', {...context, error});
  }
}

/** The app-review prompt itself, at once: enjoy the app? then feedback or a store rating. */
export function promptForRating(
  navigation: PromptNavigation,
  baseURL: string | null | undefined,
  source: string,
  inApp = false,
): void {
  const askFeedback = () =>
    alert(
      I18n.t('ratings_prompt.further_feedback'),
      undefined,
      [
        {
          text: I18n.t('ratings_prompt.deny_feedback'),
          onPress: () => record({score: -1, source}),
        },
        {
          text: I18n.t('ratings_prompt.give_feedback'),
          onPress: () => {
            record({score: -1, clicked_support: true, source});
            navigation.navigate('GenericWebView', {
              url: pageURL(baseURL, FEEDBACK_PATH),
              title: I18n.t('ratings_prompt.feedback_title'),
            });
          },
        },
      ],
      dismissal(() => record({score: -1, source})),
    );

  const askRating = () =>
    alert(
      I18n.t('ratings_prompt.rating_intent'),
      undefined,
      [
        {
          text: I18n.t('ratings_prompt.deny_rating'),
          onPress: () => record({score: 1, source}),
        },
        {
          text: I18n.t('ratings_prompt.give_rating'),
          onPress: () =>
            getStoreRating().rate(
              {
                AppleAppID: settings.appStoreAppId,
                GooglePackageName: settings.playStorePackageName,
                preferredAndroidMarket: AndroidMarket.Google,
                preferInApp: inApp,
                openAppStoreIfInAppFails: true,
              },
              (success, error) => {
                if (success) {
                  record({score: 1, clicked_rate: true, source});
                } else {
                  ErrorReporter.error('Failed to open review prompt', {success, error});
                }
              },
            ),
        },
      ],
      dismissal(() => record({score: 1, source})),
    );

  alert(
    I18n.t('ratings_prompt.title'),
    undefined,
    [
      {text: I18n.t('ratings_prompt.bad_experience'), onPress: askFeedback},
      {text: I18n.t('ratings_prompt.good_experience'), onPress: askRating},
    ],
    dismissal(() => record({score: 0, source})),
  );
  // Stored when the prompt shows, whatever the answer, so the cooldown runs from here.
  setStorageItem(LAST_RATING_PROMPT_KEY, new Date().toISOString());
}
