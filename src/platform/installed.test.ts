/*
 * Checks that methods installed over a web adapter win while the rest fall back to it, whichever
 * of the two calls comes first. The registry is module state that lasts from test to test, so each
 * case uses an adapter name of its own: early, late or twice.
 */
import { describe, expect, it } from 'vitest';
import { installAdapters, installedAdapter } from './installed';

const web = { read: () => 'web', write: () => 'web' };
const fake = { read: () => 'fake' };

describe('installed adapters', () => {
  it.each([
    ['installed before the adapter module is evaluated', 'early', true],
    ['installed after the adapter module was evaluated', 'late', false],
  ])('%s: the installed methods apply, the others stay the web ones', (_name, adapter, before) => {
    if (before) installAdapters({ [adapter]: fake });
    const record = installedAdapter(adapter, web);
    if (!before) installAdapters({ [adapter]: fake });
    expect([record.read(), record.write()]).toEqual(['fake', 'web']);
    // Installing must change the merged record and leave the web adapter passed in as it was.
    expect(web.read()).toBe('web');
  });

  it('takes later installs over earlier ones, method by method', () => {
    installAdapters({ twice: { read: () => 'first', write: () => 'first' } });
    installAdapters({ twice: { read: () => 'second' } });
    const record = installedAdapter('twice', web);
    expect([record.read(), record.write()]).toEqual(['second', 'first']);
  });
});
