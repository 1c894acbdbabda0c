// The application shell's public names.
export * from './hostProps';
export {AudioPlayer} from './AudioPlayer';
