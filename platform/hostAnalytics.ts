import {nativeModuleWith, standIn} from './standIn';

/** What the feed reports to the host's own purchase analytics. */
export interface HostAnalytics {
  /** A bid on the product, its id as text ("-1" when unknown). */
  logBid(standardProductId: string): void;
  /** A product's details were shown, its id as text ("-1" when unknown). */
  logProductView(standardProductId: string): void;
  /** Checkout opened on a purchase: its currency, value and content id from the summary. */
  logAddToCart(currency: string, value: string | number, contentId: string | number): void;
  /** A confirmed payment: its currency, value, content id and category ("" when none). */
  logPurchase(
    currency: string,
    value: string | number,
    contentId: string | number,
    category: string,
  ): void;
}

interface NativeAnalyticsModule {
  logBid?: (standardProductId: string) => void;
  logProductView?: (standardProductId: string) => void;
  logAddToCart?: (currency: string, value: string | number, contentId: string | number) => void;
  logPurchase?: (
    currency: string,
    value: string | number,
    contentId: string | number,
    category: string,
  ) => void;
}

// The host registers its purchase analytics under this name; a build without it logs nothing.
const nativeModule = () => nativeModuleWith<NativeAnalyticsModule>('Analytics');

export const nativeHostAnalytics: HostAnalytics = {
  logBid(standardProductId) {
    nativeModule()?.logBid?.(standardProductId);
  },
  logProductView(standardProductId) {
    nativeModule()?.logProductView?.(standardProductId);
  },
  logAddToCart(currency, value, contentId) {
    nativeModule()?.logAddToCart?.(currency, value, contentId);
  },
  logPurchase(currency, value, contentId, category) {
    nativeModule()?.logPurchase?.(currency, value, contentId, category);
  },
};

export type HostAnalyticsCall =
  | {method: 'logBid' | 'logProductView'; standardProductId: string}
  | {
      method: 'logAddToCart';
      currency: string;
      value: string | number;
      contentId: string | number;
    }
  | {
      method: 'logPurchase';
      currency: string;
      value: string | number;
      contentId: string | number;
      category: string;
    };

/** Records what the app reports. */
export class FakeHostAnalytics implements HostAnalytics {
  readonly calls: HostAnalyticsCall[] = [];

  logBid(standardProductId: string): void {
    this.calls.push({method: 'logBid', standardProductId});
  }

  logProductView(standardProductId: string): void {
    this.calls.push({method: 'logProductView', standardProductId});
  }

  logAddToCart(currency: string, value: string | number, contentId: string | number): void {
    this.calls.push({method: 'logAddToCart', currency, value, contentId});
  }

  logPurchase(
    currency: string,
    value: string | number,
    contentId: string | number,
    category: string,
  ): void {
    this.calls.push({method: 'logPurchase', currency, value, contentId, category});
  }
}

const hostAnalytics = standIn(nativeHostAnalytics);

export const getHostAnalytics = hostAnalytics.get;
export const setHostAnalytics = hostAnalytics.set;
export const resetHostAnalyticsForTests = hostAnalytics.reset;
