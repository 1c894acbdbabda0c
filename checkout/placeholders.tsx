// Stand-ins until each screen lands: delete its line here and export the real screen from the
// index under the same name.
import {placeholderScreen as screen} from '../shell';

export const PrepaidCreditOptions = screen('PrepaidCreditOptions');
export const BuyPrepaidCredit = screen('BuyPrepaidCredit');
export const UnpaidInvoices = screen('UnpaidInvoices');

export const UnpaidInvoiceModal = screen('UnpaidInvoiceModal', true);
export const LimitedTimeCreditModal = screen('LimitedTimeCreditModal', true);
