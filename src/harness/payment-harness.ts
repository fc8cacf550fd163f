// Test builds only: the whole app, with the payment sheet placed over its first page the way a
// host page places it. Opened as harness/payment.html?order_type=4&order_id=…#/<host route>.
import { createApp } from 'vue';
import PaymentHarness from './PaymentHarness.vue';
import { readHarnessOptions } from './harness-options';

const options = readHarnessOptions(new URLSearchParams(window.location.search));
if (!window.location.hash) {
  window.history.replaceState(null, '', `${window.location.pathname}${window.location.search}#/${options.host}`);
}

void import('../main').then(() => {
  createApp(PaymentHarness, { options }).mount('#payment-harness');
});
