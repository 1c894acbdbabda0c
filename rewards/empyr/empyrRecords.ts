/*
 * Describes the offer data as received, with most fields left unknown, and turns such values into
 * text, records and decisions that a screen can draw. The helpers don't throw on missing or
 * mistyped fields but give an empty string, an empty list, undefined or false.
 */
import {isRecord, isWebAddress} from '../../core';

export interface EmpyrOffer {
  id: number | string;
  requiresActivation?: boolean;
  rewardValue?: unknown;
  finePrint?: unknown;
  [member: string]: unknown;
}

export interface EmpyrBusiness {
  id?: unknown;
  name?: unknown;
  thumbnailUrl?: unknown;
  rating?: unknown;
  ratingCount?: unknown;
  priceRange?: unknown;
  primaryCategory?: unknown;
  address?: unknown;
  description?: unknown;
  simpleHours?: unknown;
  offers?: unknown;
  [member: string]: unknown;
}

/**
 * The number 0 becomes "0", which is not empty and so survives the filters in addressLine.
 */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Only checks that the entries are records. The cast to T proves nothing about their fields, so
 * callers still have to check those.
 */
export const recordsOf = <T>(value: unknown): T[] =>
  (Array.isArray(value) ? value.filter(isRecord) : []) as T[];

/** The business's first offer, when it has one with an id. */
export function firstOffer(business: EmpyrBusiness): EmpyrOffer | undefined {
  // If the first record lacks a usable id, the result is undefined; later offers are not tried.
  const [offer] = recordsOf<EmpyrOffer>(business.offers);
  return offer && (typeof offer.id === 'number' || typeof offer.id === 'string')
    ? offer
    : undefined;
}

/** The address when it is http(s); anything else draws nothing. */
export const webImage = (value: unknown): string | undefined =>
  isWebAddress(value) ? value : undefined;

/** "streetAddress, city, STATE postalCode", leaving out missing parts with their comma. */
export function addressLine(address: unknown): string {
  // State "il" and postal code "62701" give "1 Main St, Springfield, IL 62701"; without these two
  // the line ends at the city.
  const parts = isRecord(address) ? address : {};
  const tail = [textOf(parts.state).toUpperCase(), textOf(parts.postalCode)]
    .filter(Boolean)
    .join(' ');
  return [textOf(parts.streetAddress), textOf(parts.city), tail].filter(Boolean).join(', ');
}

/**
 * Only a literal true asks for a claim, so a missing flag counts as needing none.
 */
export const offerNeedsClaim = (offer: EmpyrOffer, activated: boolean) =>
  offer.requiresActivation === true && !activated;
