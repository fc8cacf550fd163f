/*
 * Runs addresses through tables of cases: serverPicture gets a fixed base and appPicture an
 * explicit one, so those results depend on no configured server or build base. The closing case
 * goes through personPicture, which takes no base, and compares its fallback with what appPicture
 * gives under the same default base.
 */
import { describe, expect, it } from 'vitest';
import { appPicture, personPicture, serverPicture } from './picture-address';

describe('picture addresses', () => {
  const base = 'https://api.tavimo.example/shop';
  it.each([
    ['uploads/a.png', `${base}/uploads/a.png`],
    ['/uploads/a.png', `${base}/uploads/a.png`],
    [' /static/diy/bg1.png ', `${base}/static/diy/bg1.png`],
    ['//cdn.example/a.png', 'https://cdn.example/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['HTTP://cdn.example/a.png', 'HTTP://cdn.example/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['blob:https://app/1', 'blob:https://app/1'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>', ''],
    ['', ''],
    [null, ''],
    [42, ''],
  ])('server picture %j shows as %j', (address, shown) => {
    expect(serverPicture(address, base)).toBe(shown);
  });

  it.each([
    ['static/images/f.png', './', './static/images/f.png'],
    ['/static/images/f.png', './', './static/images/f.png'],
    ['static/images/f.png', '/app/', '/app/static/images/f.png'],
  ])('app picture %s below base %s is %s', (path, appBase, shown) => {
    expect(appPicture(path, appBase)).toBe(shown);
  });

  it('gives a person without a picture the default one', () => {
    expect(personPicture('')).toBe(appPicture('static/images/f.png'));
    // The refused scheme comes back from serverPicture as '', which is falsy, so it takes the same
    // fallback as an empty address.
    expect(personPicture('javascript:alert(1)')).toBe(appPicture('static/images/f.png'));
    expect(personPicture('https://cdn.example/a.png')).toBe('https://cdn.example/a.png');
  });
});
