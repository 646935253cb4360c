// Draws the bank-card faces into public/static/card/ as 690x260 PNGs with rounded, transparent
// corners: one per bank code the app knows, and a neutral one for any other bank.
// Run from the repo root:  npx tsx scripts/draw-card-faces.ts
//
// The list screen lays the bank's name, the card type and the masked number over a face in white,
// from 17% of its width on, so each face keeps its left part for a round badge with the bank's
// short name and draws only large, quiet shapes elsewhere. Flat colours keep the files small.

import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium';
import { BANK_CARD_CODES, NEUTRAL_CARD_FACE, type BankCardCode } from '../src/common/bankCards';

const OUT_DIR = 'public/static/card';
const WIDTH = 690;
const HEIGHT = 260;
const SANS = '"Noto Sans CJK SC", "Noto Sans SC", sans-serif';

interface Face {
  /** Up to four characters in the badge and the watermark. */
  short: string;
  colour: string;
}

// The colours are this app's own, one per bank, dark enough for white text.
const FACES: Record<BankCardCode, Face> = {
  ABC: { short: '农行', colour: '#0f8a74' },
  BC: { short: '交行', colour: '#23307e' },
  BOC: { short: '中行', colour: '#9c2333' },
  CBHB: { short: '渤海', colour: '#1f5b96' },
  CCB: { short: '建行', colour: '#1c5fa8' },
  CEB: { short: '光大', colour: '#6b2d8f' },
  CGB: { short: '广发', colour: '#b8332b' },
  CIB: { short: '兴业', colour: '#1a4c8f' },
  CMBC: { short: '招行', colour: '#b3202c' },
  CMSB: { short: '民生', colour: '#17727e' },
  CNCB: { short: '中信', colour: '#a51f28' },
  CZB: { short: '浙商', colour: '#9a6b12' },
  EB: { short: '恒丰', colour: '#2c4a8c' },
  HB: { short: '华夏', colour: '#a8291f' },
  ICBC: { short: '工行', colour: '#b5121b' },
  PAB: { short: '平安', colour: '#d0561a' },
  PSBC: { short: '邮储', colour: '#16774a' },
  SPDB: { short: '浦发', colour: '#243f86' },
  ZRCB: { short: '农商', colour: '#2f7d55' },
};

const NEUTRAL: Face = { short: '银行卡', colour: '#56627a' };

function faceHtml({ short, colour }: Face): string {
  const badge = short.length > 2 ? 20 : 28;
  const watermark = short.length > 2 ? 52 : 64;
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><style>
    * { margin: 0; padding: 0; }
    html, body { width: ${WIDTH}px; height: ${HEIGHT}px; overflow: hidden; background: transparent; }
    svg { display: block; font-family: ${SANS}; }
  </style></head><body>
  <svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
    <defs><clipPath id="face"><rect width="${WIDTH}" height="${HEIGHT}" rx="20"/></clipPath></defs>
    <g clip-path="url(#face)">
      <rect width="${WIDTH}" height="${HEIGHT}" fill="${colour}"/>
      <circle cx="${WIDTH - 60}" cy="${HEIGHT + 40}" r="230" fill="#ffffff" opacity="0.08"/>
      <circle cx="${WIDTH - 10}" cy="-30" r="150" fill="#ffffff" opacity="0.06"/>
      <text x="${WIDTH - 36}" y="${HEIGHT - 34}" text-anchor="end" font-size="${watermark}" font-weight="700"
        fill="#ffffff" opacity="0.14">${short}</text>
      <circle cx="62" cy="62" r="38" fill="#ffffff"/>
      <text x="62" y="${62 + badge * 0.36}" text-anchor="middle" font-size="${badge}" font-weight="700"
        fill="${colour}">${short}</text>
    </g>
  </svg></body></html>`;
}

const faces: Array<[string, Face]> = [
  ...BANK_CARD_CODES.map((code): [string, Face] => [`static/card/${code}.png`, FACES[code]]),
  [NEUTRAL_CARD_FACE, NEUTRAL],
];

mkdirSync(OUT_DIR, { recursive: true });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking'],
});
try {
  for (const [file, face] of faces) {
    const path = `public/${file}`;
    const tab = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 1 });
    await tab.setContent(faceHtml(face), { waitUntil: 'load' });
    await tab.evaluate(() => document.fonts.ready);
    await tab.screenshot({ path, type: 'png', omitBackground: true });
    await tab.close();
    console.log(`${path}  ${WIDTH}x${HEIGHT}`);
  }
} finally {
  await browser.close();
}
