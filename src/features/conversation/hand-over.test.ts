/*
 * Checks that `splitHandOver` cuts the token out of a `from=h5` hash wherever it stands, decoded
 * and with the other keys in order, and gives null when `from=h5`, the token or the query is
 * missing.
 */
import { describe, expect, it } from 'vitest';
import { splitHandOver } from './hand-over';

describe('splitHandOver', () => {
  it.each([
    ['#/pages/chat/customer_list/chat?from=h5&uid=1&token=ab%2Bc&isLogin=true&mer_id=2', { hash: '#/pages/chat/customer_list/chat?from=h5&uid=1&isLogin=true&mer_id=2', token: 'ab+c' }],
    ['#/pages/chat/customer_list/chat?token=t&from=h5', { hash: '#/pages/chat/customer_list/chat?from=h5', token: 't' }],
    ['#/pages/chat/customer_list/chat?mer_id=0&token=t', null],
    ['#/pages/chat/customer_list/chat?from=h5&uid=1', null],
    ['#/pages/guide/index', null],
  ])('%s', (hash, expected) => {
    expect(splitHandOver(hash)).toEqual(expected);
  });
});
