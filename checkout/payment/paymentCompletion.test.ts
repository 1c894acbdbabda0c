/* eslint-disable no-script-url -- hostile addresses are what these cases feed in */
import {paymentErrorText, readPaymentCompletion, webPageURL} from './paymentCompletion';

// A confirmation needs a record with a non-empty payment_id or payment_url. Tracking data alone
// does not count, so that row reads as null too.
test.each([
  ['an HTML page', '<html>Gateway</html>'],
  ['a list', []],
  ['an empty record', {}],
  ['a record without payment id or page', {fb_tracking: {}}],
  ['nothing', undefined],
])('%s is no confirmation', (_case, answer) => {
  expect(readPaymentCompletion(answer)).toBeNull();
});

// The conversion reaches nested records as well: content_id inside fb_tracking becomes contentId.
test('a confirmation is read in camel case', () => {
  expect(
    readPaymentCompletion({
      payment_id: 9,
      payment_url: 'https://x/p/9',
      fb_tracking: {content_id: 1},
    }),
  ).toMatchObject({paymentId: 9, paymentUrl: 'https://x/p/9', fbTracking: {contentId: 1}});
});

// Texts are trimmed before parsing, so a leading space or mixed case does not hide the scheme. A
// bare path has no scheme and 42 is not a text, so both give null.
test.each([
  ['https://svc.test/payments/9', 'https://svc.test/payments/9'],
  ['http://127.0.0.1:8080/p', 'http://127.0.0.1:8080/p'],
  ['data:text/html,hi', null],
  ['javascript:alert(1)', null],
  [' JavaScript:alert(1)//https://svc.test', null],
  ['/payments/9', null],
  [42, null],
])('the confirmation page %j opens as %j', (url, opened) => {
  expect(webPageURL(url)).toBe(opened);
});

// A record is read through its message, a plain text as itself. The generic fallback and an empty
// message give null, so nothing is shown for them.
test.each([
  [{message: 'Card declined'}, 'Card declined'],
  [{message: 'Unknown error'}, null],
  ['Tokenizer refused', 'Tokenizer refused'],
  [undefined, null],
  [{message: ''}, null],
])('the failure %j shows %j', (error, shown) => {
  expect(paymentErrorText(error)).toBe(shown);
});
