import { GlobalStore } from '@/store';
import { usePage } from '@/platform/shell';
import { openAppLink } from '@/platform/components/app-link';

/**
 * The taps of a home section: `open` opens a page for a signed-in user and otherwise asks the
 * hosting page for the login popup; `openForAnyone` ("更多", the search box) never asks.
 */
export function useSectionTap(askLogin: () => void) {
  const page = usePage();
  const isLogin = GlobalStore.getters.isLogin;
  return {
    isLogin,
    page,
    open(link: string): void {
      if (!isLogin.value) {
        askLogin();
        return;
      }
      openAppLink(link, page);
    },
    openForAnyone(link: string): void {
      openAppLink(link, page);
    },
  };
}
