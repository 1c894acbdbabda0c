// The presentation foundation's public names. Other folders import from here, never from deep paths.
export type {Theme} from './theme';
export * from './styles';
export {Images, getImage} from './images';
export type {ImageName, ImageIndexValue} from './images';
export * from './i18n';
export * from './controls';
export {
  PAYMENT_TYPE,
  INVERSE_PAYMENT_TYPE,
  PRIMARY_TYPE,
  INVERSE_PRIMARY_TYPE,
  SECONDARY_TYPE,
  LINK_TYPE,
  INVERSE_LINK_TYPE,
  DISABLED,
  NORMAL,
  LARGE_BID,
  MEDIUM_BID,
  SMALL,
  getStyles,
} from './controls/Button';
export type {
  ButtonLook,
  ButtonProps,
  ButtonStyles,
  ButtonType,
  ButtonVariant,
  VariantOverride,
} from './controls/Button';
export {DISMISS_DARK} from './controls/Modal';
export type {
  DismissColor,
  ModalFrameProps,
  ModalProps,
  ModalRouteNavigation,
} from './controls/Modal';
export {HeaderWithIcon} from './controls/HeaderWithIcon';
export type {HeaderWithIconProps} from './controls/HeaderWithIcon';
export type {IconPillColor, IconPillProps} from './controls/IconPill';
export type {FontAwesomeIconProps} from './controls/FontAwesomeIcon';
