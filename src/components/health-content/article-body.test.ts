/*
 * Checks that just the exact `<br/>` spelling is removed, in any letter case.
 */
import { expect, it } from 'vitest';
import { withoutLineBreakTags } from './article-body';

it.each([
  ['<p>a</p><br/><p>b</p>', '<p>a</p><p>b</p>'],
  ['x<BR/>y<Br/>z', 'xyz'],
  ['x<br>y', 'x<br>y'],
  ['x<br />y', 'x<br />y'],
  ['', ''],
])('%j becomes %j', (html, expected) => {
  expect(withoutLineBreakTags(html)).toBe(expected);
});
