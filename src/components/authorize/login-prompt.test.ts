/*
 * Checks where `askForSignIn` leads as the top page changes and as a page's popup is released,
 * with the shell and the login redirect mocked.
 */
import { describe, expect, it, vi } from 'vitest';

const top = vi.hoisted(() => ({ page: undefined as object | undefined }));
const toLogin = vi.hoisted(() => vi.fn());
vi.mock('@/platform/shell', () => ({ currentPage: () => top.page }));
vi.mock('@/utils/login-redirect', () => ({ toLogin }));

const { askForSignIn, hostLoginPrompt } = await import('./login-prompt');
type Page = Parameters<typeof hostLoginPrompt>[0];

describe('askForSignIn', () => {
  it('opens the login popup of the page on top, and the login page where the top page hosts none', () => {
    // Pages are told apart by identity, so two empty objects count as two pages.
    const withPopup = {} as Page;
    const withoutPopup = {} as Page;
    const open = vi.fn();
    const release = hostLoginPrompt(withPopup, open);

    top.page = withPopup;
    askForSignIn();
    // The counts add up over the whole test: popup openings first, login page openings second.
    expect([open.mock.calls.length, toLogin.mock.calls.length]).toEqual([1, 0]);

    top.page = withoutPopup;
    askForSignIn();
    expect([open.mock.calls.length, toLogin.mock.calls.length]).toEqual([1, 1]);

    release();
    top.page = withPopup;
    askForSignIn();
    expect([open.mock.calls.length, toLogin.mock.calls.length]).toEqual([1, 2]);
  });
});
