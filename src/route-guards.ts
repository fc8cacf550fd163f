import type { LoadGuard } from '@/platform/shell';
import { GlobalStore } from '@/store';

/**
 * Mall-only mode: a route flagged `mallOnlyRefused` (a health-service page, written or not)
 * commits `GO_ERROR`, which leaves for the error page, in place of the page's own load work.
 * What the page does on show still runs.
 */
export const mallOnlyGuard: LoadGuard = ({ entry }) => {
  if (!entry.policy.mallOnlyRefused || !GlobalStore.getters.routeError.value) return true;
  GlobalStore.commit('GO_ERROR');
  return false;
};

/** A route flagged `loginRequired` asks a signed-out user to sign in before its load work runs. */
export const loginRequiredGuard: LoadGuard = ({ entry }) => {
  if (!entry.policy.loginRequired || GlobalStore.getters.isLogin.value) return true;
  // the login page's chunk loads the redirect rules as well; no first screen needs them before
  import('@/utils/login-redirect')
    .then(({ toLogin }) => toLogin())
    .catch((error: unknown) => console.error('[guards] the login page could not be opened', error));
  return false;
};

/** The guards the shell runs, in turn, before every page's load step. */
export const routeGuards: readonly LoadGuard[] = [mallOnlyGuard, loginRequiredGuard];
