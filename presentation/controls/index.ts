// The shared controls that screens reach by name.
export {Button} from './Button';
export {FontAwesomeIcon} from './FontAwesomeIcon';
export {IconPill} from './IconPill';
export {Modal} from './Modal';
export {BodyText} from './BodyText';
export {CaptionText} from './CaptionText';
