/*
 * Checks the grey shapes that the skeleton layer draws over marked elements, using made-up
 * geometry because jsdom has no layout. A host page renders marked and unmarked boxes from
 * module-level refs, and the stubbed getBoundingClientRect reads each box back from its attribute.
 * The tests change those refs, wait for the layer to measure, and compare the inline styles of its
 * shapes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import Skeleton from './index.vue';

// jsdom lays nothing out: each element tells its box in data-box="top left width height"
// (page coordinates); the layer itself starts 20 px down the page.
function box(this: Element): DOMRect {
  const given = this.getAttribute('data-box');
  // '40 15 200 30' becomes top 40, left 15, width 200 and height 30, hence right 215 and bottom
  // 70. An element with neither the attribute nor the layer class measures as all zeros.
  const [top, left, width, height] = given ? given.split(' ').map(Number) : this.classList.contains('skeleton-layer') ? [20, 0, 375, 600] : [0, 0, 0, 0];
  return { top, left, width, height, x: left, y: top, right: left + width, bottom: top + height, toJSON: () => ({}) } as DOMRect;
}

beforeEach(() => {
  // Stubbed on the prototype so that elements created later are covered as well. The stub must
  // stay a plain function, because it finds its element through this.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(box);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The host's render function reads these three refs, so assigning one re-renders the page. They
 * outlive a single test and are therefore set back before each.
 */
const shown = ref(true);
const nodes = ref(0);
const avatarTop = ref(100);

const Host = defineComponent({
  // Two boxes must yield no shape: the plain one, which has no marker class, and the rect at 500,
  // which is marked but sits outside the skeleton area.
  setup: () => () =>
    h('div', { class: 'page-root' }, [
      h('div', { class: 'skeleton' }, [
        h('div', { class: 'skeleton-rect', 'data-box': '40 15 200 30' }),
        h('div', { class: 'skeleton-radius', 'data-box': `${avatarTop.value} 15 60 60` }),
        h('div', { class: 'plain', 'data-box': '300 0 375 50' }),
      ]),
      h('div', { class: 'skeleton-rect', 'data-box': '500 0 100 20' }),
      h(Skeleton, { show: shown.value, isNodes: nodes.value }),
    ]),
});

const shapes = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.skeleton-layer__shape').map((shape) => {
    const { top, left, width, height } = (shape.element as HTMLElement).style;
    return [top, left, width, height, shape.classes('skeleton-layer__shape--round')];
  });

describe('skeleton', () => {
  beforeEach(() => {
    shown.value = true;
    nodes.value = 0;
    avatarTop.value = 100;
  });

  it('covers the page in white and draws a grey shape over each marked element of the skeleton area', async () => {
    const page = mount(Host);
    await vi.waitFor(() => expect(shapes(page)).toHaveLength(2));
    const layer = page.get('[data-testid="skeleton"]');
    expect(layer.attributes('style')).toContain('background: rgb(255, 255, 255)');
    expect(layer.classes()).toContain('skeleton-layer--chiaroscuro');
    // Shapes are placed relative to the layer, which starts at 20: 40 - 20 = 20px and 100 - 20 =
    // 80px. Left stays 15px because the layer's left is 0.
    expect(shapes(page)).toEqual([
      ['20px', '15px', '200px', '30px', false],
      ['80px', '15px', '60px', '60px', true],
    ]);
  });

  it('measures again on each increase of isNodes, and goes when show is false', async () => {
    const page = mount(Host);
    await vi.waitFor(() => expect(shapes(page)).toHaveLength(2));
    avatarTop.value = 160;
    await nextTick();
    await nextTick();
    // The avatar has already moved to 160 here, yet its shape stays at 80px: a re-render alone
    // does not trigger a measurement.
    expect(shapes(page)[1][0]).toBe('80px');
    nodes.value += 1;
    // After the increase the new position counts: 160 - 20 = 140px.
    await vi.waitFor(() => expect(shapes(page)[1][0]).toBe('140px'));

    shown.value = false;
    await nextTick();
    expect(page.find('[data-testid="skeleton"]').exists()).toBe(false);
  });
});
