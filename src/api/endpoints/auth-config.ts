// The site configuration and the provider sign-in; both made while nobody is signed in.
import { GET, POST } from './endpoint';
import type { ProviderAuthAnswer, ProviderAuthRequest } from '../../types/login';
import type { SiteConfigAnswer } from '../../types/site';

const open = { noAuth: true };

export const AuthConfigEndpoints = {
  getconfig: GET<void, SiteConfigAnswer>('common/config', open),
  commonAuth: POST<ProviderAuthRequest, ProviderAuthAnswer>('auth', open),
};
