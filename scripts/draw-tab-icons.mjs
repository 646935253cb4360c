// Draws the tab-bar icons into public/static/tab/ as 81x81 RGBA PNGs.
// Run from the repo root:  node scripts/draw-tab-icons.mjs
//
// Every icon is a set of stroked outlines described with signed-distance
// functions, so the edges come out anti-aliased without any image library.
// Each icon is written twice: grey for the idle tab, green for the active one.

import { mkdirSync, writeFileSync } from 'node:fs';
import { arc, encodePng, polyline, rectOutline, ring } from './png.mjs';

const SIZE = 81;
const STROKE = 5.5;
const OUT_DIR = 'public/static/tab';
const COLORS = { '': [0x7a, 0x7e, 0x83], _green: [0x41, 0xb6, 0x54] };

// ---- the icons ----

/** Awning edge: a row of downward scallops between x0 and x1 along y. */
function scallops(x0, x1, y, count) {
  const r = (x1 - x0) / count / 2;
  return Array.from({ length: count }, (_, i) => arc(x0 + r * (2 * i + 1), y, r, 0, Math.PI, 12));
}

const ICONS = {
  // House: pitched roof over walls, with a door in the middle.
  home: [
    polyline([13, 39], [40.5, 15], [68, 39]),
    polyline([21, 33], [21, 66], [60, 66], [60, 33]),
    polyline([34, 66], [34, 50], [47, 50], [47, 66]),
  ],
  // Storefront: sloped awning with a scalloped edge above the shop walls and door.
  dianpu: [
    polyline([13, 31], [19, 14], [62, 14], [68, 31]),
    ...scallops(13, 68, 31, 4),
    polyline([19, 38], [19, 66], [62, 66], [62, 38]),
    polyline([33, 66], [33, 50], [48, 50], [48, 66]),
  ],
  // Order list: clipboard with a clip on top and three text lines.
  order: [
    rectOutline(17, 17, 64, 68, 7),
    rectOutline(30, 12, 51, 21, 3.5),
    polyline([28, 36], [53, 36]),
    polyline([28, 46], [53, 46]),
    polyline([28, 56], [44, 56]),
  ],
  // Profile: round head above rounded shoulders.
  geren: [ring(40.5, 27, 11.5), arc(40.5, 67, 23, Math.PI, 2 * Math.PI), polyline([17.5, 67], [63.5, 67])],
};

// ---- rasterise ----

function render(strokes, [r, g, b]) {
  const px = Buffer.alloc(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const cx = x + 0.5,
        cy = y + 0.5;
      const d = Math.min(...strokes.map((s) => s(cx, cy))) - STROKE / 2;
      // One pixel of soft edge centred on the outline gives the anti-aliasing.
      const cover = Math.max(0, Math.min(1, 0.5 - d));
      const i = (y * SIZE + x) * 4;
      px[i] = r;
      px[i + 1] = g;
      px[i + 2] = b;
      px[i + 3] = Math.round(cover * 255);
    }
  }
  return px;
}

mkdirSync(OUT_DIR, { recursive: true });
for (const [name, strokes] of Object.entries(ICONS)) {
  for (const [suffix, color] of Object.entries(COLORS)) {
    const file = `${OUT_DIR}/${name}${suffix}.png`;
    writeFileSync(file, encodePng(render(strokes, color), SIZE, SIZE));
    console.log('wrote', file);
  }
}
