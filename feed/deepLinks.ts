import {WhatwgURL} from '../core';

/** A link's query: one text per name, the first value of a repeated name. */
export type DeepLinkQuery = {[name: string]: string};
/** The names a pattern captured, each one path segment as the link spells it. */
export type DeepLinkParams = {[name: string]: string | undefined};

/** The handlers of the link table, in the names the slot screen gives them. */
export type DeepLinkHandlerName =
  | 'displayAuctionFilter'
  | 'displayDeepLinkLot'
  | 'handleMarketingPushLot'
  | 'displayDeepLinkProfile'
  | 'displayDeepLinkNameYourPriceOffers'
  | 'displayUserBadges'
  | 'displayWallet'
  | 'displayDeepLinkRatings'
  | 'displayDeepLinkRating'
  | 'displayDeepLinkShare'
  | 'displaySharePastWinsDeepLink'
  | 'handleDeepLinkSignup'
  | 'handleDeepLinkCheckout'
  | 'handleWebLink'
  | 'handleDeepLinkCardStore'
  | 'handleDeepLinkQuests'
  | 'handleDeepLinkSpin'
  | 'handleDeepLinkSpinNotify'
  | 'displayAccountInfo'
  | 'displayTapjoyOfferWall'
  | 'handleDeepLinkAppRating'
  | 'handleDeepLinkSellerEvent'
  | 'handleDeepLinkCustomFeed';

export type DeepLinkRoute = {pattern: string; handler: DeepLinkHandlerName};

/** Tried in this order; the first pattern that matches the whole key wins. */
export const DEEP_LINK_ROUTES: readonly DeepLinkRoute[] = Object.freeze([
  {pattern: 'auctions(/:filterId)', handler: 'displayAuctionFilter'},
  {pattern: 'lots(/:lotId)', handler: 'displayDeepLinkLot'},
  {pattern: 'home', handler: 'displayDeepLinkLot'},
  {pattern: 'marketing_push_lot/:pushLotId', handler: 'handleMarketingPushLot'},
  {pattern: 'user/:userId', handler: 'displayDeepLinkProfile'},
  {pattern: 'name_your_price_offers', handler: 'displayDeepLinkNameYourPriceOffers'},
  {pattern: 'user_badges', handler: 'displayUserBadges'},
  {pattern: 'wallet', handler: 'displayWallet'},
  {pattern: 'ratings', handler: 'displayDeepLinkRatings'},
  {pattern: 'rate/:lotId', handler: 'displayDeepLinkRating'},
  {pattern: 'share/:invoiceId', handler: 'displayDeepLinkShare'},
  {pattern: 'share', handler: 'displaySharePastWinsDeepLink'},
  {pattern: 'signup_params', handler: 'handleDeepLinkSignup'},
  {pattern: 'checkout', handler: 'handleDeepLinkCheckout'},
  {pattern: 'web', handler: 'handleWebLink'},
  {pattern: 'card_store', handler: 'handleDeepLinkCardStore'},
  {pattern: 'quests', handler: 'handleDeepLinkQuests'},
  {pattern: 'spin', handler: 'handleDeepLinkSpin'},
  {pattern: 'spin_notify', handler: 'handleDeepLinkSpinNotify'},
  {pattern: 'profile', handler: 'displayAccountInfo'},
  {pattern: 'tapjoy', handler: 'displayTapjoyOfferWall'},
  {pattern: 'app_rating', handler: 'handleDeepLinkAppRating'},
  {pattern: 'event(/:eventId)', handler: 'handleDeepLinkSellerEvent'},
  {pattern: 'feed/:feedType(/:feedId)', handler: 'handleDeepLinkCustomFeed'},
]);

// A named segment takes no "/", "?", "%" or ".", so nothing a link carries can change the path
// of a later request; it is never decoded.
const SEGMENT = '([A-Za-z0-9_-]+)';

export type CompiledPattern = {expression: RegExp; names: string[]};

/** `:name` captures one segment, a part in parentheses is optional; the rest is literal. */
export function compilePattern(pattern: string): CompiledPattern {
  const names: string[] = [];
  let source = '';
  for (let i = 0; i < pattern.length; i += 1) {
    const char = pattern[i];
    if (char === ':') {
      const name = /^[A-Za-z_]\w*/.exec(pattern.slice(i + 1))?.[0];
      if (!name) {
        throw new Error(`A name must follow ":" in ${pattern}`);
      }
      names.push(name);
      source += SEGMENT;
      i += name.length;
    } else if (char === '(') {
      source += '(?:';
    } else if (char === ')') {
      source += ')?';
    } else {
      source += char.replace(/[.*+?^${}|[\]\\/]/g, '\\$&');
    }
  }
  return {expression: new RegExp(`^${source}$`), names};
}

/** The captured names when the pattern matches the whole key, else null. */
export function matchPattern(compiled: CompiledPattern, key: string): DeepLinkParams | null {
  const found = compiled.expression.exec(key);
  if (!found) {
    return null;
  }
  const params: DeepLinkParams = {};
  compiled.names.forEach((name, index) => {
    params[name] = found[index + 1];
  });
  return params;
}

const COMPILED = DEEP_LINK_ROUTES.map(route => ({
  handler: route.handler,
  compiled: compilePattern(route.pattern),
}));

export type ParsedDeepLink = {key: string; query: DeepLinkQuery};

/** The key (host and path, trailing "/" removed) and query of a link; null when it is no URL. */
export function parseDeepLink(url: string): ParsedDeepLink | null {
  let parsed: URL;
  try {
    parsed = new WhatwgURL(url);
  } catch {
    return null;
  }
  const key = `${parsed.host}${parsed.pathname}`.replace(/\/+$/, '');
  const entries: Array<[string, string]> = [];
  const seen = new Set<string>();
  parsed.searchParams.forEach((value, name) => {
    if (!seen.has(name)) {
      seen.add(name);
      entries.push([name, value]);
    }
  });
  return {key, query: Object.fromEntries(entries)};
}

export type DeepLinkMatch = {
  handler: DeepLinkHandlerName;
  params: DeepLinkParams;
  query: DeepLinkQuery;
};

/** The first row of the table that the link matches, or null. */
export function matchDeepLink(url: string): DeepLinkMatch | null {
  const link = parseDeepLink(url);
  if (!link) {
    return null;
  }
  for (const {handler, compiled} of COMPILED) {
    const params = matchPattern(compiled, link.key);
    if (params) {
      return {handler, params, query: link.query};
    }
  }
  return null;
}
