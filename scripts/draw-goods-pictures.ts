// Draws the stand-in's extra goods pictures into server/files/goods/ as JPEGs, in the manner of
// scripts/draw-sample-photos.ts: flat illustrations as inline SVG, rendered by Chromium.
// Run from the repo root:  npx tsx scripts/draw-goods-pictures.ts
//
//   goods/braised.jpg         400x400  a platter of braised meats and tofu
//   goods/detail-kitchen.jpg  750x500  a product page's picture: a wok over the fire, "现点现做"
//   goods/detail-notes.jpg    750x460  a product page's picture: the purchase notes card

import { drawPictures, SERIF, scene, range, steam } from './photoScenes';

// ---- goods/braised.jpg: a platter of braised meats ----

/** A slice of braised beef, its grain drawn across it. */
const beef = (x: number, y: number, a: number) => `
  <g transform="translate(${x} ${y}) rotate(${a})">
    <path d="M-34 0 q-2 -16 32 -16 q36 0 36 14 q-2 14 -34 15 q-32 1 -34 -13z" fill="#6e3320"/>
    <path d="M-24 -3 q22 -8 48 0 M-20 5 q20 -6 40 0" fill="none" stroke="#9a5234" stroke-width="2.4"/>
  </g>`;

/** A square of braised tofu, darker at its edges. */
const tofu = (x: number, y: number, a: number) => `
  <g transform="translate(${x} ${y}) rotate(${a})">
    <rect x="-20" y="-20" width="40" height="40" rx="5" fill="#5a341c"/>
    <rect x="-15" y="-15" width="30" height="30" rx="4" fill="#8a5a30"/>
  </g>`;

/** Half a braised egg: brown white, golden yolk. */
const egg = (x: number, y: number, a: number) => `
  <g transform="translate(${x} ${y}) rotate(${a})">
    <ellipse rx="30" ry="22" fill="#8a4f25"/>
    <ellipse rx="24" ry="17" fill="#c98a4a"/>
    <circle r="11" fill="#f3b43c"/>
  </g>`;

/** A duck wing: a fat bent shape with a glossy stripe. */
const wing = (x: number, y: number, a: number) => `
  <g transform="translate(${x} ${y}) rotate(${a})">
    <path d="M-40 4 q4 -26 36 -22 q18 2 26 -10 q18 6 14 24 q-6 20 -40 20 q-32 4 -36 -12z" fill="#7a3a1c"/>
    <path d="M-30 0 q20 -14 48 -10" fill="none" stroke="#c06a3a" stroke-width="4" stroke-linecap="round" opacity="0.7"/>
  </g>`;

/**
 * SVG paints in source order, so the table, napkin, shadow, plate and sauce come before the food,
 * and the garnish last. The shadow's centre is 8 right of and 12 below the plate's, which leaves a
 * dark rim at the lower right. Sesame is scattered by arithmetic, not chance, so a rerun gives the
 * same picture: at i = 3 the angle is 7.2 radians and the radius 40 + 111 % 80 = 71. Radii run
 * from 40 to at most 119, inside the sauce's 120. Each list is joined with an empty string, or
 * commas would land in the markup.
 */
