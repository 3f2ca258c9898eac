// Draws the sign-in screens' icons and images in the house style. Run: node assets/src/make_sign_in_assets.mjs
// PNG assets are rendered from their SVG sources with the system Chromium.
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';

/**
 * The assets folder, found from the script's own location and not from the working directory.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Takes either text or the bytes of a screenshot, since writeFileSync accepts both, and creates
 * the target folder when it is missing.
 */
const out = (p, data) => {
  mkdirSync(dirname(join(root, p)), { recursive: true });
  writeFileSync(join(root, p), data);
};

const INK = '#1D1D1D';
/**
 * The shared frame for line icons: shapes inherit the ink stroke and the empty fill, so a body
 * must not rely on being filled.
 */
const icon = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="${INK}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>\n`;

// Line icons, tinted by the app (they are drawn as masks in the current colour).
const icons = {
  fingerprint_icon:
    '<path d="M6.2 7.5A7.5 7.5 0 0 1 19.4 10"/><path d="M4.5 12.5a7.5 7.5 0 0 1 .6-3"/><path d="M8 19.5a11 11 0 0 1-1.6-6A5.6 5.6 0 0 1 12 8a5.6 5.6 0 0 1 5.6 5.6"/><path d="M12 11.5a2.2 2.2 0 0 0-2.2 2.2c0 2.6.8 4.8 2.2 6.8"/><path d="M14.2 13.7c0 2.4.6 4.5 1.7 6.3"/><path d="M17.6 16.4c.2 1.2.5 2.3 1 3.3"/>',
  lock_icon:
    '<rect x="4.5" y="10.5" width="15" height="10" rx="2.5"/><path d="M8 10.5V7.5a4 4 0 0 1 8 0v3"/><path d="M12 14.5v2.5"/>',
};
// The key is the file name, so lock_icon becomes assets/icons/lock_icon.svg.
for (const [name, body] of Object.entries(icons)) out(`icons/${name}.svg`, icon(body));

// The sign-in marks keep their own colours.
out(
  'icons/google.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><path fill="#4285F4" d="M21.6 12.2c0-.7-.1-1.4-.2-2H12v3.8h5.4a4.6 4.6 0 0 1-2 3v2.5h3.2c1.9-1.7 3-4.3 3-7.3z"/><path fill="#34A853" d="M12 22c2.7 0 5-.9 6.6-2.4l-3.2-2.5c-.9.6-2 1-3.4 1-2.6 0-4.8-1.8-5.6-4.1H3.1v2.6A10 10 0 0 0 12 22z"/><path fill="#FBBC05" d="M6.4 14a6 6 0 0 1 0-4V7.4H3.1a10 10 0 0 0 0 9.2z"/><path fill="#EA4335" d="M12 6c1.5 0 2.8.5 3.8 1.5l2.9-2.9A10 10 0 0 0 3.1 7.4L6.4 10C7.2 7.7 9.4 6 12 6z"/></svg>\n`,
);
// Written directly and not through icon(), whose frame would add an ink outline around the filled
// shape.
out(
  'icons/apple.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><path fill="#7A7A7A" d="M16.4 12.6c0-2.4 2-3.5 2-3.6a4.3 4.3 0 0 0-3.4-1.8c-1.4-.2-2.8.8-3.5.8s-1.8-.8-3-.8a4.5 4.5 0 0 0-3.8 2.3c-1.6 2.8-.4 7 1.2 9.2.8 1.1 1.7 2.3 2.8 2.3s1.6-.7 3-.7 1.8.7 3 .7 2-1.1 2.7-2.2a9.6 9.6 0 0 0 1.3-2.6 3.9 3.9 0 0 1-2.3-3.6zM14.2 5.6A4 4 0 0 0 15.1 2.7a4 4 0 0 0-2.6 1.4 3.8 3.8 0 0 0-1 2.8 3.4 3.4 0 0 0 2.7-1.3z"/></svg>\n`,
);
// Order matters here: the white letter comes after the blue disc because later SVG elements paint
// over earlier ones.
out(
  'icons/facebook.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><circle cx="12" cy="12" r="10" fill="#1877F2"/><path fill="#fff" d="M13.2 21.9v-7h2.3l.4-2.8h-2.7v-1.8c0-.8.3-1.4 1.4-1.4H16V6.4a19 19 0 0 0-2.2-.1c-2.2 0-3.6 1.3-3.6 3.8v2H7.8v2.8h2.4v7z"/></svg>\n`,
);

/**
 * Only Lexend is declared, as the wordmark is the one picture here with text. A picture set in
 * another font needs its face added to this block.
 */
const fontFace = `<style>
  @font-face { font-family: Lexend; font-weight: 700; src: url('${pathToFileURL(join(root, '../node_modules/@fontsource/lexend/files/lexend-latin-700-normal.woff2'))}'); }
</style>`;
/**
 * The size appears three times, as width, height and viewBox, so one drawing unit is one pixel.
 * The render loop parses the first two back out of this string, so their order and spacing must
 * not change.
 */
