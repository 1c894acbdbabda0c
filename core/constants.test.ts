import {constants} from '.';
import {Events, Sources, SUPPORTED_SLOT_TEMPLATES, modalTypes} from './constants';

test('the shared names are one frozen record of four frozen tables', () => {
  expect(Object.keys(constants)).toEqual([
    'modalTypes',
    'SUPPORTED_SLOT_TEMPLATES',
    'Events',
    'Sources',
  ]);
  expect(constants.modalTypes).toBe(modalTypes);
  expect(constants.Events).toBe(Events);
  expect(constants.Sources).toBe(Sources);
  for (const table of [constants, modalTypes, SUPPORTED_SLOT_TEMPLATES, Events, Sources]) {
    expect(Object.isFrozen(table)).toBe(true);
  }
});

test.each([
  ['modalTypes', modalTypes, 25],
  ['SUPPORTED_SLOT_TEMPLATES', SUPPORTED_SLOT_TEMPLATES, 12],
  ['Events', Events, 86],
  ['Sources', Sources, 30],
])('%s holds %i distinct names', (_name, table, count) => {
  expect(Object.keys(table)).toHaveLength(count);
  expect(new Set(Object.values(table)).size).toBe(count);
});

test('the buy-now template sits under its historic key BUY_NOY_SLOT', () => {
  expect(SUPPORTED_SLOT_TEMPLATES.BUY_NOY_SLOT).toBe('BuyNowSlot');
  expect(SUPPORTED_SLOT_TEMPLATES).not.toHaveProperty('BUY_NOW_SLOT');
});

test.each([
  [modalTypes.QUEST_COMPLETE_MODAL, 'QuestComplete'],
  [modalTypes.IFRAME_MODAL, 'IframeModal'],
  [Events.ClickQuestsIcon, 'click/daily_quest'],
  [Events.ClickUnpaidInvoiceModalPay, 'click/unpaid_invoice_modal/pay'],
  [Events.ViewAddCreditModal, 'view/add_credits_modal'],
  [Sources.SlotFeed, 'live_now'],
  [Sources.PostPayment, 'post_payflow'],
  [Sources.OffersList, 'ao_list'],
])('wire value %s', (value, expected) => {
  expect(value).toBe(expected);
});
