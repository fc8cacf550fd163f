import { PageStack, type NavigateOptions } from './stack';
import type { PageInstance } from './page-instance';
import { loadPage } from '@/config/page-loaders';

/** The app's one page stack. */
export const pageStack = new PageStack(loadPage);

export type { NavigateOptions };

export const navigateTo = (url: string, options?: NavigateOptions) => pageStack.navigateTo(url, options);
export const redirectTo = (url: string, options?: NavigateOptions) => pageStack.redirectTo(url, options);
export const reLaunch = (url: string, options?: NavigateOptions) => pageStack.reLaunch(url, options);
export const switchTab = (url: string, options?: NavigateOptions) => pageStack.switchTab(url, options);
export const navigateBack = (delta = 1, options?: NavigateOptions) => pageStack.navigateBack(delta, options);

/** The open pages, bottom first, as the platform lists them. */
export function getCurrentPages(): PageInstance[] {
  return [...pageStack.pages];
}

export function currentPage(): PageInstance | undefined {
  return pageStack.top;
}