const svgDoc = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${fontFace}${body}</svg>`;

// Onboarding backgrounds: warm abstract city-at-dawn scenes (they are shown darkened and blurred).
const scene = (a, b, sun, hills) => `
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
  <rect width="1080" height="1920" fill="url(#sky)"/>
  <circle cx="${sun[0]}" cy="${sun[1]}" r="210" fill="#FFAA09" opacity="0.85"/>
  ${hills}`;
/**
 * Keys are output paths without an extension: 'images/1' ends up as assets/images/1.png. The
 * backgrounds must stay 1080×1920 because scene() fills a rectangle of exactly that size, and
 * their hill paths run down to y 1920 to close at the bottom edge. Gradient ids may repeat between
 * entries, since each one is rendered in a page load of its own.
 */
const images = {
  'images/1': svgDoc(
    1080,
    1920,
    scene(
      '#3B2A5A',
      '#F26722',
      [760, 760],
      '<path d="M0 1300 Q270 1120 540 1260 T1080 1200 V1920 H0z" fill="#2B1D3A"/><path d="M0 1520 Q360 1360 720 1500 T1080 1460 V1920 H0z" fill="#1A1226"/><g fill="#140E1C"><rect x="120" y="1180" width="90" height="420"/><rect x="240" y="1080" width="120" height="520"/><rect x="400" y="1230" width="80" height="370"/><rect x="820" y="1120" width="110" height="480"/></g>',
    ),
  ),
  'images/2': svgDoc(
    1080,
    1920,
    scene(
      '#0F3B4A',
      '#2E8B7A',
      [300, 620],
      '<path d="M0 1180 Q300 1040 620 1180 T1080 1120 V1920 H0z" fill="#0B2A33"/><path d="M0 1460 Q420 1300 760 1440 T1080 1400 V1920 H0z" fill="#071C22"/><g fill="#FFAA09" opacity="0.5"><circle cx="820" cy="980" r="10"/><circle cx="900" cy="1010" r="7"/><circle cx="760" cy="1040" r="8"/></g>',
    ),
  ),
  'images/3': svgDoc(
    1080,
    1920,
    scene(
      '#402218',
      '#C4512A',
      [540, 900],
      '<path d="M0 1250 Q540 1050 1080 1250 V1920 H0z" fill="#2A140E"/><g fill="none" stroke="#FFD27A" stroke-width="10" opacity="0.55"><path d="M180 1500h720"/><path d="M260 1580h560"/><path d="M340 1660h400"/></g>',
    ),
  ),
  // The wordmark beside the mark on the welcome page.
  'logos/title-logo': svgDoc(
    600,
    240,
    '<text x="8" y="170" font-family="Lexend" font-weight="700" font-size="168" fill="#FFAA09" letter-spacing="-4">ovanta</text>',
  ),
  // The waitlist confirmation: a ringing alarm bell in the brand colours.
  'images/Alarm': svgDoc(
    400,
    400,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFAA09"/><stop offset="1" stop-color="#F26722"/></linearGradient></defs>
     <circle cx="200" cy="200" r="170" fill="#2A1A08"/>
     <circle cx="200" cy="212" r="110" fill="url(#b)"/><circle cx="200" cy="212" r="84" fill="#1B1209"/>
     <path d="M200 160v58l38 24" fill="none" stroke="#FFAA09" stroke-width="16" stroke-linecap="round"/>
     <path d="M104 118l-34-30M296 118l34-30" stroke="#F26722" stroke-width="18" stroke-linecap="round"/>
     <path d="M142 326l-22 30M258 326l22 30" stroke="#FFAA09" stroke-width="16" stroke-linecap="round"/>`,
  ),
};
// the alarm keeps its vector source beside the picture: the dialog falls back to it
out('images/Alarm.svg', images['images/Alarm']);

/**
 * Launches the system Chromium at a fixed path. Chromium's own sandbox is turned off, which it
 * needs in order to start as root on Linux.
 */
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
/**
 * One page is reused for all pictures, so the steps in the loop must stay sequential.
 */
const page = await browser.newPage();
for (const [name, svg] of Object.entries(images)) {
  // The captures are strings such as "1080" and "1920", hence the Number() calls below.
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg);
  await page.setViewportSize({ width: Number(w), height: Number(h) });
  // a page of its own on disk, so the file-based font faces load
  const file = join(tmpdir(), `ovanta_asset_${name.replace(/\W/g, '_')}.html`);
  // Characters outside letters, digits and underscore were replaced in the name, so
  // 'logos/title-logo' uses ovanta_asset_logos_title_logo.html and its slash does not point into a
  // folder that does not exist. The zero margin keeps the drawing at the page's corner, where the
  // clip begins.
  writeFileSync(file, `<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.goto(pathToFileURL(file).href);
  // Resolves once the faces in use have loaded, so the wordmark is not captured in a fallback
  // font.
  await page.evaluate(() => document.fonts.ready);
  // The screenshot is awaited before out() runs, so a failed capture leaves an earlier PNG
  // untouched. The clip equals the drawing's size, and omitBackground keeps the area around the
  // wordmark transparent.
  out(
    `${name}.png`,
    await page.screenshot({
      omitBackground: true,
      clip: { x: 0, y: 0, width: Number(w), height: Number(h) },
    }),
  );
}
// Ends the Chromium process, which would otherwise outlive the last picture and keep the script
// from exiting.
await browser.close();
