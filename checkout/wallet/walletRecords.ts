import {camelizeKeys, isRecord} from '../../core';
import {recordsOf, textOf} from '../lists';
import type {SavedPaymentMethod} from '../types';

/** One credit of either wallet list, camelCase keys. */
export interface Credit {
  id: number | string;
  description?: string;
  amountLocalWithSymbol?: string;
  amountRemainingLocalWithSymbol?: string;
  /** Expiry instant as a date-time text; may be empty. */
  expiresAt?: string;
  expirationDate?: string;
  createdAt?: string;
  [member: string]: unknown;
}

/** A prepaid pack on offer, as the pack screens read it. */
export interface CreditPack {
  creditAmount?: number | string;
  creditAmountWithSymbol?: string;
  discountPercent?: number | string;
  priceWithSymbol?: string;
  bestValue?: boolean;
  [member: string]: unknown;
}

/** A card linked for card-linked offers. */
export interface EmpyrCard {
  id: number;
  cardType?: string;
  last4?: string;
  externalCardId?: string;
  [member: string]: unknown;
}

/** An outside partner's offer that earns credit; "pollfish" partners are survey walls. */
export interface AffiliateOffer {
  id: number | string;
  cta?: string;
  ctaSubtitle?: string;
  description?: string;
  imageUrl?: string;
  urlWithTracking?: string;
  partnerName?: string;
  [member: string]: unknown;
}

/** The wallet's own copy of the summary. */
export interface WalletSummary {
  credits: Credit[];
  creditPacks?: CreditPack[];
  paymentMethod?: SavedPaymentMethod;
  totalAvailableBalance: string;
  showEmpyr: boolean;
  empyrCards: EmpyrCard[];
  showLinkEmpyrCards: boolean;
}

/** One order a credit was applied to. */
export interface CreditUsage {
  invoiceId?: number | string;
  invoiceUrl?: string;
  amount?: string;
  [member: string]: unknown;
}

export interface CreditDetail {
  description: string;
  amountLocalWithSymbol: string;
  amountRemainingLocalWithSymbol: string;
  createdAt: string;
  creditUsages: CreditUsage[];
  imageUrl: string;
}

/** The entries of a server list that are records, keys camelCased. */
export const camelRecordsOf = <T>(value: unknown): T[] =>
  recordsOf<T>(Array.isArray(value) ? camelizeKeys(value) : []);

/** The summary answer as the wallet holds it; anything but a record is no answer. */
export function readWalletSummary(answer: unknown): WalletSummary | null {
  if (!isRecord(answer)) {
    return null;
  }
  const summary = camelizeKeys<Record<string, unknown>>(answer);
  const creditPacks = Array.isArray(summary.creditPacks)
    ? recordsOf<CreditPack>(summary.creditPacks)
    : undefined;
  return {
    credits: recordsOf<Credit>(summary.credits),
    creditPacks,
    paymentMethod: isRecord(summary.paymentMethod)
      ? (summary.paymentMethod as unknown as SavedPaymentMethod)
      : undefined,
    totalAvailableBalance: textOf(summary.totalAvailableBalance),
    showEmpyr: summary.showEmpyr === true,
    empyrCards: recordsOf<EmpyrCard>(summary.empyrCards),
    showLinkEmpyrCards: summary.showLinkEmpyrCards === true,
  };
}

/** The history answer's credits; a missing or odd list reads as none. */
export function readAppliedCredits(answer: unknown): Credit[] {
  return isRecord(answer) ? camelRecordsOf<Credit>(answer.applied_credits) : [];
}

/** The detail answer, or none when it is no record. */
export function readCreditDetail(answer: unknown): CreditDetail | null {
  if (!isRecord(answer)) {
    return null;
  }
  const detail = camelizeKeys<Record<string, unknown>>(answer);
  return {
    description: textOf(detail.description),
    amountLocalWithSymbol: textOf(detail.amountLocalWithSymbol),
    amountRemainingLocalWithSymbol: textOf(detail.amountRemainingLocalWithSymbol),
    createdAt: textOf(detail.createdAt),
    creditUsages: recordsOf<CreditUsage>(detail.creditUsages),
    imageUrl: textOf(detail.imageUrl),
  };
}

/** Epoch milliseconds of an expiry text, or NaN for an empty or unreadable one. */
export function expiryMsOf(expiresAt: unknown): number {
  return typeof expiresAt === 'string' && expiresAt.trim() !== '' ? Date.parse(expiresAt) : NaN;
}

export {answerOf} from '../answerOf';
