// When parts of a page come near the screen, and when the screen has been painted.

/** How far beyond the screen (above and below, as a share of its height) an element counts as near. */
export const NEAR_SCREEN_MARGIN = '50%';

/**
 * Calls `near` once, when the element comes within half a screen of what the page shows (at once
 * where the browser cannot tell). A page scrolls in its own box (the page host's scroller), whose
 * edge would otherwise cut the margin off. Returns what stops the watch.
 */
export function whenNearScreen(element: Element, near: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    near();
    return () => undefined;
  }
  const observer = new IntersectionObserver(
    (entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      observer.disconnect();
      near();
    },
    { root: element.closest('[data-page-scroller]'), rootMargin: `${NEAR_SCREEN_MARGIN} 0px` },
  );
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * Calls `work` once the next frame is on the screen: a frame is painted after the first animation
 * frame callback and shown by the time the one after it runs; what `work` starts does not hold that
 * frame up.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      frame = 0;
      timer = setTimeout(work, 0);
    });
  });
  return () => {
    if (frame) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
