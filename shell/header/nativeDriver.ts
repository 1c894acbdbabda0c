// The header and points animations take the app's one native-driver switch.
export {USE_NATIVE_DRIVER} from '../../platform';
