/*
 * Mounts the rich text view with server HTML and checks what it renders after sanitising and what
 * a tap on a link does. Taps are sent as DOM events to an attached element, and the app's link
 * rule comes in through provide under the shared key.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

import RichTextView from './RichTextView.vue';
import { RICH_TEXT_LINK_KEY } from './rich-text-links';

describe('RichTextView', () => {
  it('shows the server text without what could run code', () => {
    const view = mount(RichTextView, {
      props: { html: '<p onclick="alert(1)">说明</p><script>alert(2)</script><img src="x" onerror="alert(3)">', tagStyle: { img: 'width: 100%' } },
    });
    expect(view.html()).not.toMatch(/script|onclick|onerror/);
    expect(view.text()).toBe('说明');
    expect(view.get('img').attributes('style')).toBe('width: 100%');
  });

  it('hands a tapped link to the app\'s link rule, and never follows it itself', () => {
    const openLink = vi.fn();
    const view = mount(RichTextView, {
      props: { html: '<a href=" /pages/index/index "><span>看看</span></a>' },
      attachTo: document.body,
      global: { provide: { [RICH_TEXT_LINK_KEY as symbol]: openLink } },
    });
    // The event must be cancelable, or defaultPrevented would stay false whatever the view does.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The tap lands on the span inside the link and gets to the link by bubbling; the rule must
    // receive the address without its surrounding blanks.
    view.get('span').element.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(openLink.mock.calls).toEqual([['/pages/index/index']]);
    view.unmount();
  });

  it('opens nothing without the app\'s link rule', () => {
    const view = mount(RichTextView, { props: { html: '<a href="https://shop.example/a">看看</a>' }, attachTo: document.body });
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    view.get('a').element.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    view.unmount();
  });
});
