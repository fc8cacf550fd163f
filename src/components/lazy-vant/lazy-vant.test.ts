/*
 * Mounts the lazy popup closed, then opens it, counting through a mocked module how often Vant's
 * popup is imported.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';

describe('lazy overlays', () => {
  it('load nothing while closed, then load and open with their content', async () => {
    // A fresh `./index` starts with nothing loaded, whatever was imported before; `doMock` is not
    // hoisted, so it must precede that import.
    vi.resetModules();
    const popupModule = vi.fn();
    vi.doMock('vant/es/popup', async (original) => {
      popupModule();
      return original();
    });
    const { LazyPopup } = await import('./index');
    const shown = ref(false);
    const host = mount(defineComponent({ setup: () => () => h(LazyPopup, { show: shown.value, teleport: null }, () => h('p', '弹出内容')) }));
    await nextTick();
    expect(popupModule).not.toHaveBeenCalled();
    expect(host.text()).toBe('');
    shown.value = true;
    await vi.waitFor(() => expect(host.text()).toContain('弹出内容'));
    expect(popupModule).toHaveBeenCalledTimes(1);
    vi.doUnmock('vant/es/popup');
  });
});
