/*
 * Runs parseUserAgent over a table of user agents and compares the platform, system text and,
 * where a row gives one, the model.
 */
import { describe, expect, it } from 'vitest';
import { parseUserAgent } from './system';

describe('parseUserAgent', () => {
  it.each([
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 13_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      { platform: 'ios', system: 'iOS 13.0', model: 'iPhone' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 12_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      { platform: 'ios', system: 'iOS 12.4' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; SM-G975F Build/QP1A.190711.020; wv) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
      { platform: 'android', system: 'Android 10', model: 'SM-G975F' },
    ],
    ['Mozilla/5.0 (Linux; Android 14; K) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', { platform: 'android', system: 'Android 14' }],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Safari/537.36', { platform: 'web', system: 'Web' }],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', { platform: 'web', system: 'Web' }],
  ])('reads %s', (userAgent, expected) => {
    // A partial match lets rows leave out the model. For the Android 14 row the parser rejects "K"
    // and answers "Android". For iOS only major and minor survive, so 12_4_1 reads as "iOS 12.4".
    expect(parseUserAgent(userAgent)).toMatchObject(expected);
  });
});
