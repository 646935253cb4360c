// Draws the app logo and the goods-picture placeholder into public/static/basic/.
// Run from the repo root:  node scripts/draw-logo.mjs
//
//   icon.png     150x150  white wheat ear on a green rounded square
//   default.png  200x200  grey "picture" glyph shown while a goods image is missing
//
// Same approach as the tab icons: every shape is a signed-distance function,
// and one pixel of soft edge around each outline gives the anti-aliasing.

import { mkdirSync, writeFileSync } from 'node:fs';
import { encodePng, paint, polyline, rectOutline, roundRect } from './png.mjs';

const OUT_DIR = 'public/static/basic';

// ---- extra shapes (signed distance: negative inside, positive outside) ----

/**
 * Pointed leaf / grain: the lens where two circles overlap, length 2h and width 2w,
 * centred at (cx, cy) with its long axis along angle.
 */
function lens(cx, cy, h, w, angle) {
  const r = (h * h + w * w) / (2 * w); // radius of each side arc
  const off = r - w; // each arc's centre sits this far across from the axis
  const cos = Math.cos(angle),
    sin = Math.sin(angle);
  return (x, y) => {
    const dx = x - cx,
      dy = y - cy;
    const u = Math.abs(dx * cos + dy * sin),
      v = Math.abs(-dx * sin + dy * cos);
    // Beyond the line through the arc centre and the tip, the tip is the nearest point.
    if ((u - h) * off > v * h) return Math.hypot(u - h, v);
    return Math.hypot(u, v + off) - r;
  };
}

/** Point and unit tangent of the quadratic curve p0-p1-p2 at t. */
function quad([p0, p1, p2], t) {
  const s = 1 - t;
  const x = s * s * p0[0] + 2 * s * t * p1[0] + t * t * p2[0];
  const y = s * s * p0[1] + 2 * s * t * p1[1] + t * t * p2[1];
  const tx = 2 * s * (p1[0] - p0[0]) + 2 * t * (p2[0] - p1[0]);
  const ty = 2 * s * (p1[1] - p0[1]) + 2 * t * (p2[1] - p1[1]);
  const len = Math.hypot(tx, ty);
  return { x, y, tx: tx / len, ty: ty / len };
}

const union = (shapes) => (x, y) => Math.min(...shapes.map((s) => s(x, y)));
const stroke = (centreLine, width) => (x, y) => centreLine(x, y) - width / 2;

/** Vertical blend from top colour to bottom colour over 0..height. */
const vertical = (top, bottom, height) => (x, y) => {
  const t = Math.max(0, Math.min(1, y / height));
  return top.map((c, i) => c + (bottom[i] - c) * t);
};

// ---- logo: a wheat ear ----

/**
 * The ear as paint layers. Kernels are painted from the tip down, each with a thin
 * background-coloured rim, so every kernel overlaps the one above it with a clean
 * gap; the stem goes on last so it runs unbroken through the middle.
 */
function wheatEar(white, background) {
  // Stem: a gentle curve leaning right as it rises.
  const stem = [
    [61, 134],
    [76, 96],
    [75, 47],
  ];
  const at = (t) => {
    const p = quad(stem, t);
    return { ...p, up: Math.atan2(p.ty, p.tx) }; // up: stem direction, towards the tip
  };
  const GAP = 2.2;
  const layers = [];
  const kernel = (shape) => {
    layers.push({ shape: (x, y) => shape(x, y) - GAP, rgb: background });
    layers.push({ shape, rgb: white });
  };

  // The tip kernel, in line with the stem.
  const top = at(1);
  kernel(lens(top.x + Math.cos(top.up) * 15, top.y + Math.sin(top.up) * 15, 13.5, 6.6, top.up));

  // Four pairs, largest at the bottom; the right-hand kernel of each pair sits a
  // little higher than the left one, so they read as alternating up the stem.
  const rows = [
    { t: 0.92, h: 11.8, w: 6 },
    { t: 0.79, h: 12.9, w: 6.5 },
    { t: 0.66, h: 13.8, w: 7 },
    { t: 0.53, h: 14.2, w: 7.2 },
  ];
  const TILT = 0.62; // radians out from the stem
  for (const { t, h, w } of rows) {
    for (const side of [1, -1]) {
      const p = at(Math.min(1, t + (side > 0 ? 0.04 : 0)));
      const ang = p.up + side * TILT;
      const reach = h + 1; // kernels start just off the stem's centre line
      kernel(lens(p.x + Math.cos(ang) * reach, p.y + Math.sin(ang) * reach, h, w, ang));
    }
  }

  // A small leaf peeling off the lower stem to the right.
  const leafAt = at(0.2);
  const leafAng = leafAt.up + 0.95;
  layers.push({
    shape: lens(leafAt.x + Math.cos(leafAng) * 13, leafAt.y + Math.sin(leafAng) * 13, 14, 4.6, leafAng),
    rgb: white,
  });

  const pts = Array.from({ length: 33 }, (_, i) => {
    const { x, y } = quad(stem, (i / 32) * 0.97);
    return [x, y];
  });
  layers.push({ shape: stroke(polyline(...pts), 5), rgb: white });
  return layers;
}

function drawIcon() {
  const SIZE = 150;
  const green = vertical([0x41, 0xb6, 0x54], [0x34, 0x9e, 0x47], SIZE);
  return encodePng(
    paint(SIZE, [
      { shape: (x, y) => roundRect(x, y, 0, 0, SIZE, SIZE, 12), rgb: green },
      ...wheatEar([0xff, 0xff, 0xff], green),
    ]),
    SIZE,
    SIZE,
  );
}

// ---- placeholder: an outline "picture" glyph ----

function drawPlaceholder() {
  const SIZE = 200;
  const grey = [0xcc, 0xcc, 0xcc];
  const W = 6; // line width
  const [x0, y0, x1, y1] = [56, 64, 144, 136];
  const glyph = union([
    stroke(rectOutline(x0, y0, x1, y1, 10), W),
    // Sun in the upper right.
    (x, y) => Math.hypot(x - 121, y - 87) - 8,
    // A ridge of two peaks running from one side of the frame to the other.
    stroke(polyline([x0, 126], [84, 98], [101, 115], [115, 101], [x1, 126]), W),
  ]);
  return encodePng(
    paint(SIZE, [
      { shape: () => -1, rgb: [0xee, 0xee, 0xee] },
      { shape: glyph, rgb: grey },
    ]),
    SIZE,
    SIZE,
  );
}

mkdirSync(OUT_DIR, { recursive: true });
for (const [name, png] of [
  ['icon.png', drawIcon()],
  ['default.png', drawPlaceholder()],
]) {
  writeFileSync(`${OUT_DIR}/${name}`, png);
  console.log('wrote', `${OUT_DIR}/${name}`);
}
