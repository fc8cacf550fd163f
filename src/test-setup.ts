// Every unit test runs against the app's own route table, as the app boots with it, and with
// Vant's overlays loaded, so that a mounted widget shows its popup at once.
import { installRouteTable } from '@/platform/shell/route-table';
import { appRouteTable } from '@/config/routes';
import { preloadOverlays } from '@/components/lazy-vant';

installRouteTable(appRouteTable);
await preloadOverlays();
