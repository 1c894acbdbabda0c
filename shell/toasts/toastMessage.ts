import {decode} from 'he';
import {isRecord} from '../../core';

type JsonRecord = {[key: string]: unknown};

/** One notice of the user's notifications channel, keys camelCased on arrival. */
export interface ToastMessage {
  type: string;
  subtype?: unknown;
  immediate?: unknown;
  /** Seconds on screen; 0, absent or not a positive number means 5. */
  closeTimeout?: unknown;
  message?: unknown;
  v2Props?: unknown;
  metadata?: unknown;
  /** Arrival time in ms, as text; set by the queue. */
  key?: string;
  [field: string]: unknown;
}

export const OUTBID_SUBTYPE = 'outbid';
export const QUEST_PROGRESS_SUBTYPE = 'quest_progress';

/** The only `v2Props` members a toast_v2 notice may carry. */
export const ACCEPTED_V2_PROPS: readonly string[] = ['scrollSlotOnClickMobile', 'linkText'];

const DEFAULT_CLOSE_TIMEOUT_MS = 5000;

// A member of the wrong kind counts as absent.
const recordOf = (value: unknown): JsonRecord | undefined => (isRecord(value) ? value : undefined);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const messageOf = (toast: ToastMessage) => recordOf(toast.message);
export const v2PropsOf = (toast: ToastMessage) => recordOf(toast.v2Props);
export const metadataOf = (toast: ToastMessage) => recordOf(toast.metadata);
export const metadataAnalyticsOf = (toast: ToastMessage) => recordOf(metadataOf(toast)?.analytics);

/** The lot whose slot a tap scrolls to, as the server sent it. */
export function scrollLotIdOf(toast: ToastMessage): unknown {
  return recordOf(v2PropsOf(toast)?.scrollSlotOnClickMobile)?.lotId;
}

export function closeTimeoutMsOf(toast: ToastMessage): number {
  const seconds = toast.closeTimeout;
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0
    ? seconds * 1000
    : DEFAULT_CLOSE_TIMEOUT_MS;
}

/**
 * The text a person reads in a piece of markup: tags removed (a line break kept as one), then
 * character references decoded, so "&lt;b&gt;" reads as text and never becomes a tag.
 */
export function plainTextOfHtml(html: string): string {
  const withoutTags = html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<\/?[a-z][^>]*>/gi, '');
  return decode(withoutTags);
}

export interface ToastTexts {
  imageUrl: string;
  title: string;
  subtitle: string;
  linkText: string;
}

export function textsOf(toast: ToastMessage): ToastTexts {
  const message = messageOf(toast);
  const linkText = textOf(message?.linkText) || textOf(v2PropsOf(toast)?.linkText);
  return {
    imageUrl: textOf(message?.imageUrl),
    title: textOf(message?.title),
    // Shown as plain text: markup from the channel is never interpreted, only read.
    subtitle: plainTextOfHtml(textOf(recordOf(message?.subtitleHtml)?.text)),
    linkText,
  };
}

/** The fields every base toast event carries. */
export function toastEventFields(toast: ToastMessage): JsonRecord {
  const metadata = metadataOf(toast);
  return {
    context: toast.subtype,
    campaign_id: metadata?.brazeCanvasId,
    module: metadata?.brazeCanvasName,
    lot_id: metadataAnalyticsOf(toast)?.lotId,
    data: metadata ?? {},
  };
}
