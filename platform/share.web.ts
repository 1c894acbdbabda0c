import {alert} from './alert';
import {standIn} from './standIn';
import type {ShareContent, ShareService} from './shareTypes';

export * from './shareTypes';

// A browser has no share sheet and no SMS composer: the preview shows what would be shared.
function showShared({title, message}: ShareContent): Promise<void> {
  return new Promise(resolve => {
    alert(title, message, [{text: 'Done', onPress: () => resolve()}]);
  });
}

export const deviceShare: ShareService = {shareSheet: showShared, shareSms: showShared};

const share = standIn(deviceShare);

export const getShareService = share.get;
export const setShareService = share.set;
export const resetShareServiceForTests = share.reset;
