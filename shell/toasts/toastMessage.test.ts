/*
 * Pins how markup in a notice becomes plain text: tags go before references are decoded, and a
 * less-than sign followed by a blank is no tag, so it stays.
 */
import {plainTextOfHtml} from './toastMessage';

test.each([
  ['<b>Sale</b> today', 'Sale today'],
  ['Tom &amp; Jerry bid &#36;5 &mdash; <i>again</i>', 'Tom & Jerry bid $5 — again'],
  ['two<br>lines<br/>here', 'two\nlines\nhere'],
  // Decoded references stay text: they never turn back into tags.
  ['&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
  ['<a href="https://x.test" onclick="x()">link</a><!-- note -->', 'link'],
  ['3 < 5 and 6 > 4', '3 < 5 and 6 > 4'],
  ['', ''],
])('%j reads as %j', (html, text) => {
  expect(plainTextOfHtml(html)).toBe(text);
});
