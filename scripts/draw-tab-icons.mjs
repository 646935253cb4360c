// Draws the tab-bar icons into public/static/tab/ as 81x81 RGBA PNGs.
// Run from the repo root:  node scripts/draw-tab-icons.mjs
//
// Every icon is a set of stroked outlines described with signed-distance
// functions, so the edges come out anti-aliased without any image library.
// Each icon is written twice: grey for the idle tab, green for the active one.

import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 81;
const STROKE = 5.5;
const OUT_DIR = 'public/static/tab';
const COLORS = { '': [0x7a, 0x7e, 0x83], _green: [0x41, 0xb6, 0x54] };

// ---- distance functions (negative inside, positive outside) ----

/** Distance to the segment a-b (a capsule of zero radius). */
function segment(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax, dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

/** Signed distance to a rounded rectangle given by corners and corner radius. */
function roundRect(px, py, x0, y0, x1, y1, r) {
  const cx = (x0 + x1) / 2, cy = (y0 + y1) / 2;
  const qx = Math.abs(px - cx) - (x1 - x0) / 2 + r;
  const qy = Math.abs(py - cy) - (y1 - y0) / 2 + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

// ---- stroke builders: each returns (x, y) => distance to the stroke's centre line ----

const polyline = (...pts) => (x, y) => {
  let d = Infinity;
  for (let i = 1; i < pts.length; i++) d = Math.min(d, segment(x, y, pts[i - 1], pts[i]));
  return d;
};

const rectOutline = (x0, y0, x1, y1, r) => (x, y) => Math.abs(roundRect(x, y, x0, y0, x1, y1, r));

const ring = (cx, cy, r) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r);

/** Arc from angle a0 to a1 (radians, y axis pointing down), approximated by short segments. */
function arc(cx, cy, r, a0, a1, steps = 24) {
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const a = a0 + ((a1 - a0) * i) / steps;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polyline(...pts);
}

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
  geren: [
    ring(40.5, 27, 11.5),
    arc(40.5, 67, 23, Math.PI, 2 * Math.PI),
    polyline([17.5, 67], [63.5, 67]),
  ],
};

// ---- rasterise and encode ----

function render(strokes, [r, g, b]) {
  const px = Buffer.alloc(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const cx = x + 0.5, cy = y + 0.5;
      const d = Math.min(...strokes.map((s) => s(cx, cy))) - STROKE / 2;
      // One pixel of soft edge centred on the outline gives the anti-aliasing.
      const cover = Math.max(0, Math.min(1, 0.5 - d));
      const i = (y * SIZE + x) * 4;
      px[i] = r; px[i + 1] = g; px[i + 2] = b;
      px[i + 3] = Math.round(cover * 255);
    }
  }
  return px;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function encodePng(rgba, width, height) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8); // 8-bit, RGBA, deflate, no filter method, no interlace
  // Each scanline is prefixed with filter type 0 (none).
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

mkdirSync(OUT_DIR, { recursive: true });
for (const [name, strokes] of Object.entries(ICONS)) {
  for (const [suffix, color] of Object.entries(COLORS)) {
    const file = `${OUT_DIR}/${name}${suffix}.png`;
    writeFileSync(file, encodePng(render(strokes, color), SIZE, SIZE));
    console.log('wrote', file);
  }
}
