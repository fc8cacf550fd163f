import { ApiClient } from './client';

/** Reports whether the doctor is online (1) or not. */
export const doctorOnline = (data: { is_online: number | string }) => ApiClient.post('doctor/identity/online', data, { noAuth: true });
