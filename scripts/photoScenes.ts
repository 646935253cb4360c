// What the sample-photo scripts share: a flat SVG scene per picture, rendered by Chromium and saved
// as a JPEG under server/files/, so the demo data has real-looking pictures without anyone's photos.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium';

const OUT_DIR = 'server/files';
export const SANS = '"Noto Sans CJK SC", "Noto Sans SC", sans-serif';
export const SERIF = '"Noto Serif CJK SC", "Noto Serif SC", serif';

/** A full-page SVG scene of the given size. */
export function scene(width: number, height: number, svg: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><style>
    * { margin: 0; padding: 0; }
    html, body { width: ${width}px; height: ${height}px; overflow: hidden; }
    svg { display: block; font-family: ${SANS}; }
  </style></head><body>
  <svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
    ${svg}
  </svg></body></html>`;
}

export const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/** A rising wisp of steam: a soft S-curve starting at (x, y). */
export function steam(x: number, y: number, h: number, opacity = 0.7, width = 6): string {
  const q = h / 4;
  return `<path d="M${x} ${y} c-${q / 2} -${q} ${q / 2} -${q} 0 -${2 * q} s${q / 2} -${q} 0 -${2 * q}"
    fill="none" stroke="#fff" stroke-width="${width}" stroke-linecap="round" opacity="${opacity}"/>`;
}

export interface Picture {
  /** Below server/files/. */
  file: string;
  width: number;
  height: number;
  html: string;
}

/** Renders each scene and saves it as a JPEG under server/files/. */
export async function drawPictures(pictures: readonly Picture[]): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  try {
    for (const { file, width, height, html } of pictures) {
      const path = `${OUT_DIR}/${file}`;
      mkdirSync(dirname(path), { recursive: true });
      const tab = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
      await tab.setContent(html, { waitUntil: 'load' });
      await tab.evaluate(() => document.fonts.ready);
      await tab.screenshot({ path, type: 'jpeg', quality: 80 });
      await tab.close();
      console.log(`${path}  ${width}x${height}`);
    }
  } finally {
    await browser.close();
  }
}
