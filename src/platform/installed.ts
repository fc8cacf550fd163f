// The adapters installPlatform was given, by name. Each adapter module takes its installed record
// from here when it is evaluated, so a module first loaded after boot (with the page that calls it)
// still goes to the platform that was installed, and a later install reaches a module already loaded.
const given: Record<string, object> = {};
const records: Record<string, object> = {};

/** The record every call of the named adapter goes through: the web implementation with what was installed over it. */
export function installedAdapter<Adapter extends object>(name: string, web: Adapter): Adapter {
  const record = { ...web, ...given[name] };
  records[name] = record;
  return record;
}

/** Puts the given adapters' methods over the installed ones, now and for modules evaluated later. */
export function installAdapters(platform: object): void {
  for (const [name, adapter] of Object.entries(platform) as [string, object][]) {
    given[name] = { ...given[name], ...adapter };
    if (records[name]) Object.assign(records[name], adapter);
  }
}
