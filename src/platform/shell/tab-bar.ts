/*
 * Keeps the tab bar's hidden flag and one badge text per tab. Installing a route table resets
 * every badge to empty; before that there are none, so badge calls do nothing, as with an index
 * out of range.
 */
import { reactive } from 'vue';
import { onRouteTableInstalled } from './route-table';

export { iconSources, spriteStyle } from './tab-icons';

export const tabBarState = reactive({
  hidden: false,
  badges: [] as string[],
});

onRouteTableInstalled((table) => {
  tabBarState.badges = table.tabBar.list.map(() => '');
});

export function setTabBarBadge(options: { index: number; text: string }): void {
  if (options.index < 0 || options.index >= tabBarState.badges.length) return;
  tabBarState.badges[options.index] = String(options.text);
}

export function removeTabBarBadge(options: { index: number }): void {
  if (options.index < 0 || options.index >= tabBarState.badges.length) return;
  tabBarState.badges[options.index] = '';
}

export function hideTabBar(): void {
  tabBarState.hidden = true;
}

export function showTabBar(): void {
  tabBarState.hidden = false;
}
