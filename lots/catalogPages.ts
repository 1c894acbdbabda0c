import {
  APIService,
  AnalyticsUtil,
  ErrorReporter,
  camelizeKeys,
  cancelReminder,
  createReminder,
  isRecord,
  toggleReminder,
} from '../core';
import type {AppDispatch} from '../core';
import {getHostAnalytics} from '../platform';
import type {ScreenNavigation} from '../shell';

/** One product of a catalog page, as the card reads it (camelCase keys). */
export interface CatalogProduct {
  id: number | string;
  lotId?: number | string;
  productParentId?: number | string;
  image?: {styles?: {square?: unknown}};
  price?: unknown;
  shippingPriceStr?: unknown;
  rating?: unknown;
  alert?: unknown;
  [member: string]: unknown;
}

/** What a screen keeps of one loaded catalog: every product so far and the last page loaded. */
export interface CatalogPage {
  products: CatalogProduct[];
  page: number;
}

export const CATALOG_SOURCE = 'catalogs';
export const CATALOG_REMINDER_VIEW = 'lot-modal';
export const CATALOG_ERROR = 'Encountered an error in the Catalogs component';

const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

/**
 * The products of a page reply: reminders the server holds are marked in the store first, then
 * the records are read in camelCase. Anything that is not a product record with an id is left out.
 */
export function receiveProducts(answer: unknown, dispatch: AppDispatch): CatalogProduct[] {
  const products = isRecord(answer) && Array.isArray(answer.products) ? answer.products : [];
  const records = products.filter(isRecord);
  for (const product of records) {
    if (product.alert === true && isId(product.lot_id)) {
      dispatch(toggleReminder(product.lot_id, true));
    }
  }
  return records
    .map(product => camelizeKeys(product) as Record<string, unknown>)
    .filter((product): product is CatalogProduct => isId(product.id));
}

/** `held` followed by the products of `incoming` whose id it does not hold yet. */
export function appendProducts(
  held: readonly CatalogProduct[],
  incoming: readonly CatalogProduct[],
): CatalogProduct[] {
  const ids = new Set(held.map(product => String(product.id)));
  const added = incoming.filter(product => {
    const id = String(product.id);
    if (ids.has(id)) {
      return false;
    }
    ids.add(id);
    return true;
  });
  return added.length === 0 ? [...held] : [...held, ...added];
}

const messageOf = (failure: unknown): string => {
  if (failure instanceof Error) {
    return failure.message;
  }
  if (isRecord(failure) && typeof failure.message === 'string') {
    return failure.message;
  }
  return String(failure);
};

/** The catalog screens' error handler: a report, nothing shown. */
export function reportCatalogError(failure: unknown): void {
  ErrorReporter.error(CATALOG_ERROR, {message: messageOf(failure)});
}

export type CatalogReminderCreate = (
  lotId: number | string,
  productParentId: number | string | null | undefined,
) => void;

/** What every product card of the catalog screens is handed besides its product. */
export interface CatalogCardActions {
  createReminderCallback: CatalogReminderCreate;
  cancelReminderCallback: (lotId: number | string) => void;
  showPayModalCallback: (record?: {lot_id?: unknown} | null, analytics?: unknown) => void;
  handleError: (failure: unknown) => void;
}

/**
 * The reminder functions and the pay opener of the catalog screens: every reminder goes out as
 * "catalogs" from "lot-modal", whatever the heart or lot details ask for.
 */
export function catalogCardActions(
  dispatch: AppDispatch,
  navigation: Pick<ScreenNavigation, 'navigate'>,
): CatalogCardActions {
  return {
    createReminderCallback: (lotId, productParentId) =>
      dispatch(
        createReminder(
          lotId,
          productParentId,
          CATALOG_SOURCE,
          CATALOG_REMINDER_VIEW,
          reportCatalogError,
        ),
      ),
    cancelReminderCallback: lotId => dispatch(cancelReminder(lotId, reportCatalogError)),
    showPayModalCallback: (record, analytics) =>
      navigation.navigate('Checkout', {
        lotId: isRecord(record) ? record.lot_id : undefined,
        analytics,
      }),
    handleError: reportCatalogError,
  };
}

/** The product view, to the host's analytics and ours, with the id as text ("-1" without one). */
export function recordCatalogProductView(standardProductId: unknown): void {
  const id = isId(standardProductId) ? String(standardProductId) : '-1';
  getHostAnalytics().logProductView(id);
  AnalyticsUtil.logLotViewEvent(id);
}

/**
 * Asks for one catalog page unless the same one is on its way (`flight` names it in `inFlight`),
 * and hands its products on while the screen is still there; a failure goes to the report.
 */
export function fetchCatalogPage(
  inFlight: Set<string>,
  flight: string,
  params: Record<string, unknown>,
  dispatch: AppDispatch,
  isMounted: () => boolean,
  onProducts: (products: CatalogProduct[]) => void,
): void {
  if (inFlight.has(flight)) {
    return;
  }
  inFlight.add(flight);
  APIService.sharedInstance()
    .getCatalog(params, {disableRollbar: true})
    .then(
      answer => {
        inFlight.delete(flight);
        if (isMounted()) {
          onProducts(receiveProducts(answer, dispatch));
        }
      },
      failure => {
        inFlight.delete(flight);
        reportCatalogError(failure);
      },
    );
}
