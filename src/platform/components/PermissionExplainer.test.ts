/*
 * Mounts the explainer the way a host does and listens on the event bus for its answer. One flow
 * runs for two permissions: open and decline, open and allow, then open once more. What is visible
 * is looked up in the document, not in the wrapper, and the mounted wrappers are collected so that
 * they can be unmounted after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { off, on } from '@/platform/events';
import PermissionExplainer from './PermissionExplainer.vue';

type Explainer = InstanceType<typeof PermissionExplainer>;

const mounted: ReturnType<typeof mount>[] = [];
afterEach(() => {
  // splice(0) empties the shared list while handing its wrappers over, so none is unmounted twice.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount());
  document.body.innerHTML = '';
});

/** The explainer as a host places it, with a listener on the host's answer event. */
function place(permissionID: string, eventName: string) {
  const heard = vi.fn();
  on(eventName, heard);
  const wrapper = mount(PermissionExplainer, { props: { type: 'top', permissionID, eventName }, attachTo: document.body });
  mounted.push(wrapper);
  return { heard, wrapper, open: () => (wrapper.vm as unknown as Explainer).open(), done: () => off(eventName, heard) };
}

const shown = () => document.querySelector<HTMLElement>('[data-testid="permission-explainer"]');
const button = (text: string) =>
  Array.from(document.querySelectorAll<HTMLButtonElement>('.permission-explainer__button')).find((item) => item.textContent === text)!;

describe('permission explainer', () => {
  it.each([
    ['CAMERA', 'spread_code', '相机/相册权限使用说明'],
    ['ACCESS_FINE_LOCATION', 'selfLocation', '位置信息权限使用说明'],
  ])('explains %s and raises %s after each answer, at once once allowed', async (permissionID, eventName, title) => {
    const host = place(permissionID, eventName);
    await host.open();
    await vi.waitFor(() => expect(shown()?.textContent).toContain(title));
    expect(shown()?.style.display).not.toBe('none');

    button('暂不允许').click();
    await vi.waitFor(() => expect(shown()?.style.display).toBe('none'));
    // a decline is an answer too: the host goes on without the permission
    expect(host.heard.mock.calls).toEqual([[{ permissionID, granted: false }]]);
    host.heard.mockClear();

    await host.open();
    await vi.waitFor(() => expect(shown()?.style.display).not.toBe('none'));
    button('允许').click();
    // Read straight after the click, without waiting: the answer has to go out during the click
    // itself.
    expect(host.heard.mock.calls).toEqual([[{ permissionID, granted: true }]]);

    // once allowed, the next open answers without asking again
    await host.open();
    // The calls were cleared after the decline, so two means one from the allow button and one
    // from this open.
    expect(host.heard).toHaveBeenCalledTimes(2);
    expect(shown()?.style.display).toBe('none');
    host.done();
  });
});
