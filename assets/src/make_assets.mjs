// Draws the app's icons, logos, images and loading animation. Run: node assets/src/make_assets.mjs
// PNG assets are rendered from their SVG sources with the system Chromium.
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';

/**
 * Resolves to the assets folder, one level above this script, so the output lands in the same
 * place whatever directory the command is run from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Writes text to a path given relative to assets, creating missing folders first and overwriting a
 * file that is already there.
 */
const out = (p, text) => {
  mkdirSync(dirname(join(root, p)), { recursive: true });
  writeFileSync(join(root, p), text);
};

const INK = '#1D1D1D';
/**
 * Wraps bare shapes in a 24×24 canvas whose root sets no fill and a 1.8-wide round-capped ink
 * stroke. The shapes inherit these, so a body carries geometry only. The round caps also turn a
 * tiny segment such as "v.01" into a visible dot.
 */
const icon = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="${INK}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>\n`;

/**
 * Each key becomes a file name and each value the icon's body, drawn in 24×24 coordinates.
 * Renaming a key leaves the SVG written under the old name in place.
 */
const icons = {
  home_icon: '<path d="M3.5 10.5L12 3.5l8.5 7"/><path d="M5.5 9v11h13V9"/><path d="M10 20v-5.5h4V20"/>',
  loan_icon:
    '<rect x="2.5" y="6" width="19" height="12.5" rx="2.5"/><circle cx="12" cy="12.25" r="2.6"/><path d="M6 9.5v.01M18 15v.01"/><path d="M5 3.5h14"/>',
  transaction_icon: '<path d="M4 8h14l-3.5-3.5"/><path d="M20 16H6l3.5 3.5"/>',
  profile_icon: '<circle cx="12" cy="8" r="4"/><path d="M4 20.5c1.2-4 4.3-6 8-6s6.8 2 8 6"/>',
  back_icon: '<path d="M15 4.5L7.5 12l7.5 7.5"/>',
  setting_icon:
    '<circle cx="12" cy="12" r="3"/><path d="M12 2.8l2 2.3 3-.4.9 2.9 2.8 1.2-.9 2.9 1.6 2.6-2.5 1.8-.1 3-3 .2L12 21.2l-2-2.3-3 .4-.9-2.9-2.8-1.2.9-2.9L2.6 9.8l2.5-1.8.1-3 3-.2z"/>',
  logout_icon:
    '<path d="M14 4H6.5A1.5 1.5 0 0 0 5 5.5v13A1.5 1.5 0 0 0 6.5 20H14"/><path d="M10 12h10.5M17 8.5l3.5 3.5-3.5 3.5"/>',
  down_icon: '<path d="M6 9.5l6 6 6-6"/>',
  faq_icon:
    '<circle cx="12" cy="12" r="9"/><path d="M9.6 9.4a2.5 2.5 0 0 1 4.8.9c0 1.7-2.4 2.2-2.4 3.7"/><path d="M12 17.2v.01"/>',
  card_icon: '<rect x="2.5" y="5" width="19" height="14" rx="2.5"/><path d="M2.5 10h19M6 15h4"/>',
  bell_icon: '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15z"/><path d="M10 20.5a2 2 0 0 0 4 0"/>',
  shield_icon:
    '<path d="M12 3l7.5 3v5.5c0 4.5-3.2 8.2-7.5 9.5-4.3-1.3-7.5-5-7.5-9.5V6z"/><path d="M8.8 12l2.2 2.2 4.2-4.4"/>',
  calendar_icon:
    '<rect x="3.5" y="5.5" width="17" height="15" rx="2"/><path d="M3.5 10h17M8 3.5v4M16 3.5v4"/>',
};
// For example, home_icon is written to assets/icons/home_icon.svg. These stay vectors and need no
// browser.
for (const [name, body] of Object.entries(icons)) out(`icons/${name}.svg`, icon(body));

// The mark: a sunrise ring in the brand's amber-to-orange, a rising stroke through it.
const mark = (size) => `
  <defs>
    <linearGradient id="g" x1="0" y1="1" x2="1" y2="0">
      <stop offset="0" stop-color="#F26722"/><stop offset="1" stop-color="#FFAA09"/>
    </linearGradient>
  </defs>
  <g transform="scale(${size / 100})">
    <circle cx="50" cy="50" r="34" fill="none" stroke="url(#g)" stroke-width="13"/>
    <path d="M27 66 L46 47 L56 56 L78 32" fill="none" stroke="#F26722" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="78" cy="32" r="7" fill="#FFAA09"/>
  </g>`;
