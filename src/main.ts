import './styles/app.css';
import { bootShell, reLaunch } from '@/platform/shell';
import { GlobalStore, setGoErrorHandler } from '@/store';
import { startApp } from './features/start-up/app-start';

async function main(): Promise<void> {
  // only a test build carries the hooks; a release build drops this import with the branch
  if (__TAVIMO_TEST_HOOKS__) (await import('@/platform/test-hooks')).installTestHooks();

  setGoErrorHandler(() => {
    reLaunch('/pages/error/index').catch((error: unknown) => console.error('[main] error page failed', error));
  });

  startApp();

  await bootShell('#app', {
    pageRootStyle: () => GlobalStore.getters.viewColor.value,
  });
}

void main();
