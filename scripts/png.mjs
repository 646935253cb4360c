// Small drawing kit shared by the icon scripts in this folder: signed-distance
// shapes for anti-aliased edges, a rasteriser that paints them, and a bare PNG
// encoder (node:zlib + CRC32), so none of them needs an image library.

import { deflateSync } from 'node:zlib';

// ---- distance functions (negative inside, positive outside) ----

/** Distance to the segment a-b (a capsule of zero radius). */
export function segment(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax,
    dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

/** Signed distance to a rounded rectangle given by corners and corner radius. */
export function roundRect(px, py, x0, y0, x1, y1, r) {
  const cx = (x0 + x1) / 2,
    cy = (y0 + y1) / 2;
  const qx = Math.abs(px - cx) - (x1 - x0) / 2 + r;
  const qy = Math.abs(py - cy) - (y1 - y0) / 2 + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

// ---- stroke builders: each returns (x, y) => distance to the stroke's centre line ----

export const polyline =
  (...pts) =>
  (x, y) => {
    let d = Infinity;
    for (let i = 1; i < pts.length; i++) d = Math.min(d, segment(x, y, pts[i - 1], pts[i]));
    return d;
  };

export const rectOutline = (x0, y0, x1, y1, r) => (x, y) => Math.abs(roundRect(x, y, x0, y0, x1, y1, r));

export const ring = (cx, cy, r) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r);

/** Arc from angle a0 to a1 (radians, y axis pointing down), approximated by short segments. */
export function arc(cx, cy, r, a0, a1, steps = 24) {
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const a = a0 + ((a1 - a0) * i) / steps;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polyline(...pts);
}

// ---- rasteriser ----

/**
 * Paints layers of { shape, rgb }, the first at the bottom, onto a transparent size x size canvas
 * and gives its RGBA pixels. `shape` is a signed distance; `rgb` is a colour [r, g, b] or, for a
 * blend, a function (x, y) => [r, g, b].
 */
export function paint(size, layers) {
  const px = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const cx = x + 0.5,
        cy = y + 0.5;
      let r = 0,
        g = 0,
        b = 0,
        a = 0; // premultiplied
      for (const { shape, rgb } of layers) {
        // One pixel of soft edge centred on the outline gives the anti-aliasing.
        const cover = Math.max(0, Math.min(1, 0.5 - shape(cx, cy)));
        if (cover === 0) continue;
        const [lr, lg, lb] = typeof rgb === 'function' ? rgb(cx, cy) : rgb;
        r = lr * cover + r * (1 - cover);
        g = lg * cover + g * (1 - cover);
        b = lb * cover + b * (1 - cover);
        a = cover + a * (1 - cover);
      }
      const i = (y * size + x) * 4;
      if (a > 0) {
        px[i] = Math.round(r / a);
        px[i + 1] = Math.round(g / a);
        px[i + 2] = Math.round(b / a);
      }
      px[i + 3] = Math.round(a * 255);
    }
  }
  return px;
}

// ---- PNG encoding ----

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
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Encodes a width x height RGBA buffer (4 bytes per pixel, rows top to bottom) as a PNG file. */
export function encodePng(rgba, width, height) {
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
