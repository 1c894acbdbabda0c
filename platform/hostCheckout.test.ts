import {NativeModules} from 'react-native';
import {AlertQueue} from './alertQueue';
import {resetSystemAlertForTests, setSystemAlert} from './alert';
import {
  FakeHostCheckout,
  HOST_CHECKOUT_NOT_AVAILABLE,
  getHostCheckout,
  resetHostCheckoutForTests,
} from './hostCheckout';
import * as preview from './hostCheckout.web';

const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  // The wrapper asks for the module inside each call, so an entry left here would turn the next
  // case's host into one with payments.
  delete modules.Checkout;
  resetHostCheckoutForTests();
  resetSystemAlertForTests();
});

describe('on a device', () => {
  it('hands both tokenizers their arguments in order, callback last', () => {
    const tokenizeCreditCard = jest.fn();
    const tokenizePayPal = jest.fn();
    modules.Checkout = {tokenizeCreditCard, tokenizePayPal};
    const callback = jest.fn();
    const card = ['auth', '4111111111111111', '12', '2030', '123', '02139'] as const;
    getHostCheckout().tokenizeCreditCard(...card, callback);
    getHostCheckout().tokenizePayPal('auth', '12.50', 'USD', callback);
    expect(tokenizeCreditCard).toHaveBeenCalledWith(...card, callback);
    expect(tokenizePayPal).toHaveBeenCalledWith('auth', '12.50', 'USD', callback);
  });

  it('without the module each call answers that payments are not available, and logs nothing', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const callback = jest.fn();
    getHostCheckout().tokenizePayPal('auth', '1', 'USD', callback);
    getHostCheckout().tokenizeCreditCard('auth', '4111', '1', '2', '3', '4', callback);
    expect(callback.mock.calls).toEqual([
      [HOST_CHECKOUT_NOT_AVAILABLE],
      [HOST_CHECKOUT_NOT_AVAILABLE],
    ]);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('the fake', () => {
  it('records calls and answers later or at once, as told', () => {
    const fake = new FakeHostCheckout();
    const later = jest.fn();
    fake.tokenizePayPal('auth', '3', 'EUR', later);
    // `toMatchObject` leaves the recorded `answer` out of the comparison.
    expect(fake.last()).toMatchObject({method: 'tokenizePayPal', args: ['auth', '3', 'EUR']});
    expect(later).not.toHaveBeenCalled();
    const call = fake.last();
    // The check narrows the union: only the PayPal variant's `answer` accepts an object with a
    // nonce.
    if (call.method === 'tokenizePayPal') {
      call.answer(null, {nonce: 'n'});
    }
    expect(later).toHaveBeenCalledWith(null, {nonce: 'n'});

    // With `reply` set, the fake answers before the tokenizer returns. This reply has no `result`,
    // so the callback gets an explicit `undefined` second.
    fake.reply = () => ({error: 'Credit card is invalid'});
    const now = jest.fn();
    fake.tokenizeCreditCard('auth', '1', '2', '3', '4', '5', now);
    expect(now).toHaveBeenCalledWith('Credit card is invalid', undefined);
  });
});

describe('in the browser preview', () => {
  // Spaces are stripped before the checksum. For the first number the doubled digits give 8 + 7 ×
  // 2 = 22 and the others 8, so 30 passes; a final 2 makes it 31 and fails. The last two rows fall
  // short of 12 digits and are refused before any sum.
  it.each([
    ['4111 1111 1111 1111', true],
    ['4111111111111112', false],
    ['12', false],
    ['', false],
  ])('the card %j gets a nonce: %s', (number, valid) => {
    const callback = jest.fn();
    preview.nativeHostCheckout.tokenizeCreditCard('a', number, '1', '30', '1', '1', callback);
    if (valid) {
      expect(callback).toHaveBeenCalledWith(null, expect.stringMatching(/^preview-card-nonce-/));
    } else {
      expect(callback).toHaveBeenCalledWith('Credit card is invalid');
    }
  });

  it('asks in the alert layer: Cancel refuses, Pay approves with a fresh nonce and the demo address', () => {
    const alerts = new AlertQueue();
    // The preview asks through the shared alert, so the queue must be in place before the
    // tokenizer is called.
    setSystemAlert(alerts);
    const callback = jest.fn();
    preview.nativeHostCheckout.tokenizePayPal('a', '9.99', 'USD', callback);
    expect(alerts.current?.message).toContain('9.99 USD');
    alerts.press('Cancel');
    expect(callback).toHaveBeenCalledWith('Payment cancelled by user');

    preview.nativeHostCheckout.tokenizePayPal('a', '9.99', 'USD', callback);
    alerts.press('Pay');
    preview.nativeHostCheckout.tokenizePayPal('a', '9.99', 'USD', callback);
    alerts.press('Pay');
    // The first call is the cancel and is skipped; in the others the result follows a null error.
    const [first, second] = callback.mock.calls.slice(1).map(call => call[1]);
    expect(first.nonce).toMatch(/^preview-paypal-nonce-/);
    expect(second.nonce).not.toBe(first.nonce);
    expect(first.details).toMatchObject({
      firstName: 'Demo',
      lastName: 'Bidder',
      shippingAddress: {recipientName: 'Demo Bidder', countryCode: 'US'},
    });
  });
});
