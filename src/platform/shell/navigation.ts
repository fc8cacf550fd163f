import { PageStack, type NavigateOptions } from './stack';
import type { PageInstance } from './page-instance';
import type { RouteUrl } from './route-table';

/** The app's one page stack; boot hands it the page loader and the route guards. */
export const pageStack = new PageStack(async (route) => {
  throw new Error(`no page loader installed for ${route}`);
});

export type { NavigateOptions };

export const navigateTo = (url: RouteUrl, options?: NavigateOptions) => pageStack.navigateTo(url, options);
export const redirectTo = (url: RouteUrl, options?: NavigateOptions) => pageStack.redirectTo(url, options);
export const reLaunch = (url: RouteUrl, options?: NavigateOptions) => pageStack.reLaunch(url, options);
export const switchTab = (url: RouteUrl, options?: NavigateOptions) => pageStack.switchTab(url, options);
export const navigateBack = (delta = 1, options?: NavigateOptions) => pageStack.navigateBack(delta, options);

/** The open pages, bottom first, as the platform lists them. */
export function getCurrentPages(): PageInstance[] {
  return [...pageStack.pages];
}

export function currentPage(): PageInstance | undefined {
  return pageStack.top;
}
