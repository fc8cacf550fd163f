import { connectApiSession } from '@/api/client';
import { askForSignIn } from '@/components/authorize/login-prompt';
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
      askForSignIn();
    },
  });
}
