import { ref, watch, type Ref } from 'vue';
import { GlobalStore } from '@/store';

/**
 * The host side of the login popup `authorize`. Bind its two flags and two events:
 *
 *   const { isAuto, isShowAuth, authColse, needsLogin } = useLoginPopup();
 *   <authorize :is-auto="isAuto" :is-show-auth="isShowAuth" @on-load-fun="onLoadFun" @auth-colse="authColse" />
 *
 * (with `v-if="authAsked"` when the popup is the lazy one, so it loads when first asked for)
 * and start each action that needs a user with `if (needsLogin()) return;`: a signed-out user
 * gets the popup and the action does not run. `openAuto` shows the popup by hand.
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

  return { isAuto, isShowAuth, authAsked: useAuthorizeAsked(isShowAuth), openAuto, authColse, needsLogin };
}

/** True from the first time the page asks for its login popup on; the popup then stays placed. */
export function useAuthorizeAsked(isShowAuth: Ref<boolean>): Ref<boolean> {
  const asked = ref(isShowAuth.value);
  watch(isShowAuth, (show) => {
    if (show) asked.value = true;
  });
  return asked;
}
