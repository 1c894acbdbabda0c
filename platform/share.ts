import {Platform, Share} from 'react-native';
import {nativeModuleWith, standIn} from './standIn';
import type {ShareContent, ShareService} from './shareTypes';

export * from './shareTypes';

interface NativeSingleShareModule {
  shareSingle(options: {social: string; title: string; message: string}): Promise<unknown>;
}

// The host's single-target share module, when it links one.
const SINGLE_SHARE_MODULE = 'RNShare';

async function shareSheet({title, message}: ShareContent): Promise<void> {
  await Share.share({title, message}, {dialogTitle: title, subject: title});
}

// iOS offers a link's own targets only when it comes as a URL; Android takes text alone.
async function shareLink(url: string): Promise<void> {
  await Share.share(Platform.OS === 'ios' ? {url} : {message: url});
}

/** The sheet on a device; SMS goes straight to the composer where the host links the module. */
export const deviceShare: ShareService = {
  shareSheet,
  shareLink,
  async shareSms(content) {
    const module = nativeModuleWith<NativeSingleShareModule>(SINGLE_SHARE_MODULE, ['shareSingle']);
    if (!module) {
      await shareSheet(content);
      return;
    }
    await module.shareSingle({social: 'sms', title: content.title, message: content.message});
  },
};

const share = standIn(deviceShare);

export const getShareService = share.get;
export const setShareService = share.set;
export const resetShareServiceForTests = share.reset;
