import { computed, defineAsyncComponent } from 'vue';
import { GlobalStore } from '@/store';

// The login and pass-phrase popups load when a page first needs them, so a first screen that never
// asks pays nothing for them (the pass-phrase popup's close icon pulls Vant's icon font).
export const LazyAuthorize = defineAsyncComponent(() => import('@/components/authorize/index.vue'));
export const LazyPasswordPopup = defineAsyncComponent(() => import('@/components/passwordPopup/index.vue'));

/** A pass phrase waits to be shown: only then is its popup placed. */
export const hasPassPhrase = computed(() => Boolean(GlobalStore.getters.copyPwd.value));
