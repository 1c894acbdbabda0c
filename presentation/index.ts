// The presentation foundation's public names. Other folders import from here, never from deep paths.
export type {Theme} from './theme';
export * from './styles';
export {Images, getImage} from './images';
export type {ImageName, ImageIndexValue} from './images';
export * from './i18n';
export * from './controls';
// What the controls' own modules export beside the control itself (button looks and sizes, the
// dismiss colour, the header card, input types), which the component index leaves out.
export * from './controls/Button';
export * from './controls/Modal';
export * from './controls/HeaderWithIcon';
export * from './controls/IconPill';
export * from './controls/FontAwesomeIcon';
export * from './controls/FastlyImage';
export type {AvatarImageProps} from './controls/AvatarImage';
export type {BadgeImageProps} from './controls/BadgeImage';
export type {BuyButtonProps, PendingInvoice} from './controls/BuyButton';
// Not `export *`: the heart's module exports the store-free class under the bound form's name.
export type {HeartInSlotProps} from './controls/HeartInSlot';
export type {CarouselMedia, CarouselNavigation, ImageCarouselProps} from './controls/ImageCarousel';
export type {InvoiceSummaryLot, InvoiceSummaryProps} from './controls/InvoiceSummary';
export type {StarsProps} from './controls/Stars';
export {
  POINTS_ANIMATION_ID,
  POINTS_ICON_X_OFFSET,
  POINTS_ICON_Y_OFFSET,
  pointsNumberToString,
  pointsStringToNumber,
} from './pointsFormat';
export type {SelectPickerItem, SelectPickerProps} from './controls/SelectPicker';
export type {CountryPickerCountry, CountryPickerProps} from './controls/CountryPicker';
