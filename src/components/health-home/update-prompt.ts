// The update prompt of the health home. It loads only when a later version is published, so the
// home's first screen carries neither the dialog nor the device adapter that opens the download.
import { openURL } from '@/platform/device';
import { getSystemInfo } from '@/platform/system';
import { showModal, showToast } from '@/platform/ui';

export interface AppUpdate {
  androidAddress: string;
  appVersion: string;
  iosAddress: string;
  openUpgrade: string;
  /** a later version is published */
  alert: boolean;
}

/** Asks to download the later version; on yes, opens the download address of this phone's system. */
export async function promptUpdate(update: AppUpdate): Promise<void> {
  const { confirm } = await showModal({
    title: '更新提示',
    content: '发现新版本，是否前去下载?',
    showCancel: update.openUpgrade !== '1',
    // the confirm in red
    destructive: true,
  });
  if (!confirm) return;
  const platform = getSystemInfo().platform;
  const address = platform === 'android' ? update.androidAddress : platform === 'ios' ? encodeURI(update.iosAddress) : '';
  // a download address from the server opens only when it is a web address
  if (!/^https?:\/\/[^\s/]/i.test(address.trim())) return;
  const opened = openURL(address.trim());
  if (opened.type === 'failed') showToast({ title: opened.message });
}
