import { HEALTH_HOME } from '@/config/routes';
import type { RouteUrl } from '@/platform/shell';
import { logout } from '@/api/user';
import { GlobalStore } from '@/store';
import { useSingleFlight, type SingleFlight } from './use-single-flight';

/**
 * "退出登录": ends the session on the server, then drops the local login state even when that
 * call fails, and relaunches the health home. A second tap while it runs sends nothing; give
 * `flight` to share the guard with the page's other account calls (switching account).
 */
export function useSignOut(reLaunch: (url: RouteUrl) => Promise<unknown>, flight: SingleFlight = useSingleFlight()) {
  const signOut = flight.guard(async () => {
    try {
      await logout();
    } catch {
      // the token is dropped below all the same
    }
    GlobalStore.commit('LOGOUT');
    await reLaunch(HEALTH_HOME).catch(() => undefined);
  });
  return { signOut, signingOut: flight.busy };
}
