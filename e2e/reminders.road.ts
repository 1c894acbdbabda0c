/*
 * Sets and removes reminders for the first upcoming lot from the places that offer it: the slot's
 * button, the heart over its picture and the footer of the lot's page. Each test reads the lot
 * before opening the app and derives both faces of the button from that one count. After a tap it
 * checks the face on screen and then polls the service's own list, since the two change at
 * different moments. The tests that set a reminder also remove it and end with an empty list.
 */
import {VOUCHER_ITEM} from '../devserver/lotDetails';
import {PreviewApp, expect, test} from './fixtures';
import type {UpcomingLot} from './fixtures';
import type {Locator} from '@playwright/test';

type Reminder = {lot_id: number; product_parent_id: number; source: string; view: string};

const FULL_HEART = '\uf004';
const EMPTY_HEART = '\uf08a';

/** The reminders the service holds for the demo user. */
const storedReminders = async (app: PreviewApp): Promise<Reminder[]> =>
  (await app.getJson('/__debug/reminders')).items;

/**
 * Keeps only the requests to the alerts paths, in the order the service lists them.
 */
const receivedAlerts = async (app: PreviewApp): Promise<{method: string; path: string}[]> =>
  (await app.getJson('/__debug/received')).items.filter((item: {path: string}) =>
    item.path.startsWith('/api/v1/alerts'),
  );

/** The button's face before the user's reminder, and with it (the count includes the user). */
const notReminded = (lot: UpcomingLot) => ({
  title: 'REMIND ME',
  heart: EMPTY_HEART,
  count: lot.reminder_count,
});
/**
 * The lot is a snapshot from before the tap, so the count is not added twice: with 7 reminders the
 * button goes from 7 to 8 and back to 7.
 */
const reminded = (lot: UpcomingLot) => ({
  title: 'REMINDER SET',
  heart: FULL_HEART,
  count: lot.reminder_count + 1,
});

/**
 * Takes the first slot on the page, which has to belong to the lot `firstUpcomingLot` returns; the
 * tests compare one with the other.
 */
const reminderSlot = (app: PreviewApp) => app.page.getByTestId('reminderSlot').first();

/** The face of the reminder button in `within`: its title, its heart and the count beside it. */
async function expectButtonFace(
  within: PreviewApp | Locator,
  face: {title: string; heart: string; count: number},
) {
  // Given the app, it looks in the first reminder slot; given a locator, such as the lot page's
  // footer, in that element. This check needs the class at run time, so `PreviewApp` is imported
  // as a value and not as a type.
  const scope = within instanceof PreviewApp ? reminderSlot(within) : within;
  const button = scope.getByTestId('reminderButton');
  await expect(button.getByText(face.title, {exact: true})).toBeVisible();
  await expect(button.getByText(face.heart, {exact: true})).toBeVisible();
  await expect(button.getByText(String(face.count), {exact: true})).toBeVisible();
}

test("a reminder slot shows the upcoming lot's button, count, starting bid and shipping", async ({
  app,
}) => {
  const lot = await app.firstUpcomingLot();
  const started = await app.open();
  const slot = reminderSlot(app);
  await expect(slot).toBeVisible();
  // `app.open` returns the starting time, so the figure covers loading and drawing, to the moment
  // the slot is seen.
  app.figure('navigation to reminder slot drawn', Date.now() - started);
  await expectButtonFace(app, notReminded(lot));
  await expect(slot.getByText(`Starting bid $${lot.starting_bid}`, {exact: true})).toBeVisible();
  const shipping = lot.title === VOUCHER_ITEM ? 'Free shipping' : '+ $4.99 shipping';
  await expect(slot.getByText(shipping, {exact: true})).toBeVisible();
});

test('the reminder button sets a reminder the service keeps, and a second tap removes it', async ({
  app,
}) => {
  const lot = await app.firstUpcomingLot();
  await app.open();
  const button = reminderSlot(app).getByTestId('reminderButton');
  await expectButtonFace(app, notReminded(lot));

  await button.click();
  // The face turns at once, before the service answers.
  await expectButtonFace(app, reminded(lot));
  await expect
    .poll(() => storedReminders(app))
    .toEqual([
      {
        lot_id: lot.lot_id,
        product_parent_id: expect.any(Number),
        source: 'live_now',
        view: 'slot',
      },
    ]);

  // A fresh load shows what the service holds: the user's reminder and the count with it.
  await app.page.reload();
  await expectButtonFace(app, reminded(lot));

  await button.click();
  await expectButtonFace(app, notReminded(lot));
  // Wait for the removal before reading the requests below; read sooner, the list could still lack
  // the DELETE.
  await expect.poll(() => storedReminders(app)).toEqual([]);
  // The whole list is compared: two taps make one POST and one DELETE, and the reload between them
  // adds neither. The DELETE names the lot's id.
  expect((await receivedAlerts(app)).map(item => `${item.method} ${item.path}`)).toEqual([
    'POST /api/v1/alerts.json',
    `DELETE /api/v1/alerts/${lot.lot_id}.json`,
  ]);
});

test("the heart over the slot's picture and the button act on the same reminder", async ({app}) => {
  const lot = await app.firstUpcomingLot();
  await app.open();
  const slot = reminderSlot(app);
  await expectButtonFace(app, notReminded(lot));

  // The heart sits over the picture, ahead of the button.
  await slot.getByRole('button').first().click();
  await expectButtonFace(app, reminded(lot));
  // `source` tells which control was used: the heart sends `auction-slot`, the button `live_now`.
  await expect
    .poll(() => storedReminders(app))
    .toEqual([expect.objectContaining({lot_id: lot.lot_id, source: 'auction-slot', view: 'slot'})]);

  // Removing through the button what the heart has set shows that both hold one reminder and not
  // one each.
  await slot.getByTestId('reminderButton').click();
  await expectButtonFace(app, notReminded(lot));
  await expect.poll(() => storedReminders(app)).toEqual([]);
});

test("the slot opens its lot's page, whose reminder footer sets the reminder the slot then shows", async ({
  app,
}) => {
  const lot = await app.firstUpcomingLot();
  await app.open();
  const slot = reminderSlot(app);
  // Outside its buttons, the slot opens the lot's page.
  await slot.getByText(`Starting bid $${lot.starting_bid}`, {exact: true}).click();
  const details = app.page.getByTestId('lotDetails');
  await expect(details.getByText(lot.title).first()).toBeVisible();
  const footer = details.getByTestId('lotDetailsReminderFooter');
  await expect(footer.getByText(`Starting bid $${lot.starting_bid}`, {exact: true})).toBeVisible();
  // The footer is passed as the scope, so a reminder button in the feed's slot cannot satisfy the
  // check.
  await expectButtonFace(footer, notReminded(lot));

  await footer.getByTestId('reminderButton').click();
  await expectButtonFace(footer, reminded(lot));
  // The footer's button sends the same `source` as the slot's; only `view` tells them apart,
  // `lot-modal` here and `slot` there.
  await expect
    .poll(() => storedReminders(app))
    .toEqual([
      expect.objectContaining({lot_id: lot.lot_id, source: 'live_now', view: 'lot-modal'}),
    ]);

  await app.page.getByRole('link', {name: 'Home, back'}).click();
  await expect(details).toHaveCount(0);
  // No reload happens in between: the slot has to show a reminder that was set on the lot's page.
  await expectButtonFace(app, reminded(lot));
  await slot.getByTestId('reminderButton').click();
  await expectButtonFace(app, notReminded(lot));
  await expect.poll(() => storedReminders(app)).toEqual([]);
});
