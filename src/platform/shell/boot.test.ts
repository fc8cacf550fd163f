/*
 * Boots the shell on a real element with a one-route table and an inline page component, then
 * dispatches input events by hand and counts the calls of a mock callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { bootShell } from './boot';
import type { ShellRouteTable } from './route-table';

/**
 * `entryPage` has no leading slash, unlike the entry's `path`; boot adds it when it falls back to
 * the entry page.
 */
const routes: ShellRouteTable = {
  entries: [{ path: '/pages/start/index', meta: { isQuit: true }, window: { navigationBarTitleText: '开始' }, packageRoot: '', policy: {} }],
  entryPage: 'pages/start/index',
  tabBar: { color: '#000000', selectedColor: '#000000', borderStyle: 'black', backgroundColor: '#ffffff', list: [] },
  windowDefaults: { navigationBarTitleText: '', navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black', backgroundColor: '#ffffff' },
  reachBottomDistance: 50,
};

describe('the shell at boot', () => {
  it('tells the app of the first touch or key press once, before any tap can navigate', async () => {
    const onFirstInput = vi.fn();
    // Attached to the document, since an event on a detached element would never bubble up to it.
    const target = document.body.appendChild(document.createElement('div'));
    await bootShell(target, { routes, loadPage: async () => defineComponent({ render: () => h('p', '开始') }), onFirstInput });
    expect(target.textContent).toContain('开始');
    expect(onFirstInput).not.toHaveBeenCalled();
    target.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(onFirstInput).toHaveBeenCalledTimes(1);
    // The key press goes straight to the document; the count must stay at 1 across both kinds of
    // input.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    target.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(onFirstInput).toHaveBeenCalledTimes(1);
  });
});
