import { ref } from 'vue';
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
