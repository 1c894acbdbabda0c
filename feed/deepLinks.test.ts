/*
 * Checks link matching from the inside out: one pattern against a key, a link split into key and
 * query, then a link taken through the real route table.
 */
import {compilePattern, matchDeepLink, matchPattern, parseDeepLink} from './deepLinks';

// `toEqual` treats `filterId: undefined` like an absent name, so the first row proves a match, not
// that the key exists.
test.each<[string, string, object | null]>([
  ['auctions(/:filterId)', 'auctions', {filterId: undefined}],
  ['auctions(/:filterId)', 'auctions/jewelry-2_b', {filterId: 'jewelry-2_b'}],
  ['auctions(/:filterId)', 'auctions/a/b', null],
  ['auctions(/:filterId)', 'auctionsx', null],
  ['auctions(/:filterId)', 'my/auctions', null],
  ['feed/:feedType(/:feedId)', 'feed/curated/42', {feedType: 'curated', feedId: '42'}],
  ['feed/:feedType(/:feedId)', 'feed', null],
  ['lots(/:lotId)', 'lots/1.2', null],
  ['lots(/:lotId)', 'lots/%2e%2e', null],
  ['lots(/:lotId)', 'lots/a?b', null],
])('%s against %s', (pattern, key, params) => {
  expect(matchPattern(compilePattern(pattern), key)).toEqual(params);
});

// "corvane:web" has no host, so its key comes from the path alone. Query values arrive decoded.
test.each<[string, object | null]>([
  ['corvane://lots/123/', {key: 'lots/123', query: {}}],
  ['corvane://lots///', {key: 'lots', query: {}}],
  [
    'corvane://checkout?invoice_id=5&invoice_id=6&x=#frag',
    {key: 'checkout', query: {invoice_id: '5', x: ''}},
  ],
  ['corvane:web?url=https%3A%2F%2Fa.example', {key: 'web', query: {url: 'https://a.example'}}],
  ['://nothing', null],
])('the key and query of %s', (url, parsed) => {
  expect(parseDeepLink(url)).toEqual(parsed);
});

test.each<[string, string | null]>([
  ['corvane://home', 'displayDeepLinkLot'],
  ['corvane://share/9', 'displayDeepLinkShare'],
  ['corvane://share', 'displaySharePastWinsDeepLink'],
  ['corvane://spin_notify', 'handleDeepLinkSpinNotify'],
  ['corvane://event', 'handleDeepLinkSellerEvent'],
  ['https://www.corvane.example/lots/3', null],
])('%s goes to %s, the first row that matches', (url, handler) => {
  expect(matchDeepLink(url)?.handler ?? null).toBe(handler);
});
