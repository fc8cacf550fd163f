import type { Plugin } from 'vite';

// Styles are written in rpx (1/750 of the app's width). The shell sets --app-width on the
// app column, so one rpx becomes a fraction of that width wherever the page is shown.
const RPX = /(-?\d*\.?\d+)rpx\b/g;

export function rpxToCss(source: string): string {
  return source.replace(RPX, (_match, value: string) => `calc(var(--app-width, 100vw) * ${value} / 750)`);
}

export function rpxPlugin(): Plugin {
  return {
    name: 'tavimo-rpx',
    enforce: 'pre',
    transform(code, id) {
      if (/\.(css|scss|less)(\?|$)/.test(id) || /[?&]type=style/.test(id)) {
        if (code.includes('rpx')) return { code: rpxToCss(code), map: null };
      }
      return null;
    },
  };
}
