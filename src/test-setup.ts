// Every unit test runs against the app's own route table, as the app boots with it.
import { installRouteTable } from '@/platform/shell/route-table';
import { appRouteTable } from '@/config/routes';

installRouteTable(appRouteTable);
