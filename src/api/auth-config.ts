/*
 * Reads the site configuration and posts a provider sign-in through ApiClient; the two calls share
 * no state.
 */
import { ApiClient } from './client';
import { AuthConfigEndpoints as E } from './endpoints/auth-config';
import type { ProviderAuthRequest } from '@/types/login';

export const getconfig = () => ApiClient.call(E.getconfig);
export const commonAuth = (data: ProviderAuthRequest) => ApiClient.call(E.commonAuth, data);

export const AuthConfigApi = { getconfig, commonAuth };
