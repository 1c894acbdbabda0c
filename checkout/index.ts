// Public names of this folder.
export {AccountInfo, accountInfoOptions} from './account/AccountInfo';
export {ManagePaymentMethods, managePaymentMethodsOptions} from './account/ManagePaymentMethods';
export {ManageAddresses, manageAddressesOptions} from './account/ManageAddresses';
export {TimeZoneModal} from './account/TimeZoneModal';
export {AddShippingAddressModal} from './account/AddShippingAddressModal';
export {Checkout} from './Checkout';
export {PrepaidCreditOption, PrepaidCreditOptions} from './credits/PrepaidCreditOptions';
export type {
  PrepaidCreditOptionProps,
  PrepaidCreditOptionsProps,
} from './credits/PrepaidCreditOptions';
export {BuyPrepaidCredit} from './credits/BuyPrepaidCredit';
export type {BuyPrepaidCreditProps} from './credits/BuyPrepaidCredit';
export {UnpaidInvoices} from './invoices/UnpaidInvoices';
export type {UnpaidInvoice, UnpaidInvoicesProps} from './invoices/UnpaidInvoices';
export {UnpaidInvoiceModal} from './invoices/UnpaidInvoiceModal';
export type {UnpaidInvoiceModalProps} from './invoices/UnpaidInvoiceModal';
export {LimitedTimeCreditModal} from './LimitedTimeCreditModal';
export type {LimitedTimeCreditModalProps} from './LimitedTimeCreditModal';
export {
  CreditDetailModal,
  EmpyrCardList,
  EmpyrCardRow,
  OfferCarousel,
  OfferListItem,
  Wallet,
} from './wallet';
export type {
  AffiliateOffer,
  Credit,
  CreditDetailModalProps,
  CreditPack,
  EmpyrCard,
  EmpyrCardListProps,
  EmpyrCardRowProps,
  OfferCarouselProps,
  OfferListItemProps,
  WalletProps,
} from './wallet';
export type {CheckoutProps} from './Checkout';
export {CheckoutVisibility} from './CheckoutVisibility';
export {CheckoutCart} from './CheckoutCart';
export type {CheckoutCartProps} from './CheckoutCart';
export {CheckoutProductSummary} from './CheckoutProductSummary';
export type {CheckoutProductSummaryProps} from './CheckoutProductSummary';
export {CheckoutLineItem} from './CheckoutLineItem';
export type {CheckoutLineItemProps} from './CheckoutLineItem';
export {choosePaymentFlow, choosePaymentMethod} from './paymentFlow';
export type {
  CartProduct,
  CheckoutSelections,
  MailingAddress,
  PaymentFlow,
  PaymentSummary,
  PricingLine,
  RelatedProduct,
  SavedPaymentMethod,
  UpsellEntry,
  Variation,
} from './types';
export {CheckoutSecondChanceModal, secondChanceDiscount} from './CheckoutSecondChanceModal';
export type {CheckoutSecondChanceModalProps} from './CheckoutSecondChanceModal';
export {EditVariationModal} from './EditVariationModal';
export type {EditVariationModalProps} from './EditVariationModal';
export {checkoutModalStyles} from './checkoutModalStyles';
