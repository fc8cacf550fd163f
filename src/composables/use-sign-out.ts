import { ref } from 'vue';
import { HEALTH_HOME } from '@/config/routes';
import type { RouteUrl } from '@/platform/shell';
import { logout } from '@/api/user';
import { GlobalStore } from '@/store';

/**
 * "退出登录": ends the session on the server, then drops the local login state even when that
 * call fails, and relaunches the health home. A second tap while it runs sends nothing.
 */
export function useSignOut(reLaunch: (url: RouteUrl) => Promise<unknown>) {
  const signingOut = ref(false);
  async function signOut(): Promise<void> {
    if (signingOut.value) return;
    signingOut.value = true;
    try {
      await logout();
    } catch {
      // the token is dropped below all the same
    } finally {
      GlobalStore.commit('LOGOUT');
      signingOut.value = false;
    }
    reLaunch(HEALTH_HOME).catch(() => undefined);
  }
  return { signOut, signingOut };
}
