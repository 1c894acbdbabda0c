// The component index: the shared controls that screens reach by name, in the catalogue's order.
// Controls import each other from their own modules, never from here: through this index a control
// that another control imports could still be undefined while the index loads.
export {AvatarImage} from './AvatarImage';
export {BadgeImage} from './BadgeImage';
export {Button} from './Button';
export {BuyButton} from './BuyButton';
export {FastlyImage} from './FastlyImage';
export {FontAwesomeIcon} from './FontAwesomeIcon';
// The heart bound to the store's reminders; the store-free class stays in its module.
export {default as HeartInSlot} from './HeartInSlot';
export {ImageCarousel} from './ImageCarousel';
export {InvoiceSummary} from './InvoiceSummary';
export {IconPill} from './IconPill';
export {Modal} from './Modal';
// The product rating form lives with the lots, which import this folder: it loads at first use.
export declare const RatingCreate: typeof import('../../lots/RatingCreate').RatingCreate;
declare const module: {exports: object} | undefined;
if (typeof module === 'object' && module !== null) {
  Object.defineProperty(module.exports, 'RatingCreate', {
    enumerable: true,
    get: () => require('../../lots').RatingCreate,
  });
}
export {Stars} from './Stars';
export {SelectPicker} from './SelectPicker';
export {CountryPicker} from './CountryPicker';
export {BodyText} from './BodyText';
export {CaptionText} from './CaptionText';
