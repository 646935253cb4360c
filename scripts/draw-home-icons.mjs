// Draws the home page's small icons into public/static/basic/ as 96x96 RGBA PNGs.
// Run from the repo root:  node scripts/draw-home-icons.mjs
//
//   switch_user.png    green outline: two people swapping places round a two-way arrow
//   tile_writeoff.png  green tile: white scan frame with a tick (核销)
//   tile_collect.png   orange tile: white scan frame around a ¥ coin (收款)
//
// The switch icon sits next to 14px text at 18px, and the tiles at 28px, so the lines are
// heavier than the tab icons' and the shapes are kept few and far apart.

import { mkdirSync, writeFileSync } from 'node:fs';
import { arc, encodePng, paint, polyline, roundRect } from './png.mjs';

const SIZE = 96;
const OUT_DIR = 'public/static/basic';
const GREEN = [0x41, 0xb6, 0x54];
const ORANGE = [0xff, 0xac, 0x39];
const WHITE = [0xff, 0xff, 0xff];

// ---- shape helpers (signed distance: negative inside, positive outside) ----

const union = (shapes) => (x, y) => Math.min(...shapes.map((s) => s(x, y)));
const stroke = (centreLine, width) => (x, y) => centreLine(x, y) - width / 2;
const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

/**
 * Open arrowhead ("V") whose tip is at (tx, ty), pointing along angle `dir`;
 * the two barbs run back `len` pixels at `spread` radians either side.
 */
function arrowhead(tx, ty, dir, len, spread = 0.75) {
  const back = (s) => [tx - len * Math.cos(dir + s), ty - len * Math.sin(dir + s)];
  return polyline(back(spread), [tx, ty], back(-spread));
}

/**
 * Clockwise arc on the circle (cx, cy, r) from a0 to a1 (radians, y down) with an
 * arrowhead at the a1 end, pointing on round the circle.
 */
function arrowArc(cx, cy, r, a0, a1, head) {
  const tip = [cx + r * Math.cos(a1), cy + r * Math.sin(a1)];
  // Tangent of a clockwise turn, leaning slightly inwards so the head sits on the curve.
  const dir = a1 + Math.PI / 2 + 0.18;
  return union([arc(cx, cy, r, a0, a1), arrowhead(tip[0], tip[1], dir, head)]);
}

/** Outline person: round head above rounded shoulders closed by a flat base. */
function person(cx, top, scale) {
  const head = 7.5 * scale;
  const headY = top + head;
  const body = 13 * scale;
  const baseY = headY + head + 5 * scale + body;
  return union([
    (x, y) => Math.abs(Math.hypot(x - cx, y - headY) - head),
    arc(cx, baseY, body, Math.PI, 2 * Math.PI, 16),
    polyline([cx - body, baseY], [cx + body, baseY]),
  ]);
}

/** The four corner brackets of a scan frame spanning x0..x1, y0..y1, each arm `arm` long. */
function scanFrame(x0, y0, x1, y1, arm) {
  return union([
    polyline([x0, y0 + arm], [x0, y0], [x0 + arm, y0]),
    polyline([x1 - arm, y0], [x1, y0], [x1, y0 + arm]),
    polyline([x1, y1 - arm], [x1, y1], [x1 - arm, y1]),
    polyline([x0 + arm, y1], [x0, y1], [x0, y1 - arm]),
  ]);
}

// ---- the icons ----

/**
 * One person in the upper left and one in the lower right, with a clockwise arrow
 * in each of the other two corners, so together they read as "swap the two".
 */
function switchUser() {
  const W = 7;
  const C = 48,
    R = 39;
  const lines = union([
    person(29, 10, 1),
    person(67, 44, 1),
    arrowArc(C, C, R, -1.32, -0.1, 13), // top right, arriving at the right-hand person
    arrowArc(C, C, R, Math.PI - 1.32, Math.PI - 0.1, 13), // bottom left, back to the left one
  ]);
  return [{ shape: stroke(lines, W), rgb: GREEN }];
}

/** Rounded-square tile in `rgb` with the white scan frame; `inside` goes in the middle. */
function tile(rgb, inside) {
  const W = 7;
  return [
    { shape: (x, y) => roundRect(x, y, 0, 0, SIZE, SIZE, 22), rgb },
    { shape: stroke(scanFrame(20, 20, 76, 76, 15), W), rgb: WHITE },
    ...inside,
  ];
}

function tileWriteOff() {
  const tick = polyline([33, 49.5], [44, 60.5], [63.5, 38]);
  return tile(GREEN, [{ shape: stroke(tick, 8), rgb: WHITE }]);
}

function tileCollect() {
  // A white coin with the ¥ cut out of it in the tile colour.
  const yen = union([
    polyline([40, 36], [48, 47], [56, 36]),
    polyline([48, 47], [48, 62]),
    polyline([40.5, 48.5], [55.5, 48.5]),
    polyline([40.5, 55.5], [55.5, 55.5]),
  ]);
  return tile(ORANGE, [
    { shape: disc(48, 48, 19), rgb: WHITE },
    { shape: stroke(yen, 5), rgb: ORANGE },
  ]);
}

mkdirSync(OUT_DIR, { recursive: true });
for (const [name, layers] of [
  ['switch_user.png', switchUser()],
  ['tile_writeoff.png', tileWriteOff()],
  ['tile_collect.png', tileCollect()],
]) {
  writeFileSync(`${OUT_DIR}/${name}`, encodePng(paint(SIZE, layers), SIZE, SIZE));
  console.log('wrote', `${OUT_DIR}/${name}`);
}
