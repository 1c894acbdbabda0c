// The component index: the shared controls that screens reach by name, in the catalogue's order.
// Controls import each other from their own modules, never from here.
export {AvatarImage} from './AvatarImage';
export {BadgeImage} from './BadgeImage';
export {Button} from './Button';
export {FastlyImage} from './FastlyImage';
export {FontAwesomeIcon} from './FontAwesomeIcon';
export {IconPill} from './IconPill';
export {Modal} from './Modal';
export {BodyText} from './BodyText';
export {CaptionText} from './CaptionText';
