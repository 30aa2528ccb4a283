// The layout rules on small pages that break each one once, and on their sound counterparts.
import { expect, test } from './fixtures.mjs';
import { PICTURE_FIT, layoutFailures } from './layoutRules.mjs';

// A 300 × 100 picture, served under asset names the rules know.
const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="100"><rect width="300" height="100" fill="#e094be"/></svg>';

/** An Image as react-native-web draws it: a div with a background over a hidden img. */
const image = (name, { size = 'cover', w = '100%', h = '100%' } = {}) =>
  `<div style="position:absolute;left:0;top:0;width:${w};height:${h};overflow:hidden">` +
  `<div style="position:absolute;inset:0;background-image:url(/assets/imgs/${name}.0123456789abcdef0123456789abcdef.png);background-size:${size};background-position:50% 50%;background-repeat:no-repeat"></div>` +
  `<img src="/assets/imgs/${name}.0123456789abcdef0123456789abcdef.png" style="position:absolute;inset:0;width:100%;height:100%;opacity:0"></div>`;
/**
 * The overflow makes the card a clip that clipOf finds, and the position makes it the box its
 * content is placed in. At the default 348 × 200, the 300 × 100 picture drawn to cover becomes 600
 * × 200; drawn to fit it becomes 348 × 116 and leaves part of the card bare.
 */
const card = (inner, style = 'width:348px;height:200px') =>
  `<div style="position:relative;overflow:hidden;${style}">${inner}</div>`;
/**
 * The tabindex stays when attrs is empty, so the control is still picked up and its missing role
 * and label can be reported.
 */
const button = (inner, style, attrs = 'role="button" aria-label="Back"') =>
  `<div tabindex="0" ${attrs} style="position:absolute;${style}">${inner}</div>`;

/**
 * Name, markup, then the pattern the failures must match, or null when there may be none. The
 * icon's name is not in PICTURE_FIT, so it counts as contain: in a 54 × 54 box the picture fits as
 * 54 × 18, but covering makes it 162 × 54, which sticks out at the sides.
 */
const CASES = [
  ['a cover picture filling its card', card(image('home/home_banner_morning')), null],
  [
    'a cover picture as wide as the asset in a narrower card',
    card(image('home/home_banner_morning', { w: '1005px', h: '200px' })),
    /picture imgs\/home\/home_banner_morning .*overflows the box it is shown in/,
  ],
  [
    'a cover picture drawn to fit',
    card(image('home/home_banner_morning', { size: 'contain' })),
    /does not cover its box/,
  ],
  [
    'an icon drawn to fit',
    card(image('common/bt_back', { size: 'contain' }), 'width:54px;height:54px'),
    null,
  ],
  [
    'an icon drawn to cover',
    card(image('common/bt_back', { size: 'cover' }), 'width:54px;height:54px'),
    /does not fit inside its box/,
  ],
  [
    'a stretched picture',
    card(image('common/bt_back', { size: '100% 100%' }), 'width:54px;height:54px'),
    /stretches/,
  ],
  [
    'a text wider than its clipping box',
    '<div style="width:60px;overflow:hidden;white-space:nowrap">Restore energy and reduce stress</div>',
    /text .*"Restore energy and reduce stress".*cut off/,
  ],
  [
    'a text with a line limit',
    '<div style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Restore energy and reduce stress</div>',
    null,
  ],
  ['a labelled button of 40 × 40', button('', 'left:10px;top:10px;width:40px;height:40px'), null],
  ['a button of 20 × 20', button('', 'left:10px;top:10px;width:20px;height:20px'), /smaller than 24\.0 px/],
  [
    'a button under another element',
    button('', 'left:10px;top:10px;width:40px;height:40px') +
      '<div style="position:absolute;left:0;top:0;width:100px;height:100px">over it</div>',
    /its centre is covered by/,
  ],
  [
    'an image button without a label or role',
    button('', 'left:10px;top:10px;width:40px;height:40px', ''),
    /no accessibility label.*\n.*no role/,
  ],
  ['a button with its own text', button('START', 'left:10px;top:10px;width:80px;height:40px', ''), null],
];

test('each layout rule fails on the page that breaks it, and only there', async ({ page }) => {
  await page.route('**/assets/imgs/**', (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: PICTURE }),
  );
  // An empty page on the tested origin, so the root-relative picture paths in the markup resolve
  // and reach the route above.
  await page.route('**/layout-fixture', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><body style="margin:0"></body>' }),
  );
  await page.goto('/layout-fixture');
  for (const [name, html, fault] of CASES) {
    await page.evaluate((markup) => (document.body.innerHTML = markup), html);
    // layoutFailures skips the fit checks for a picture without a natural size, so measuring
    // before it has loaded would miss the fault. Markup without pictures passes at once.
    await page.waitForFunction(() =>
      [...document.images].every((img) => img.complete && img.naturalWidth > 0),
    );
    // The function is sent to the page as source text, so it can use only its argument and the
    // page's globals. Joining by line breaks lets one pattern span two failures.
    const found = (await page.evaluate(layoutFailures, { fit: PICTURE_FIT, minTap: 24 })).join('\n');
    // Other failures may stand beside the expected one, but a sound page must give none.
    if (fault) expect(found, name).toMatch(fault);
    else expect(found, name).toBe('');
  }
});