const braised = scene(
  400,
  400,
  `
  <defs>
    <radialGradient id="plate" cx="0.45" cy="0.4" r="0.7">
      <stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#e6e0d4"/>
    </radialGradient>
    <radialGradient id="sauce" cx="0.5" cy="0.5" r="0.6">
      <stop offset="0" stop-color="#9a4b22" stop-opacity="0.55"/><stop offset="1" stop-color="#9a4b22" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="400" height="400" fill="#7d5a3c"/>
  ${range(8)
    .map((i) => `<rect y="${i * 52}" width="400" height="2" fill="#5e4129" opacity="0.6"/>`)
    .join('')}
  <!-- cloth napkin -->
  <path d="M0 300 l120 -40 l60 140 h-180z" fill="#c0392b"/>
  ${range(5)
    .map(
      (i) =>
        `<line x1="${i * 30}" y1="${300 - i * 10}" x2="${60 + i * 30}" y2="400" stroke="#fff" stroke-width="3" opacity="0.3"/>`,
    )
    .join('')}
  <!-- plate -->
  <ellipse cx="208" cy="214" rx="170" ry="158" fill="#000" opacity="0.22"/>
  <circle cx="200" cy="202" r="168" fill="url(#plate)"/>
  <circle cx="200" cy="202" r="140" fill="none" stroke="#2f6db5" stroke-width="3" opacity="0.6"/>
  <circle cx="200" cy="202" r="120" fill="url(#sauce)"/>
  <!-- the cuts, fanned round the plate -->
  ${beef(150, 130, -20)}${beef(190, 118, -4)}${beef(232, 126, 14)}
  ${tofu(282, 190, 12)}${tofu(300, 236, -8)}${tofu(268, 262, 20)}
  ${egg(150, 270, -10)}${egg(200, 292, 8)}
  ${wing(122, 200, -70)}${wing(206, 204, 10)}
  <!-- chilli, sesame and coriander -->
  ${[
    [176, 176, 30],
    [244, 172, -40],
    [232, 244, 60],
    [164, 230, -20],
  ]
    .map(
      ([x, y, a]) =>
        `<path transform="translate(${x} ${y}) rotate(${a})" d="M-10 0 q10 -8 20 0 q-10 6 -20 0z" fill="#e23b22"/>`,
    )
    .join('')}
  ${range(26)
    .map((i) => {
      const a = i * 2.4,
        r = 40 + ((i * 37) % 80);
      return `<ellipse cx="${200 + r * Math.cos(a)}" cy="${202 + r * Math.sin(a)}" rx="2.4" ry="1.4" fill="#f6e7c1"/>`;
    })
    .join('')}
  ${[
    [214, 150, 20],
    [262, 214, -30],
    [182, 258, 50],
  ]
    .map(
      ([x, y, a]) => `
    <path transform="translate(${x} ${y}) rotate(${a})" d="M0 0 q-6 -10 0 -16 q6 6 0 16z M0 0 q8 -6 14 -2 q-6 8 -14 2z"
      fill="#3f9a3a"/>`,
    )
    .join('')}
  ${steam(170, 70, 56, 0.5, 6)}${steam(236, 64, 48, 0.4, 6)}
`,
);

// ---- goods/detail-kitchen.jpg: the kitchen picture of a product page ----

const flame = (x: number, s: number) => `
  <path transform="translate(${x} 398) scale(${s})" d="M0 0 q-26 -30 -6 -70 q4 26 18 30 q-2 -34 22 -56 q-4 40 16 56 q14 -10 10 -30 q22 34 -4 70z"
    fill="#ff8a1f"/>
  <path transform="translate(${x + 12 * s} 398) scale(${s * 0.6})" d="M0 0 q-20 -24 -4 -56 q6 22 16 24 q0 -24 16 -40 q0 34 14 46 q10 -6 8 -22 q14 28 -4 48z"
    fill="#ffd24a"/>`;

/**
 * The order of painting gives the depth: glow, stove, flames, then the wok over the flames' upper
 * parts, then the noodles and vegetables. Flames stand on y = 398, the stove's top edge, and their
 * scale applies after that shift, so a larger one grows upward from the same base. For flame(450,
 * 1.2) the yellow core sits at x = 464.4 with scale 0.72. Each vegetable turns about its own
 * corner, so its x and y stay where the list puts them. The caption's x of 185 is the middle of
 * the green pill, 62 + 246 / 2; move both together.
 */
