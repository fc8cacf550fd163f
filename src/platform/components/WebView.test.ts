/*
 * Mounts the web view with an address and a feature list and checks the attributes of the frame it
 * renders.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import WebView from './WebView.vue';

describe('WebView', () => {
  it('frames another site sandboxed without top navigation, with the features its host allows', () => {
    const view = mount(WebView, { props: { src: 'https://chat.tavimo.example/room?id=1', allow: 'microphone;camera' } });
    const frame = view.get('iframe');
    expect(frame.attributes('src')).toBe('https://chat.tavimo.example/room?id=1');
    expect(frame.attributes('allow')).toBe('microphone;camera');
    // Tokens are split and sorted, so their order does not matter, but one more or one fewer fails
    // the comparison.
    const sandbox = (frame.attributes('sandbox') ?? '').split(/\s+/).sort();
    expect(sandbox).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
    expect(sandbox.some((token) => token.startsWith('allow-top-navigation'))).toBe(false);
  });
});
