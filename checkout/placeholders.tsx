// Stand-ins until each screen lands: delete its line here and export the real screen from the
// index under the same name.
import {placeholderScreen as screen} from '../shell';

// Header options of the three account routes.
export const accountInfoOptions = {title: 'Account info'};
export const managePaymentMethodsOptions = {title: 'Payment methods'};
export const manageAddressesOptions = {title: 'Addresses'};

export const AccountInfo = screen('AccountInfo');
export const ManagePaymentMethods = screen('ManagePaymentMethods');
export const ManageAddresses = screen('ManageAddresses');
export const PrepaidCreditOptions = screen('PrepaidCreditOptions');
export const BuyPrepaidCredit = screen('BuyPrepaidCredit');
export const UnpaidInvoices = screen('UnpaidInvoices');

export const TimeZoneModal = screen('TimeZoneModal', true);
export const AddShippingAddressModal = screen('AddShippingAddressModal', true);
export const UnpaidInvoiceModal = screen('UnpaidInvoiceModal', true);
export const LimitedTimeCreditModal = screen('LimitedTimeCreditModal', true);
