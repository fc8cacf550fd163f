/*
 * Checks the start position previewImage hands to the picture viewer, with the viewer's modules
 * mocked. The mock object is hoisted because vi.mock runs ahead of the module body, and device is
 * imported after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const viewer = vi.hoisted(() => ({ showImagePreview: vi.fn() }));
vi.mock('vant/es/image-preview/function-call', () => viewer);
vi.mock('vant/es/image-preview/style', () => ({}));

const { previewImage } = await import('./device');

afterEach(() => vi.clearAllMocks());

describe('previewImage', () => {
  const urls = ['https://x.cn/a.png', 'https://x.cn/b.png', 'https://x.cn/c.png'];

  it.each([
    ['no current picture', undefined, 0],
    ['the address of the second', 'https://x.cn/b.png', 1],
    ['an index', 2, 2],
    ['an index past the end', 9, 2],
    ['an address not in the list', 'https://x.cn/z.png', 0],
  ])('opens the viewer at %s', async (_name, current, start) => {
    previewImage({ urls, current });
    // The viewer loads asynchronously, hence the wait. Index 9 of three pictures is clamped to 2;
    // an unknown address gives -1, clamped to 0.
    await vi.waitFor(() => expect(viewer.showImagePreview).toHaveBeenCalledWith({ images: urls, startPosition: start }));
  });

  it('opens nothing for an empty list', async () => {
    previewImage({ urls: [] });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(viewer.showImagePreview).not.toHaveBeenCalled();
  });
});
