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

const isRecord = (value: unknown): value is {name?: unknown} =>
  typeof value === 'object' && value !== null;

type WebShare = (data: {url: string}) => Promise<void>;

/** The browser's own share sheet where it has one, else the link in the alert layer. */
async function shareLink(url: string): Promise<void> {
  const webNavigator = (globalThis as {navigator?: {share?: WebShare}}).navigator;
  if (typeof webNavigator?.share === 'function') {
    try {
      await webNavigator.share.call(webNavigator, {url});
    } catch (error) {
      // The user closing the sheet is no failure.
      if (!(isRecord(error) && error.name === 'AbortError')) {
        throw error;
      }
    }
    return;
  }
  await showShared({title: 'Share', message: url});
}

export const deviceShare: ShareService = {
  shareSheet: showShared,
  shareSms: showShared,
  shareLink,
};

const share = standIn(deviceShare);

export const getShareService = share.get;
export const setShareService = share.set;
export const resetShareServiceForTests = share.reset;
