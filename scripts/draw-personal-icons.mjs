// Draws the personal tab's row icons into public/static/basic/ as 96x96 RGBA PNGs.
// Run from the repo root:  node scripts/draw-personal-icons.mjs
//
//   management.png     blue tile: two people, one behind the other (人员管理)
//   certification.png  orange tile: a shield with a tick (认证店铺)
//   card.png           red tile: a bank card with its stripe (我的银行卡)
//   service.png        green tile: a headset with its microphone (咨询客服)
//
// The icons sit at the start of 50 px list rows at 24 px, so each is a coloured tile with one white
// shape of few, heavy lines, as the home page's tiles are.

import { mkdirSync, writeFileSync } from 'node:fs';
import { arc, encodePng, paint, polyline, rectOutline, roundRect } from './png.mjs';

const SIZE = 96;
const OUT_DIR = 'public/static/basic';
const BLUE = [0x3a, 0x8e, 0xf6];
const ORANGE = [0xff, 0xa2, 0x2e];
const RED = [0xf5, 0x5d, 0x4f];
const GREEN = [0x41, 0xb6, 0x54];
const WHITE = [0xff, 0xff, 0xff];

const union = (shapes) => (x, y) => Math.min(...shapes.map((s) => s(x, y)));
const stroke = (centreLine, width) => (x, y) => centreLine(x, y) - width / 2;
const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/** The part of `shape` outside `cut`. */
const minus = (shape, cut) => (x, y) => Math.max(shape(x, y), -cut(x, y));

const tile = (rgb, ...inside) => [{ shape: (x, y) => roundRect(x, y, 0, 0, SIZE, SIZE, 22), rgb }, ...inside];

/** A filled person: a round head over a half-disc of shoulders. */
function person(cx, headY, head, body) {
  const baseY = headY + head + 4 + body;
  const shoulders = (x, y) => Math.max(disc(cx, baseY, body)(x, y), y - baseY);
  return union([disc(cx, headY, head), shoulders]);
}

function management() {
  const front = person(42, 36, 11, 20);
  // The person behind shows only where the front one, with a gap round it, does not stand.
  const behind = minus(person(62, 32, 9, 16), (x, y) => front(x, y) - 5);
  return tile(BLUE, { shape: behind, rgb: WHITE }, { shape: front, rgb: WHITE });
}

function certification() {
  const shield = union([
    polyline([48, 18], [72, 27], [72, 46]),
    polyline([48, 18], [24, 27], [24, 46]),
    arc(48, 46, 24, 0, Math.PI / 2, 12),
    arc(48, 46, 24, Math.PI / 2, Math.PI, 12),
  ]);
  const tick = polyline([37, 49], [45, 57], [60, 41]);
  return tile(ORANGE, { shape: stroke(shield, 7), rgb: WHITE }, { shape: stroke(tick, 7), rgb: WHITE });
}

function card() {
  const outline = rectOutline(18, 27, 78, 69, 7);
  const stripe = (x, y) => roundRect(x, y, 18, 37, 78, 45, 0);
  const chip = (x, y) => roundRect(x, y, 27, 54, 43, 61, 2);
  return tile(
    RED,
    { shape: stroke(outline, 6), rgb: WHITE },
    { shape: stripe, rgb: WHITE },
    { shape: chip, rgb: WHITE },
  );
}

function service() {
  const band = arc(48, 50, 24, Math.PI, 2 * Math.PI, 24);
  const pads = union([(x, y) => roundRect(x, y, 18, 46, 31, 66, 5), (x, y) => roundRect(x, y, 65, 46, 78, 66, 5)]);
  const microphone = union([arc(56, 62, 16, Math.PI / 10, Math.PI / 2, 10), polyline([56, 78], [50, 78])]);
  return tile(
    GREEN,
    { shape: stroke(band, 7), rgb: WHITE },
    { shape: pads, rgb: WHITE },
    { shape: stroke(microphone, 5), rgb: WHITE },
  );
}

mkdirSync(OUT_DIR, { recursive: true });
for (const [name, layers] of [
  ['management.png', management()],
  ['certification.png', certification()],
  ['card.png', card()],
  ['service.png', service()],
]) {
  writeFileSync(`${OUT_DIR}/${name}`, encodePng(paint(SIZE, layers), SIZE, SIZE));
  console.log('wrote', `${OUT_DIR}/${name}`);
}
