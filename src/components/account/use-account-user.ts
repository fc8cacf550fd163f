import { ref } from 'vue';
import { getUserInfo } from '@/api/user';
import { onPageShow } from '@/platform/shell';
import { GlobalStore } from '@/store';

/**
 * The host side of the login popup `authorize`: its two flags, `openAuto` that shows it, and
 * `authColse` that follows its close. `needsLogin` opens it when nobody is signed in.
 */
export function useLoginPopup() {
  const isAuto = ref(false);
  const isShowAuth = ref(false);

  function openAuto(): void {
    isAuto.value = true;
    isShowAuth.value = true;
  }

  function authColse(show: boolean): void {
    isShowAuth.value = show;
  }

  /** True (and the popup shown) when the action must wait for a sign-in. */
  function needsLogin(): boolean {
    if (GlobalStore.getters.isLogin.value) return false;
    openAuto();
    return true;
  }

  return { isAuto, isShowAuth, openAuto, authColse, needsLogin };
}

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