/**
 * The faces are absolute file URLs into the node_modules folder beside assets. They load only in a
 * page that is itself opened from disk, which is why the render loop goes through a temporary HTML
 * file.
 */
const fontFace = `<style>
  @font-face { font-family: Lexend; font-weight: 700; src: url('${pathToFileURL(join(root, '../node_modules/@fontsource/lexend/files/lexend-latin-700-normal.woff2'))}'); }
  @font-face { font-family: Poppins; font-weight: 500; src: url('${pathToFileURL(join(root, '../node_modules/@fontsource/poppins/files/poppins-latin-500-normal.woff2'))}'); }
</style>`;
/**
 * Builds a standalone picture with the font faces inside it. The render loop reads the size back
 * from this text, so width and height must stay next to each other, in this order and as whole
 * numbers.
 */
const svgDoc = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${fontFace}${body}</svg>`;

/**
 * Keys are output paths under assets without the extension, and the loop at the end adds ".png".
 * In the wide logos, mark(340) scales the 100-unit mark by 3.4 and the shift by 10 centres it in
 * the 360 height, leaving the text to start at x 390.
 */
const logos = {
  'logos/ovanta_logo_tbg': svgDoc(512, 512, mark(512)),
  'logos/ovanta_logo_text_tbg': svgDoc(
    1040,
    360,
    `<g transform="translate(10 10)">${mark(340)}</g>
     <text x="390" y="226" font-family="Lexend" font-weight="700" font-size="160" fill="#FFAA09" letter-spacing="-4">ovanta</text>`,
  ),
  'logos/ovanta_logo_text_extra_tbg': svgDoc(
    1040,
    360,
    `<g transform="translate(10 10)">${mark(340)}</g>
     <text x="390" y="226" font-family="Lexend" font-weight="700" font-size="160" fill="#FFAA09" letter-spacing="-4">ovanta</text>
     <text x="398" y="322" font-family="Poppins" font-weight="500" font-size="56" fill="#F26722" letter-spacing="10">NIMB · CREDIT</text>`,
  ),
  'images/misc/notification': svgDoc(
    400,
    400,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFAA09"/><stop offset="1" stop-color="#F26722"/></linearGradient></defs>
     <circle cx="200" cy="200" r="180" fill="#FFF3DC"/>
     <path d="M120 270V190a80 80 0 0 1 160 0v80l22 30H98z" fill="url(#b)"/>
     <path d="M172 318a28 28 0 0 0 56 0z" fill="#F26722"/>
     <circle cx="282" cy="118" r="34" fill="#D32F2F"/><text x="282" y="131" text-anchor="middle" font-family="Poppins" font-weight="500" font-size="40" fill="#fff">1</text>`,
  ),
};

// Loading animation (Lottie): an amber arc chasing round a faint ring, with the rising stroke pulsing.
const kf = (t, s, ease = true) => ({
  t,
  s,
  ...(ease ? { i: { x: [0.6], y: [1] }, o: { x: [0.4], y: [0] } } : {}),
});
/**
 * A Lottie property that does not move: a is 0 and k holds the plain value. Animated ones are
 * written out with a set to 1 and a list of keyframes in k.
 */
const st = (v) => ({ a: 0, k: v });
/**
 * The neutral transform that closes each shape group: no shift or rotation, with scale and opacity
 * at 100 percent. It is a function so that each group gets an object of its own.
 */
const tr = () => ({
  ty: 'tr',
  p: st([0, 0]),
  a: st([0, 0]),
  s: st([100, 100]),
  r: st(0),
  o: st(100),
  sk: st(0),
  sa: st(0),
});
/**
 * A shape layer shown for the whole 90 frames. Its position is the centre of the 200×200 canvas,
 * so shapes are drawn around (0, 0). The ks argument is spread last, which lets the arc replace
 * the still rotation with an animated one.
 */
