import {VERSION} from '../../core';

/** Shown to administrators at the foot of the side menu; `Home` hands it on as `commonSha`. */
export const CommonVersionLabel = `Common Version: ${VERSION}`;
