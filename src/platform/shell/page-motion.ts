// The slide of a pushed page (in from the right) and of a popped one (out to the right). Short,
// and interruptible: a navigation while a slide runs finishes it at once before its own starts.
export const SLIDE_MS = 220;

const running = new Set<Animation>();

export function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Ends every running slide at its last frame. */
export function finishSlides(): void {
  for (const animation of [...running]) animation.finish();
}

/** Slides the page host in or out; undefined when the browser cannot animate it. */
export function slide(element: HTMLElement, direction: 'in' | 'out'): Animation | undefined {
  if (typeof element.animate !== 'function') return undefined;
  const offscreen = { transform: 'translate3d(100%, 0, 0)' };
  const inPlace = { transform: 'translate3d(0, 0, 0)' };
  const animation = element.animate(direction === 'in' ? [offscreen, inPlace] : [inPlace, offscreen], {
    duration: SLIDE_MS,
    easing: 'cubic-bezier(0.2, 0, 0, 1)',
  });
  running.add(animation);
  const done = () => running.delete(animation);
  animation.addEventListener('finish', done);
  animation.addEventListener('cancel', done);
  return animation;
}
