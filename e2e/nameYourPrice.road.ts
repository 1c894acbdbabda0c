/*
 * Takes one buyer through a whole name-your-price negotiation: a first offer from the feed, a
 * raised one at the second call, the offers list, a counter to the seller, and checkout for an
 * accepted offer. It is a single walk whose steps lean on each other, since the list must show
 * first the $45.00 sent from the form. The countered and accepted cards are found by their text,
 * because the walk submits only the one new offer itself.
 */
import {expect, test} from './fixtures';

test('a name-your-price lot takes an offer after the second call; the offers screen counters and accepts', async ({
  app,
}) => {
  await app.page.goto(`${app.baseURL}/?experiments=name_your_price_offer_feedback`);
  await expect(app.page.getByTestId('auctionSlot').first()).toBeVisible();

  // The feed's name-your-price slot sits among the shop slots further down.
  const button = app.page.getByRole('button', {name: /NAME YOUR PRICE/}).first();
  // count() doesn't wait, so each pass looks at the slots drawn so far, and the pause gives the
  // list time to draw more. The search gives up after 25 turns of 600 pixels, 15,000 in all.
  for (let step = 0; step < 25 && (await button.count()) === 0; step += 1) {
    // Wheel events go to whatever lies under the mouse, so the pointer must be over the list
    // first.
    await app.page.getByTestId('slot-list').hover();
    await app.page.mouse.wheel(0, 600);
    await app.page.waitForTimeout(200);
  }
  await button.scrollIntoViewIfNeeded();
  await button.click();

  const form = app.page.getByTestId('nameYourPriceOfferForm');
  await expect(form).toBeVisible();
  await expect(form.getByText('Make an Offer!')).toBeVisible();
  const amount = form.getByTestId('nameYourPriceAmount');
  await amount.click();
  // Typed key by key, so the field formats after each digit. The digits count as cents: 1234 reads
  // $12.34.
  await amount.pressSequentially('1234', {delay: 50});
  await expect(amount).toHaveValue('$12.34');
  // One of the three verdicts must show; which one $12.34 earns is left open.
  await expect(form.getByText(/^(Way Off\.\.\.|Not Bad!|Solid Offer!)$/)).toBeVisible();
  await app.screenshot('name-your-price-form');

  await form.getByRole('button', {name: 'SUBMIT'}).click();
  const low = app.page.getByTestId('nameYourPriceModalLow');
  await expect(app.page.getByText('SECOND CALL!')).toBeVisible();
  await expect(low.getByText(/The \$12\.34 offer you submitted/)).toBeVisible();
  const raised = low.getByTestId('nameYourPriceModalLowAmount');
  await raised.click();
  await raised.pressSequentially('4500', {delay: 50});
  // Exactly $45.00, so no digits of the first offer may be left in this field.
  await expect(raised).toHaveValue('$45.00');
  await app.screenshot('name-your-price-second-call');
  await low.getByRole('button', {name: 'UPDATE'}).click();

  await expect(app.page.getByText('YOUR $45.00 BID HAS BEEN SUBMITTED')).toBeVisible();
  await expect(app.page.getByText('The seller usually answers within 24 hours.')).toBeVisible();
  await app.screenshot('name-your-price-confirmation');
  await app.page.getByRole('button', {name: 'Close'}).last().click();
  await expect(app.page.getByText('YOUR $45.00 BID HAS BEEN SUBMITTED')).toHaveCount(0);
  await expect(form.getByText('YOU SUBMITTED $45.00 BID')).toBeVisible();

  // Back on the feed, the side menu opens the offers screen, which lists the new offer first.
  await app.page.getByRole('link', {name: 'Home, back'}).click();
  await expect(form).toHaveCount(0);
  await app.page.getByRole('button', {name: 'Menu'}).click();
  await app.page.getByTestId('side-menu').getByText('Name Your Price').click();
  const offers = app.page.getByTestId('nameYourPriceOffers');
  await expect(offers.getByText('Your offers')).toBeVisible();
  const cards = offers.getByTestId('nameYourPriceOffer');
  await expect(cards.first().getByText('$45.00')).toBeVisible();
  await expect(cards.first().getByText(/pending seller review/i)).toBeVisible();
  // The picture waits for the drawer's slide to end.
  await app.page.waitForTimeout(1000);
  await app.screenshot('name-your-price-offers');

  // Countered: the buyer's counter closes the modal and the list comes back with it.
  const countered = cards.filter({hasText: 'The seller countered'});
  await countered.getByText('Counter offer').click();
  const counter = app.page.getByTestId('nameYourPriceBuyerCounterModal');
  await expect(counter.getByText('Last chance!')).toBeVisible();
  const counterAmount = counter.getByTestId('nameYourPriceCounterAmount');
  await counterAmount.click();
  await counterAmount.pressSequentially('3000', {delay: 50});
  await counter.getByRole('button', {name: 'SUBMIT'}).click();
  await expect(counter).toHaveCount(0);
  // Looked for in the whole list: `countered` matches its card by text anew on each use, and would
  // find nothing once that text has changed.
  await expect(offers.getByText(/Your counter \$30\.00/i)).toBeVisible();

  // Accepted by the seller: buying it opens checkout for the new invoice.
  await cards.filter({hasText: 'Offer accepted'}).getByRole('button').first().click();
  await expect(app.page.getByTestId('submit-button')).toBeVisible();
  await app.screenshot('name-your-price-checkout');
});
