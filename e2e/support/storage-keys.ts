// The app's device storage and cache keys, as the app spells them.
export { CACHE_KEYS, LOGIN_STATE_KEY, ROUTE_ERROR_KEY, STORAGE_KEYS } from '../../src/store/keys';
