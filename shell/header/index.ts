export {CommonVersionLabel} from './CommonVersionLabel';
export {HomeHeader} from './HomeHeader';
export type {HomeHeaderProps} from './HomeHeader';
