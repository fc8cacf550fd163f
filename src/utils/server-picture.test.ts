/*
 * Runs server values through serverPicture, which reads its base from AppConfig; the expected
 * relative addresses are built from the same setting, so they follow whichever server is
 * configured.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '@/config/app-config';
import { personPicture, serverPicture } from './server-picture';

describe('server pictures', () => {
  const base = AppConfig.HTTP_REQUEST_URL;
  it.each([
    ['/static/images/1-001.png', `${base}/static/images/1-001.png`],
    ['uploads/a.png', `${base}/uploads/a.png`],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['//cdn.example.com/a.png', '//cdn.example.com/a.png'],
    ['javascript:alert(1)', ''],
    [null, ''],
    [42, ''],
  ])('%s gives %s', (path, address) => {
    // A slash is added only when the path lacks one, so both relative forms join the base alike.
    expect(serverPicture(path)).toBe(address);
  });

  it('falls back to the default person picture', () => {
    expect(personPicture('')).toBe(`${base}/static/images/f.png`);
    expect(personPicture('javascript:x')).toBe(`${base}/static/images/f.png`);
  });
});
