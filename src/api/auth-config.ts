import { ApiClient } from './client';
import { paths } from './paths';
import type { ProviderAuthAnswer, ProviderAuthRequest, SiteConfigAnswer } from '@/types/api';

const open = { noAuth: true } as const;

export const getconfig = () => ApiClient.get<SiteConfigAnswer>(paths.getconfig, undefined, open);
export const commonAuth = (data: ProviderAuthRequest) => ApiClient.post<ProviderAuthAnswer>(paths.commonAuth, { ...data }, open);

export const AuthConfigApi = { getconfig, commonAuth };
