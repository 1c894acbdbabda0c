// The bundle's entry: the host (and the browser preview) mount the root registered here, with
// the screens of the composition root.
import {registerRoot} from './shell';
import {appScreens} from './composition';

registerRoot(appScreens);
