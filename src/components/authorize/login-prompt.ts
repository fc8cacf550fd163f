import { currentPage, type PageInstance } from '@/platform/shell';
import { toLogin } from '@/utils/login-redirect';

/** Pages that host the login popup, each with the way to open it. */
const prompts = new Map<PageInstance, () => void>();

/** The login popup of `page` opens through `open` while the page lives; returns the release. */
export function hostLoginPrompt(page: PageInstance, open: () => void): () => void {
  prompts.set(page, open);
  return () => {
    if (prompts.get(page) === open) prompts.delete(page);
  };
}

/**
 * Asks the user to sign in as the page on top does for a signed-out user: its login popup when it
 * hosts one, else the login page (which returns here after the sign-in).
 */
export function askForSignIn(): void {
  const page = currentPage();
  const open = page ? prompts.get(page) : undefined;
  if (open) open();
  else toLogin();
}
