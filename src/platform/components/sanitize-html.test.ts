/*
 * Runs server HTML through sanitizeHtml and checks the outcome in two ways. Hostile samples are
 * parsed back into elements and searched for forbidden tags, event attributes and code addresses,
 * because the exact text left over does not matter there. Ordinary texts are compared as strings,
 * so removing or rewriting too much fails as well. The last group covers styles that could lift
 * content over the app's screens and links that leave the app without naming a scheme.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize-html';

/** the sanitised text, parsed again, as a browser would show it */
function parse(html: string): HTMLElement {
  const box = document.createElement('div');
  // Parsing decodes entities, so a javascript: address whose colon is written as an entity is
  // checked in its decoded form, which a search of the raw string would miss.
  box.innerHTML = sanitizeHtml(html);
  return box;
}

/**
 * Pairs of test title and HTML; a new sample needs only a line here, since one set of checks runs
 * over the whole list.
 */
const hostile: [string, string][] = [
  ['a script element', '<p>hi</p><script>alert(1)</script>'],
  ['a script in upper case', '<SCRIPT SRC=//evil.example/x.js></SCRIPT>'],
  ['an onerror handler', '<img src="x" onerror="alert(1)">'],
  ['an onclick handler', '<a href="/pages/index/index" onclick="alert(1)">go</a>'],
  ['an svg onload', '<svg onload="alert(1)"><circle r="1"/></svg>'],
  ['a javascript: link', '<a href="javascript:alert(1)">x</a>'],
  ['a javascript: link with blanks and case', '<a href=" JaVaScRiPt:alert(1)">x</a>'],
  ['a javascript: link with an entity', '<a href="javascript&colon;alert(1)">x</a>'],
  ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
  ['a vbscript: link', '<a href="vbscript:msgbox(1)">x</a>'],
  ['an iframe', '<iframe src="https://evil.example/"></iframe>'],
  ['an iframe with srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
  ['an object', '<object data="https://evil.example/x.swf"></object>'],
  ['an embed', '<embed src="https://evil.example/x.swf">'],
  ['a form', '<form action="https://evil.example/"><input name="p"><button>go</button></form>'],
  ['a style sheet', '<style>body{background:url(javascript:alert(1))}</style><p>x</p>'],
  ['a link element', '<link rel="stylesheet" href="https://evil.example/x.css">'],
  ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">'],
  ['a base element', '<base href="https://evil.example/">'],
  ['a style with expression()', '<p style="width: expression(alert(1))">x</p>'],
  ['a style with a javascript: url', '<p style="background:url(javascript:alert(1))">x</p>'],
  ['a style with a binding', '<p style="-moz-binding:url(https://evil.example/x.xml#x)">x</p>'],
  ['a style with an escaped url', '<p style="background:u\\72l(javascript:alert(1))">x</p>'],
  ['a javascript: picture', '<img src="javascript:alert(1)">'],
  ['a video with a javascript: poster', '<video poster="javascript:alert(1)" src="https://cdn.example/v.mp4"></video>'],
  ['a data: video source', '<video><source src="data:video/mp4;base64,AAAA"></video>'],
  ['a math element', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>'],
  ['a nested mutation trick', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
];

describe('sanitizeHtml removes what could run or load code', () => {
  it.each(hostile)('%s', (_name, html) => {
    const shown = parse(html);
    // A sample that was removed entirely passes too; that harmless content survives is checked
    // with the ordinary texts.
    expect(shown.querySelector('script, iframe, object, embed, form, input, style, link, meta, base, svg, math, noscript')).toBeNull();
    for (const element of shown.querySelectorAll('*')) {
      for (const attribute of element.attributes) {
        expect(attribute.name).not.toMatch(/^on/i);
        // A data address is refused unless it goes on with image/, the one kind the sanitiser lets
        // through, and then only as the src of an img.
        expect(attribute.value).not.toMatch(/javascript:|vbscript:|expression\(|binding|data:(?!image\/)/i);
      }
    }
  });
});

describe('sanitizeHtml keeps ordinary server texts', () => {
  // Input and expected text are the same in each row except the custom tag, which goes while its
  // text stays.
  it.each([
    ['paragraphs and emphasis', '<p>安全<strong>用药</strong><em>提示</em></p>', '<p>安全<strong>用药</strong><em>提示</em></p>'],
    ['a web picture with its size', '<img src="https://cdn.example/a.png" width="300" alt="说明">', '<img src="https://cdn.example/a.png" width="300" alt="说明">'],
    ['a picture from a data address', '<img src="data:image/png;base64,iVBORw0KGgo=">', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    ['a link to an app page', '<a href="/pages/goods_details/index?id=3">查看</a>', '<a href="/pages/goods_details/index?id=3">查看</a>'],
    ['a web link', '<a href="https://shop.example/a">看看</a>', '<a href="https://shop.example/a">看看</a>'],
    ['a plain style', '<span style="color: red; font-size: 14px">红</span>', '<span style="color: red; font-size: 14px">红</span>'],
    ['a style with a web picture', '<div style="background: url(https://cdn.example/bg.png)">x</div>', '<div style="background: url(https://cdn.example/bg.png)">x</div>'],
    ['a table', '<table><tbody><tr><td colspan="2">规格</td></tr></tbody></table>', '<table><tbody><tr><td colspan="2">规格</td></tr></tbody></table>'],
    ['the text of a removed element', '<custom-tag>文字</custom-tag>', '文字'],
    ['no text at all', '', ''],
  ])('%s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('adds the tag styles to every element of their tag', () => {
    // The added style goes in front, so an element's own declaration normally wins where both set
    // the same property. The picture has no style of its own and gets the added one without a
    // semicolon.
    expect(sanitizeHtml('<p style="color: red">a</p><img src="https://cdn.example/a.png">', { img: 'width: 100%', p: 'margin: 0' })).toBe(
      '<p style="margin: 0;color: red">a</p><img src="https://cdn.example/a.png" style="width: 100%">',
    );
  });

  it('gives nothing for a value that is not text', () => {
    // A missing value or an object ends as empty text before the purifier is called, so no object
    // is turned into a string.
    expect(sanitizeHtml(undefined)).toBe('');
    expect(sanitizeHtml({ html: '<p>x</p>' })).toBe('');
  });
});

describe('sanitizeHtml keeps server content inside its box', () => {
  // what is left of the style: the harmless declarations, or nothing at all
  it.each([
    ['a fixed cover', '<div style="position: fixed; inset: 0; z-index: 99999; background: red">x</div>', 'background: red'],
    ['a sticky bar', '<div style="position:sticky;top:0;color:blue">x</div>', 'color: blue'],
    ['a sticky bar in upper case', '<div style="POSITION:STICKY;color:blue">x</div>', undefined],
    ['a prefixed sticky bar', '<div style="position: -webkit-sticky; color: blue">x</div>', undefined],
    ['a z-index alone', '<p style="z-index:2147483647">x</p>', null],
    ['an important fixed', '<p style="color: red; position: fixed !important">x</p>', 'color: red'],
    ['a relative position', '<p style="position: relative; color: red">x</p>', 'position: relative; color: red'],
  ])('%s', (_name, html, kept) => {
    const shown = (parse(html).firstElementChild as HTMLElement).getAttribute('style');
    expect(shown ?? '').not.toMatch(/fixed|sticky|z-index/i);
    // Null wants the whole attribute gone, a text wants that part kept, and undefined leaves open
    // what remains, with only the check above applying.
    if (kept === null) expect(shown).toBeNull();
    else if (kept) expect(shown).toContain(kept);
  });

  it.each([
    ['//evil.example/login'],
    ['\\\\evil.example/login'],
    ['/\\evil.example/login'],
    [' //evil.example'],
  ])('drops the protocol-relative link %j', (href) => {
    // Blanks are trimmed before the address is judged, so the last one still starts with two
    // slashes. Having no scheme, these links would otherwise pass as relative.
    const link = parse(`<a href="${href}">x</a>`).querySelector('a');
    // The link element itself has to survive: were it gone, the result would be undefined, not
    // false.
    expect(link?.hasAttribute('href')).toBe(false);
  });
});
