// The presentation foundation's public names. Other folders import from here, never from deep paths.
export type {Theme} from './theme';
export * from './styles';
export {Images, getImage} from './images';
export type {ImageName, ImageIndexValue} from './images';
export * from './i18n';
