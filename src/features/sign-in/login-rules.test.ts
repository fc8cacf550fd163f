import { describe, expect, it } from 'vitest';
import { appleSignInOffered } from './login-rules';

describe('appleSignInOffered', () => {
  it.each([
    ['ios', 'iOS 13.0', true],
    ['iOS', 'iOS 14.2.1', true],
    ['ios', 'iOS 12.4', false],
    ['ios', 'iOS', false],
    ['ios', '13.1', true],
    ['ios', '12', false],
    ['android', 'Android 13', false],
    ['web', 'iOS 15.0', false],
  ])('%s / %s → %s', (platform, system, offered) => {
    expect(appleSignInOffered(platform, system)).toBe(offered);
  });
});
