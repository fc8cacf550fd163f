import { connectApiSession } from '@/api/client';
import { watch } from 'vue';
import { MESSAGE_TAB_INDEX } from '@/config/app';
import { removeTabBarBadge } from '@/platform/shell';
import { GlobalStore } from '@/store';

/**
 * Connects the API client to the login state: calls carry the store's token, and when the server
 * no longer accepts it the user is signed out (no stale record stays on show) and asked to sign in.
 */
export function connectSession(): void {
  connectApiSession({
    token: () => GlobalStore.getters.token.value,
    loginExpired: () => {
      GlobalStore.commit('LOGOUT');
      // the sign-in prompt and the login redirect load when a session first expires
      import('@/components/authorize/login-prompt')
        .then(({ askForSignIn }) => askForSignIn())
        .catch((error: unknown) => console.error('[session] the sign-in could not be asked for', error));
    },
  });
}

/** The unread count on the "消息" tab belongs to the user who was signed in: it goes with them. */
export function clearBadgesOnSignOut(): void {
  watch(GlobalStore.getters.isLogin, (signedIn) => {
    if (!signedIn) removeTabBarBadge({ index: MESSAGE_TAB_INDEX });
  });
}