const kitchen = scene(
  750,
  500,
  `
  <defs>
    <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2d3b4f"/><stop offset="1" stop-color="#1c2534"/>
    </linearGradient>
    <linearGradient id="wok" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3c3f44"/><stop offset="1" stop-color="#17181b"/>
    </linearGradient>
    <radialGradient id="fireglow" cx="0.5" cy="1" r="0.8">
      <stop offset="0" stop-color="#ff9a3c" stop-opacity="0.75"/><stop offset="1" stop-color="#ff9a3c" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="750" height="500" fill="url(#wall)"/>
  <!-- tiles -->
  ${range(16)
    .map((i) => `<line x1="${i * 50}" y1="0" x2="${i * 50}" y2="400" stroke="#fff" stroke-width="1" opacity="0.05"/>`)
    .join('')}
  ${range(9)
    .map((i) => `<line x1="0" y1="${i * 50}" x2="750" y2="${i * 50}" stroke="#fff" stroke-width="1" opacity="0.05"/>`)
    .join('')}
  <ellipse cx="470" cy="430" rx="260" ry="170" fill="url(#fireglow)"/>
  <!-- stove -->
  <rect x="0" y="398" width="750" height="102" fill="#4a4f57"/>
  <rect x="0" y="398" width="750" height="10" fill="#6d737c"/>
  ${flame(400, 1)}${flame(450, 1.2)}${flame(510, 1)}
  <!-- the wok with noodles and vegetables tossed above it -->
  <path d="M300 330 q170 120 340 0 z" fill="url(#wok)"/>
  <path d="M300 330 h340" stroke="#55595f" stroke-width="8" stroke-linecap="round"/>
  <rect x="640" y="318" width="110" height="16" rx="8" fill="#6b3a1e"/>
  ${range(7)
    .map(
      (i) =>
        `<path d="M${360 + i * 30} 320 q15 -40 30 -10 t30 -6" fill="none" stroke="#f2cd72" stroke-width="6" stroke-linecap="round"/>`,
    )
    .join('')}
  ${[
    [420, 230, '#e23b22'],
    [478, 204, '#3f9a3a'],
    [530, 240, '#f6c552'],
    [452, 262, '#3f9a3a'],
    [506, 270, '#7a3a1c'],
    [560, 210, '#e23b22'],
  ]
    .map(
      ([x, y, c]) =>
        `<rect x="${x}" y="${y}" width="18" height="10" rx="4" fill="${c}" transform="rotate(25 ${x} ${y})"/>`,
    )
    .join('')}
  ${steam(400, 300, 90, 0.35, 8)}${steam(470, 290, 110, 0.3, 8)}${steam(540, 300, 90, 0.35, 8)}
  <!-- the words -->
  <text x="60" y="140" font-family='${SERIF}' font-weight="700" font-size="64" fill="#ffd98a">现点现做</text>
  <text x="62" y="196" font-size="28" fill="#ffffff" opacity="0.9">每一份都在下单后出锅</text>
  <rect x="62" y="222" width="246" height="44" rx="22" fill="#41b654"/>
  <text x="185" y="252" text-anchor="middle" font-size="22" font-weight="700" fill="#ffffff">新鲜食材 · 当日采购</text>
`,
);

// ---- goods/detail-notes.jpg: the purchase notes of a product page ----

const NOTES: Array<[string, string]> = [
  ['有效期', '购买后 90 天内有效'],
  ['使用时间', '每日 09:00 - 21:00'],
  ['预约', '无需预约，到店出示核销码'],
  ['规则', '每次消费不限张数，不与其他优惠同享'],
];

/**
 * Rows are 70 apart: row i has its dot at 170 + 70i, its text baseline at 180 + 70i and a divider
 * at 208 + 70i, which the last row omits. The four rows end with a baseline at 390, inside the
 * card, whose bottom is at 430. A fifth would put its baseline at 460, the picture's own edge, so
 * adding one means a taller card and scene or tighter spacing. The second green rectangle squares
 * off the header's lower corners, which the first one rounds along with the upper ones.
 */
const notes = scene(
  750,
  460,
  `
  <rect width="750" height="460" fill="#fff7ec"/>
  <rect x="30" y="30" width="690" height="400" rx="20" fill="#ffffff"/>
  <rect x="30" y="30" width="690" height="400" rx="20" fill="none" stroke="#f0d7b8" stroke-width="3"/>
  <rect x="30" y="30" width="690" height="84" rx="20" fill="#41b654"/>
  <rect x="30" y="90" width="690" height="24" fill="#41b654"/>
  <text x="375" y="86" text-anchor="middle" font-size="36" font-weight="700" fill="#ffffff" letter-spacing="8">购买须知</text>
  ${NOTES.map(
    ([label, text], i) => `
    <circle cx="82" cy="${170 + i * 70}" r="10" fill="#ff8a3d"/>
    <text x="108" y="${180 + i * 70}" font-size="28" font-weight="700" fill="#333333">${label}</text>
    <text x="250" y="${180 + i * 70}" font-size="26" fill="#666666">${text}</text>
    ${i < NOTES.length - 1 ? `<line x1="70" y1="${208 + i * 70}" x2="680" y2="${208 + i * 70}" stroke="#eeeeee" stroke-width="2"/>` : ''}`,
  ).join('')}
`,
);

/**
 * Ties each scene to the file it is drawn into. Width and height repeat the numbers given to
 * scene() above, 750 by 460 for the notes for instance, so a change of size has to be made in both
 * places. The names keep their goods/ folder, and a new picture needs an entry here to be drawn at
 * all.
 */
const PICTURES = [
  { file: 'goods/braised.jpg', width: 400, height: 400, html: braised },
  { file: 'goods/detail-kitchen.jpg', width: 750, height: 500, html: kitchen },
  { file: 'goods/detail-notes.jpg', width: 750, height: 460, html: notes },
];

// By now the markup of all three scenes is complete, since the constants above are evaluated while
// the module loads; that is also why the shape helpers have to be declared before the scenes that
// call them. Awaiting at the top level keeps the script tied to the drawing, so a failure there
// ends the run with an error.
await drawPictures(PICTURES);
