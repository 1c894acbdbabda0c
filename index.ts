// The bundle's entry: the host (and the browser preview) mount the root registered here.
import {registerRoot} from './shell/entry';

registerRoot();
