// The sections checkout lays out between the product and the payment button.
export {VariationSelect} from './VariationSelect';
export type {VariationSelectProps} from './VariationSelect';
export {VariationSummary} from './VariationSummary';
export type {VariationSummaryProps} from './VariationSummary';
export {PaymentMethodSelect} from './PaymentMethodSelect';
export type {PaymentMethodSelectProps} from './PaymentMethodSelect';
export {PaymentMethodSummary} from './PaymentMethodSummary';
export type {PaymentMethodSummaryProps} from './PaymentMethodSummary';
export {ShippingAddressSelect} from './ShippingAddressSelect';
export type {ShippingAddressSelectProps} from './ShippingAddressSelect';
export {ShippingAddressSummary} from './ShippingAddressSummary';
export type {ShippingAddressSummaryProps} from './ShippingAddressSummary';
export {CreditCardSelect} from './CreditCardSelect';
export type {CreditCardSelectProps} from './CreditCardSelect';
export {CreditCardSummary} from './CreditCardSummary';
export type {CreditCardSummaryProps} from './CreditCardSummary';
export {ShippingAddressAdd} from './ShippingAddressAdd';
export type {ShippingAddressAddProps} from './ShippingAddressAdd';
export {CreditCardAdd} from './CreditCardAdd';
export type {CreditCardAddProps} from './CreditCardAdd';
export {CheckoutUpsells} from './CheckoutUpsells';
export type {CheckoutUpsellsProps} from './CheckoutUpsells';
export {CheckoutRecommendationCell, CheckoutRecommendations} from './CheckoutRecommendations';
export type {
  CheckoutRecommendationCellProps,
  CheckoutRecommendationsProps,
} from './CheckoutRecommendations';
export {CheckoutCashback} from './CheckoutCashback';
export type {CheckoutCashbackProps} from './CheckoutCashback';
export {CheckoutSubmitButton} from './CheckoutSubmitButton';
export type {CheckoutSubmitButtonProps} from './CheckoutSubmitButton';
export {CheckoutSection} from './CheckoutSection';
export type {CheckoutSectionProps} from './CheckoutSection';
export {AccessoryCell} from './AccessoryCell';
export type {AccessoryCellProps} from './AccessoryCell';
export {CheckoutCell} from './CheckoutCell';
export type {CheckoutCellProps} from './CheckoutCell';
