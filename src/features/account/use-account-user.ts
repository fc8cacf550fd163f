import { getUserInfo } from '@/api/user';
import { onPageShow } from '@/platform/shell';
import { useLoginPopup } from '@/composables/use-login-popup';
import { GlobalStore } from '@/store';

/** The record may have changed elsewhere (a phone bound): the store takes the server's copy. */
export async function refreshUserInfo(): Promise<void> {
  try {
    const answer = await getUserInfo();
    if (answer.data && typeof answer.data === 'object') GlobalStore.commit('UPDATE_USERINFO', answer.data);
  } catch {
    // the stored record stays on show
  }
}

/**
 * The signed-in user of an account page. Each time the page shows, a signed-out visitor gets the
 * login popup and a signed-in user's data is read again through `load`; a sign-in finished through
 * the popup (`onLoadFun`) closes it and reads as well. With `load` null the page only needs the
 * sign-in.
 */
export function useAccountUser(load: (() => Promise<void>) | null = refreshUserInfo) {
  const popup = useLoginPopup();

  function read(): void {
    if (load) void load();
  }

  onPageShow(() => {
    if (!popup.needsLogin()) read();
  });

  function onLoadFun(): void {
    popup.isShowAuth.value = false;
    read();
  }

  return { userInfo: GlobalStore.getters.userInfo, ...popup, onLoadFun };
}
