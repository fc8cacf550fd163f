import './styles/app.css';
import { bootShell, reLaunch } from '@/platform/shell';
import type { PlatformDef } from '@/platform/platform';
import { APP_NAME } from '@/config/app';
import { appRouteTable, ERROR_PAGE } from '@/config/routes';
import { loadPage } from '@/config/page-loaders';
import { GlobalStore, setGoErrorHandler } from '@/store';
import { routeGuards } from './route-guards';
import { homeAddress } from '@/utils/home-route';
import { startApp } from './features/start-up/app-start';
import { pageProperties } from '@/utils/page-properties';
import { clearBadgesOnSignOut, connectSession } from './app-session';

/**
 * A release build runs on the web implementation each adapter module starts with (an adapter
 * loads with the first page that calls it); only a test build carries the fakes, and a release
 * build drops this import with the branch.
 */
async function platform(): Promise<PlatformDef | undefined> {
  if (__TAVIMO_TEST_HOOKS__) return (await import('@/platform/fake-platform')).createFakePlatform(window.__tavimoPlatform);
  return undefined;
}

async function main(): Promise<void> {
  setGoErrorHandler(() => {
    reLaunch(ERROR_PAGE).catch((error: unknown) => console.error('[main] error page failed', error));
  });

  connectSession();
  clearBadgesOnSignOut();
  // a hand-over to the site build: its token leaves the address before the shell writes it into
  // the history (only such an address loads the module)
  if (window.location.hash.includes('from=h5')) (await import('./features/conversation/hand-over')).takeHandOverFromAddress();
  const booting = bootShell('#app', {
    routes: appRouteTable,
    loadPage,
    guards: routeGuards,
    platform: await platform(),
    appName: APP_NAME,
    home: homeAddress,
    splash: '#splash',
    pageRootStyle: () => GlobalStore.getters.viewColor.value,
    setupApp: (app) => app.use(pageProperties),
  });
  // the platform is installed by now; the first page does not wait for the site configuration
  startApp();
  await booting;
}

void main();
