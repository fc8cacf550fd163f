import './styles/app.css';
import { bootShell, reLaunch } from '@/platform/shell';
import { installTestHooks } from '@/platform/test-hooks';
import { GlobalStore, setGoErrorHandler } from '@/store';
import { startApp } from './app-start';

installTestHooks();

setGoErrorHandler(() => {
  reLaunch('/pages/error/index').catch((error: unknown) => console.error('[main] error page failed', error));
});

startApp();

void bootShell(document.getElementById('app')!, {
  pageRootStyle: () => GlobalStore.getters.viewColor.value,
});
