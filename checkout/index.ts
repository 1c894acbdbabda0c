// Public names of this folder. Screens not built yet come from the placeholders.
export {
  PrepaidCreditOptions,
  BuyPrepaidCredit,
  UnpaidInvoices,
  UnpaidInvoiceModal,
  LimitedTimeCreditModal,
} from './placeholders';
export {AccountInfo, accountInfoOptions} from './account/AccountInfo';
export {ManagePaymentMethods, managePaymentMethodsOptions} from './account/ManagePaymentMethods';
export {ManageAddresses, manageAddressesOptions} from './account/ManageAddresses';
export {TimeZoneModal} from './account/TimeZoneModal';
export {AddShippingAddressModal} from './account/AddShippingAddressModal';
export {Checkout} from './Checkout';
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