const layer = (ind, nm, shapes, ks = {}) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ks: { o: st(100), r: st(0), p: st([100, 100, 0]), a: st([0, 0, 0]), s: st([100, 100, 100]), ...ks },
  ao: 0,
  shapes,
  ip: 0,
  op: 90,
  st: 0,
  bm: 0,
});
/**
 * One loop is 90 frames at 60 per second, or 1.5 s. Earlier layers paint over later ones: stroke,
 * then arc, then track. The arc's end reaches 100 at frame 60 and its start catches up at frame
 * 80, while the layer makes one full turn so that the loop joins. Colours are fractions of 255:
 * #F26722 becomes 0.949, 0.404, 0.133. An op changed here must be changed in layer() too.
 */
const animation = {
  v: '5.7.4',
  fr: 60,
  ip: 0,
  op: 90,
  w: 200,
  h: 200,
  nm: 'ovanta_loading_indicator',
  ddd: 0,
  assets: [],
  layers: [
    layer(1, 'stroke', [
      {
        ty: 'gr',
        nm: 'rise',
        it: [
          {
            ty: 'sh',
            ks: st({
              c: false,
              v: [
                [-22, 14],
                [-5, -3],
                [5, 5],
                [24, -14],
              ],
              i: [
                [0, 0],
                [0, 0],
                [0, 0],
                [0, 0],
              ],
              o: [
                [0, 0],
                [0, 0],
                [0, 0],
                [0, 0],
              ],
            }),
          },
          { ty: 'tm', s: st(0), e: { a: 1, k: [kf(0, [0]), kf(45, [100]), kf(90, [100])] }, o: st(0), m: 1 },
          { ty: 'st', c: st([0.949, 0.404, 0.133, 1]), o: st(100), w: st(9), lc: 2, lj: 2 },
          tr(),
        ],
      },
    ]),
    layer(
      2,
      'arc',
      [
        {
          ty: 'gr',
          nm: 'arc',
          it: [
            { ty: 'el', p: st([0, 0]), s: st([104, 104]), d: 1 },
            {
              ty: 'tm',
              s: { a: 1, k: [kf(15, [0]), kf(80, [100])] },
              e: { a: 1, k: [kf(0, [0]), kf(60, [100])] },
              o: st(0),
              m: 1,
            },
            { ty: 'st', c: st([1, 0.667, 0.035, 1]), o: st(100), w: st(12), lc: 2, lj: 2 },
            tr(),
          ],
        },
      ],
      { r: { a: 1, k: [kf(0, [0], false), { t: 90, s: [360] }] } },
    ),
    layer(3, 'track', [
      {
        ty: 'gr',
        nm: 'track',
        it: [
          { ty: 'el', p: st([0, 0]), s: st([104, 104]), d: 1 },
          { ty: 'st', c: st([1, 0.667, 0.035, 1]), o: st(22), w: st(12), lc: 2, lj: 2 },
          tr(),
        ],
      },
    ]),
  ],
};
// Written before Chromium starts, so the icons and the animation are produced even where the
// browser cannot be launched.
out('animations/ovanta_loading_indicator.json', `${JSON.stringify(animation)}\n`);

/**
 * CHROMIUM names another executable; the system path is used when that variable is unset.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
const page = await browser.newPage();
for (const [name, svg] of Object.entries(logos)) {
  // Takes the first match, which is the root element's size because svgDoc writes it ahead of the
  // body. A picture without that pair would throw here.
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg);
  // The screenshot covers the viewport, so this sets the PNG's size: 1040×360 for the text logos.
  await page.setViewportSize({ width: Number(w), height: Number(h) });
  // One scratch file serves every picture. That works because the loop awaits each screenshot
  // before the next overwrite.
  const tmp = join(tmpdir(), 'ovanta_asset.html');
  // Without the zero margin, the browser's default body margin would push the drawing off the
  // corner and cut its far edges.
  writeFileSync(tmp, `<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.goto(pathToFileURL(tmp).href);
  // Waits for the font faces to finish loading, as text captured earlier could be missing or in a
  // fallback font.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(100);
  mkdirSync(dirname(join(root, `${name}.png`)), { recursive: true });
  // omitBackground removes the white that the browser paints behind a page, so uncovered areas
  // stay transparent in the PNG.
  await page.screenshot({ path: join(root, `${name}.png`), omitBackground: true });
}
await browser.close();
