// The sheet's props and event as its hosts type them; they are defined with the pay flow.
export type { PayChangeAction, PayChangeEvent, PayModeEntry, PayModeValue, PayOrderType, PayResult } from '@/features/payment/types';
