// Draws the shop tab's pictures into public/static/main/.
// Run from the repo root:  npx tsx scripts/draw-shop-pictures.ts
//
//   figures.jpg          750x340  the figures card's background: keynote green with soft light
//   tile_goods.png        96x96   green tile: a shopping bag (商品管理)
//   tile_notice.png       96x96   orange tile: a megaphone (公告中心)
//   tile_statistics.png   96x96   blue tile: a bar chart (数据统计)
//   tile_assets.png       96x96   red tile: a wallet (资产管理)
//   tile_history.png      96x96   purple tile: a clock (核销历史)
//
// Flat shapes in inline SVG, rendered by Chromium: the tiles show at 30px, so each holds one bold
// white shape on a rounded square, in the look of the home tab's tiles. The card's background
// stays dark enough under white text at every point.

import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';

const OUT_DIR = 'public/static/main';
const TILE = 96;

function scene(width: number, height: number, svg: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    * { margin: 0; padding: 0; }
    html, body { width: ${width}px; height: ${height}px; overflow: hidden; background: transparent; }
    svg { display: block; }
  </style></head><body>
  <svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
    ${svg}
  </svg></body></html>`;
}

const WHITE = '#ffffff';
const line = `fill="none" stroke="${WHITE}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"`;

/** A rounded square in `colour` with the white glyph drawn over it. */
const tile = (colour: string, glyph: string) =>
  scene(TILE, TILE, `<rect width="${TILE}" height="${TILE}" rx="22" fill="${colour}"/>${glyph}`);

const goods = tile(
  '#41b654',
  `<path d="M36 38 v-6 a12 12 0 0 1 24 0 v6" ${line}/>
   <path d="M24 36 h48 l-3 38 a4 4 0 0 1 -4 4 h-34 a4 4 0 0 1 -4 -4 z" fill="${WHITE}"/>
   <circle cx="39" cy="48" r="3.5" fill="#41b654"/><circle cx="57" cy="48" r="3.5" fill="#41b654"/>`,
);

const notice = tile(
  '#ffac39',
  `<path d="M22 42 h12 l26 -16 v44 l-26 -16 h-12 z" fill="${WHITE}" stroke="${WHITE}" stroke-width="4" stroke-linejoin="round"/>
   <path d="M30 56 l5 16" ${line}/>
   <path d="M68 38 a12 12 0 0 1 0 20" ${line}/>`,
);

const statistics = tile(
  '#3d9bf0',
  `<rect x="24" y="48" width="12" height="24" rx="3" fill="${WHITE}"/>
   <rect x="42" y="34" width="12" height="38" rx="3" fill="${WHITE}"/>
   <rect x="60" y="24" width="12" height="48" rx="3" fill="${WHITE}"/>
   <path d="M20 78 h56" ${line}/>`,
);

const assets = tile(
  '#ff6a4d',
  `<rect x="20" y="28" width="56" height="42" rx="8" fill="${WHITE}"/>
   <path d="M26 28 l34 -10 a4 4 0 0 1 5 3 l2 7" fill="none" stroke="${WHITE}" stroke-width="5" stroke-linejoin="round"/>
   <rect x="54" y="42" width="22" height="14" rx="5" fill="#ff6a4d"/>
   <circle cx="62" cy="49" r="3.5" fill="${WHITE}"/>`,
);

const history = tile(
  '#8a6cf0',
  `<circle cx="48" cy="48" r="26" ${line}/>
   <path d="M48 32 v17 l11 8" ${line}/>`,
);

// Broad, faint rings of light over a diagonal green: texture without competing with the figures.
const figures = scene(
  750,
  340,
  `<defs>
     <linearGradient id="ground" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="#3fae52"/><stop offset="1" stop-color="#2b8a40"/>
     </linearGradient>
   </defs>
   <rect width="750" height="340" fill="url(#ground)"/>
   <circle cx="660" cy="40" r="170" fill="${WHITE}" opacity="0.08"/>
   <circle cx="700" cy="300" r="110" fill="${WHITE}" opacity="0.06"/>
   <circle cx="60" cy="330" r="150" fill="${WHITE}" opacity="0.06"/>
   <circle cx="120" cy="-30" r="90" fill="none" stroke="${WHITE}" stroke-width="18" opacity="0.06"/>
   <path d="M0 250 C 200 190, 420 330, 750 210" fill="none" stroke="${WHITE}" stroke-width="2" opacity="0.18"/>
   <path d="M0 280 C 220 220, 440 350, 750 240" fill="none" stroke="${WHITE}" stroke-width="1.5" opacity="0.12"/>`,
);

const PICTURES = [
  { file: 'figures.jpg', width: 750, height: 340, html: figures },
  { file: 'tile_goods.png', width: TILE, height: TILE, html: goods },
  { file: 'tile_notice.png', width: TILE, height: TILE, html: notice },
  { file: 'tile_statistics.png', width: TILE, height: TILE, html: statistics },
  { file: 'tile_assets.png', width: TILE, height: TILE, html: assets },
  { file: 'tile_history.png', width: TILE, height: TILE, html: history },
];

mkdirSync(OUT_DIR, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  for (const { file, width, height, html } of PICTURES) {
    const path = `${OUT_DIR}/${file}`;
    const tab = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    await tab.setContent(html, { waitUntil: 'load' });
    const jpeg = file.endsWith('.jpg');
    await tab.screenshot(jpeg ? { path, type: 'jpeg', quality: 80 } : { path, type: 'png', omitBackground: true });
    await tab.close();
    console.log(`${path}  ${width}x${height}`);
  }
} finally {
  await browser.close();
}
