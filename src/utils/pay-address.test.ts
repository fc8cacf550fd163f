import { describe, expect, it } from 'vitest';
import { isPayAddress } from './pay-address';

describe('web payment addresses', () => {
  const hosts = ['openapi.alipay.com'];
  it.each([
    ['https://openapi.alipay.com/gateway.do?a=1&b=2', true],
    ['HTTPS://OPENAPI.ALIPAY.COM/gateway.do', true],
    ['http://openapi.alipay.com/gateway.do', false],
    ['https://evil.example/gateway.do', false],
    ['https://openapi.alipay.com.evil.example/', false],
    ['https://evil.example/?openapi.alipay.com', false],
    ['https://openapi.alipay.com@evil.example/', false],
    ['https://user:pass@openapi.alipay.com/', false],
    ['javascript:alert(1)//openapi.alipay.com', false],
    ['//openapi.alipay.com/gateway.do', false],
    ['', false],
    [42, false],
  ])('%j is opened: %s', (address, opened) => {
    expect(isPayAddress(address, hosts)).toBe(opened);
  });

  it('takes the pay provider\'s gateway by default', () => {
    expect(isPayAddress('https://openapi.alipay.com/gateway.do')).toBe(true);
  });
});
