// Draws the stand-in server's sample photos into server/files/ as JPEGs.
// Run from the repo root:  npx tsx scripts/draw-sample-photos.ts
//
//   shop/head.jpg         750x500  the demo shop's header picture: inside 好味面馆
//   goods/noodles.jpg     400x400  a bowl of beef noodles
//   goods/dumplings.jpg   400x400  a steamer of dumplings
//   goods/milktea.jpg     400x400  a cup of pearl milk tea
//   goods/voucher.jpg     400x400  a generic 代金券 card, for voucher goods
//
// Each picture is a flat illustration written as inline SVG, rendered by Chromium and saved
// as a JPEG, so the demo data has real-looking pictures without shipping anyone's photos.
// Flat colour keeps every file well under 80 KB.

import { drawPictures, SERIF, scene, range, steam } from './photoScenes';

// ---- shop/head.jpg: inside the noodle shop ----

/** A red lantern hanging from the ceiling, centred at (cx, cy). */
function lantern(cx: number, cy: number, s = 1): string {
  // These are half the body's width and height, and the cord, caps and tassels are placed from
  // them. At the scale of 0.85 used in the shop, rx is 30.6 and ry is 35.7, so a lantern centred
  // at y = 104 has its top at 68.3, and the cord runs from the ceiling at 0 down to that point.
  // The cord and rib line widths are not multiplied by s, so they stay the same on a lantern of
  // any size, while the tassels do get thinner with it.
  const rx = 36 * s,
    ry = 42 * s;
  // The order of the markup is the order of painting: glow, cord, body, ribs, caps, tassels, then
  // the character on top. The ribs share the body's height but are narrower, so they meet at its
  // top and bottom; at scale 0.85 a k of 0.3 gives a half-width of about 9.2. Each cap straddles
  // an end of the body, and the tassels start at the lower cap's bottom edge and spread by 1.3.
  // The glow and lanternRed fills must be defined in the scene that uses the lantern. SERIF sits
  // in a single-quoted attribute, so it must not contain a single quote.
  return `
    <circle cx="${cx}" cy="${cy}" r="${95 * s}" fill="url(#glow)"/>
    <line x1="${cx}" y1="0" x2="${cx}" y2="${cy - ry}" stroke="#5a2e1a" stroke-width="2"/>
    <ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#lanternRed)"/>
    ${[-0.62, -0.3, 0, 0.3, 0.62]
      .map(
        (k) => `
      <ellipse cx="${cx}" cy="${cy}" rx="${Math.abs(k) * rx}" ry="${ry}" fill="none" stroke="#a61f1a"
        stroke-width="1.6" opacity="0.55"/>`,
      )
      .join('')}
    <rect x="${cx - 17 * s}" y="${cy - ry - 5 * s}" width="${34 * s}" height="${10 * s}" rx="${2 * s}" fill="#e8b449"/>
    <rect x="${cx - 17 * s}" y="${cy + ry - 5 * s}" width="${34 * s}" height="${10 * s}" rx="${2 * s}" fill="#e8b449"/>
    ${[-6, 0, 6]
      .map(
        (dx) => `
      <line x1="${cx + dx * s}" y1="${cy + ry + 5 * s}" x2="${cx + dx * s * 1.3}" y2="${cy + ry + 34 * s}"
        stroke="#d9362b" stroke-width="${2.4 * s}" stroke-linecap="round"/>`,
      )
      .join('')}
    <text x="${cx}" y="${cy + 13 * s}" text-anchor="middle" font-family='${SERIF}' font-weight="700"
      font-size="${36 * s}" fill="#ffd98a">福</text>`;
}

/** A small round table seen from the front, with two stools and a bowl. */
function table(cx: number, top: number): string {
  // Uses the table's own top, so stools and table move together. The seat is two ellipses 3 px
  // apart, a dark one under a light one, which gives it a visible edge, and it is painted after
  // the leg to cover the leg's upper end. With top at 396 the leg runs from y = 438 to 496, just
  // inside the 500 px high scene. The caller gives only the centre x, 92 px to either side of the
  // table's centre.
  const stool = (x: number) => `
    <rect x="${x - 4}" y="${top + 42}" width="8" height="58" fill="#6b3a1e"/>
    <ellipse cx="${x}" cy="${top + 40}" rx="30" ry="9" fill="#c9753a"/>
    <ellipse cx="${x}" cy="${top + 37}" rx="30" ry="8" fill="#dd8c4c"/>`;
  // Painted from the floor upwards, so the tabletop covers the top of the column and the bowl
  // covers the tabletop. The value top is a reference line near the tabletop, not the highest
  // point: the light surface is centred 4 px below it and the bowl's rim 6 px above it. The shadow
  // is the widest part, 110 px each way, so a table at cx = 112 spans x = 2 to 222 and one at 638
  // spans 528 to 748, mirror images in a 750 px scene. The soup's radius of 24 equals that of the
  // bowl's opening, so the two must change together.
  return `
    <ellipse cx="${cx}" cy="${top + 104}" rx="110" ry="12" fill="#000" opacity="0.12"/>
    ${stool(cx - 92)}${stool(cx + 92)}
    <rect x="${cx - 7}" y="${top + 12}" width="14" height="88" fill="#5a2e1a"/>
    <ellipse cx="${cx}" cy="${top + 100}" rx="34" ry="7" fill="#5a2e1a"/>
    <ellipse cx="${cx}" cy="${top + 10}" rx="86" ry="18" fill="#8a4a24"/>
    <ellipse cx="${cx}" cy="${top + 4}" rx="86" ry="18" fill="#b86a35"/>
    <path d="M${cx - 24} ${top - 6} a24 8 0 0 0 48 0 l-4 10 a20 6 0 0 1 -40 0z" fill="#f7f3ea"/>
    <ellipse cx="${cx}" cy="${top - 6}" rx="24" ry="6" fill="#d8642a"/>
    <path d="M${cx - 12} ${top - 7} q6 -3 12 0 t12 0" fill="none" stroke="#f6d77a" stroke-width="2.4"/>
    <ellipse cx="${cx}" cy="${top + 6}" rx="17" ry="3" fill="#2f6db5" opacity="0.45"/>
    <line x1="${cx + 30}" y1="${top + 8}" x2="${cx + 58}" y2="${top - 4}" stroke="#6b3a1e" stroke-width="3" stroke-linecap="round"/>
    <line x1="${cx + 34}" y1="${top + 10}" x2="${cx + 62}" y2="${top}" stroke="#6b3a1e" stroke-width="3" stroke-linecap="round"/>`;
}

/** A vertical wooden menu plaque with a dish name. */
function plaque(x: number, name: string, price: string): string {
  // The name is spread into characters, and each gets a tspan that returns to the same x and moves
  // down 20 px, which makes the text vertical. The first has dy 0, so three characters stand at y
  // = 166, 186 and 206, above the price at 220. A fourth would land at 226 and collide with the
  // price, so names have to stay within three characters. The height and vertical position are
  // fixed, and callers choose only x. Plaques are 42 px wide and the shop places neighbours 50 px
  // apart, leaving 8 px between them.
  return `
    <rect x="${x}" y="140" width="42" height="90" rx="4" fill="#7a4121"/>
    <rect x="${x + 4}" y="144" width="34" height="82" rx="2" fill="#f4dfb3"/>
    <text x="${x + 21}" y="166" text-anchor="middle" font-family='${SERIF}' font-weight="700" font-size="19"
      fill="#5a2e1a">${[...name].map((ch, i) => `<tspan x="${x + 21}" dy="${i ? 20 : 0}">${ch}</tspan>`).join('')}</text>
    <text x="${x + 21}" y="220" text-anchor="middle" font-size="12" font-weight="700" fill="#c0392b">${price}</text>`;
}

/**
 * Later elements cover earlier ones, so the scene goes from the wall to the tables in front. The
 * chef is painted after the counter, yet appears behind it because his body ends at y = 268,
 * exactly the counter's top edge; move one and the other has to follow. The window's sky and
 * lattice are clipped to a circle, while its frame is drawn outside the clipped group so its full
 * stroke shows. Floor lines fan out from the middle: at i = 6 the line is vertical at x = 375, and
 * at i = 0 it runs from x = -45 to -525, which gives the perspective.
 */
const head = scene(
  750,
  500,
  `
  <defs>
    <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#f3d3a2"/><stop offset="1" stop-color="#f7e2bd"/>
    </linearGradient>
    <radialGradient id="glow">
      <stop offset="0" stop-color="#ffcf73" stop-opacity="0.6"/><stop offset="1" stop-color="#ffcf73" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="lanternRed" cx="0.4" cy="0.38" r="0.7">
      <stop offset="0" stop-color="#ff6a4a"/><stop offset="1" stop-color="#c9261d"/>
    </radialGradient>
    <linearGradient id="night" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2c3e70"/><stop offset="1" stop-color="#e68a5c"/>
    </linearGradient>
    <linearGradient id="floor" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#a8745a"/><stop offset="1" stop-color="#c89777"/>
    </linearGradient>
    <clipPath id="moon"><circle cx="96" cy="214" r="58"/></clipPath>
  </defs>

  <rect width="750" height="500" fill="url(#wall)"/>
  <!-- ceiling beam and rafters -->
  <rect width="750" height="26" fill="#5a2e1a"/>
  ${range(8)
    .map((i) => `<rect x="${i * 100 + 18}" y="26" width="14" height="8" fill="#4a2414"/>`)
    .join('')}

  <!-- round lattice window on the left: evening outside -->
  <g clip-path="url(#moon)">
    <rect x="34" y="152" width="124" height="124" fill="url(#night)"/>
    <circle cx="124" cy="188" r="9" fill="#fff3c4"/>
    <path d="M38 254 l26 -22 l18 12 l24 -26 l40 36 v20 h-108z" fill="#3b2a4a" opacity="0.8"/>
    ${range(5)
      .map((i) => `<line x1="${50 + i * 23}" y1="152" x2="${50 + i * 23}" y2="276" stroke="#7a4121" stroke-width="4"/>`)
      .join('')}
    ${range(5)
      .map(
        (i) => `<line x1="34" y1="${168 + i * 23}" x2="158" y2="${168 + i * 23}" stroke="#7a4121" stroke-width="4"/>`,
      )
      .join('')}
  </g>
  <circle cx="96" cy="214" r="58" fill="none" stroke="#7a4121" stroke-width="10"/>

  <!-- shelf on the right with jars and bowls -->
  <g transform="translate(30 0)">
  <rect x="566" y="196" width="130" height="8" fill="#7a4121"/>
  <rect x="566" y="256" width="130" height="8" fill="#7a4121"/>
  <path d="M580 196 v-22 q0 -8 8 -8 h16 q8 0 8 8 v22z" fill="#c0392b"/>
  <rect x="584" y="160" width="24" height="7" rx="2" fill="#5a2e1a"/>
  <path d="M624 196 v-30 q0 -10 12 -10 h6 q12 0 12 10 v30z" fill="#3f7f6b"/>
  <rect x="630" y="150" width="18" height="7" rx="2" fill="#5a2e1a"/>
  <path d="M664 196 a18 8 0 0 1 0 -16 h20 a8 8 0 0 1 0 16z" fill="#f4ede0"/>
  <path d="M664 180 a18 6 0 0 1 0 -12 h20 a8 6 0 0 1 0 12z" fill="#e9e0cf"/>
  <path d="M578 256 q0 -20 22 -22 q22 2 22 22z" fill="#f4ede0"/>
  <path d="M582 248 h36" stroke="#2f6db5" stroke-width="3"/>
  <path d="M632 256 q0 -20 22 -22 q22 2 22 22z" fill="#f4ede0"/>
  <path d="M636 248 h36" stroke="#2f6db5" stroke-width="3"/>
  </g>

  <!-- the shop sign -->
  <rect x="222" y="40" width="306" height="88" rx="8" fill="#5a2e1a"/>
  <rect x="231" y="49" width="288" height="70" rx="4" fill="none" stroke="#d8a64a" stroke-width="3"/>
  <text x="375" y="103" text-anchor="middle" font-family='${SERIF}' font-weight="700" font-size="50"
    letter-spacing="10" fill="#ffd98a">好味面馆</text>

  <!-- menu plaques -->
  ${plaque(236, '牛肉面', '¥18')}
  ${plaque(286, '鲜肉饺', '¥16')}
  ${plaque(422, '珍珠茶', '¥12')}
  ${plaque(472, '卤味拼', '¥22')}

  <!-- lower wall panelling -->
  <rect x="0" y="300" width="750" height="80" fill="#9c5a2e"/>
  ${range(16)
    .map((i) => `<rect x="${i * 48 + 6}" y="308" width="36" height="64" rx="3" fill="#8a4a24"/>`)
    .join('')}

  <!-- floor tiles -->
  <rect x="0" y="380" width="750" height="120" fill="url(#floor)"/>
  ${[400, 428, 462].map((y) => `<line x1="0" y1="${y}" x2="750" y2="${y}" stroke="#94634b" stroke-width="2"/>`).join('')}
  ${range(13)
    .map(
      (i) =>
        `<line x1="${375 + (i - 6) * 70}" y1="380" x2="${375 + (i - 6) * 150}" y2="500" stroke="#94634b" stroke-width="2"/>`,
    )
    .join('')}

  <!-- counter -->
  <rect x="186" y="280" width="378" height="106" fill="#8a4a24"/>
  ${range(9)
    .map((i) => `<rect x="${196 + i * 41.5}" y="294" width="32" height="84" rx="3" fill="#a35d30"/>`)
    .join('')}
  <rect x="176" y="268" width="398" height="16" rx="4" fill="#c9834c"/>
  <rect x="176" y="280" width="398" height="5" fill="#6b3a1e"/>
  <!-- on the counter: two steaming pots, a stack of bowls, a plant -->
  <rect x="206" y="226" width="62" height="42" rx="6" fill="#8e9aa6"/>
  <rect x="200" y="220" width="74" height="9" rx="4" fill="#b3bdc6"/>
  <rect x="282" y="236" width="52" height="32" rx="6" fill="#8e9aa6"/>
  <rect x="277" y="230" width="62" height="8" rx="4" fill="#b3bdc6"/>
  <circle cx="308" cy="228" r="5" fill="#6f7b86"/>
  ${steam(216, 212, 64, 0.65)}${steam(234, 214, 44, 0.5, 5)}
  <path d="M420 268 l4 -12 h44 l4 12z" fill="#f4ede0"/>
  <path d="M422 256 l4 -12 h40 l4 12z" fill="#e9e0cf"/>
  <path d="M424 244 l4 -12 h36 l4 12z" fill="#f4ede0"/>
  <path d="M512 268 l-5 -24 h30 l-5 24z" fill="#c0392b"/>
  <path d="M522 244 q-22 -8 -16 -34 q14 8 16 34z M522 244 q20 -12 22 -36 q-18 8 -22 36z M522 244 q0 -20 -2 -42 q10 18 2 42z" fill="#41b654"/>
  <!-- the chef behind the counter -->
  <circle cx="375" cy="212" r="20" fill="#f2c29b"/>
  <path d="M353 202 q-6 -26 22 -28 q28 2 22 28z" fill="#fff"/>
  <rect x="356" y="198" width="38" height="8" rx="3" fill="#f1f1f1"/>
  <circle cx="368" cy="214" r="2" fill="#5a2e1a"/><circle cx="382" cy="214" r="2" fill="#5a2e1a"/>
  <path d="M368 222 q7 6 14 0" fill="none" stroke="#5a2e1a" stroke-width="2" stroke-linecap="round"/>
  <path d="M340 268 q0 -34 35 -36 q35 2 35 36z" fill="#fff"/>
  <path d="M366 236 l-4 32 h26 l-4 -32 z" fill="#c0392b"/>
  <path d="M366 237 l-8 -6 M384 237 l8 -6" stroke="#c0392b" stroke-width="3" stroke-linecap="round"/>

  <!-- lanterns -->
  ${lantern(172, 104, 0.85)}
  ${lantern(578, 104, 0.85)}

  <!-- tables in the foreground -->
  ${table(112, 396)}
  ${table(638, 396)}

  <!-- a soft warm vignette -->
  <rect width="750" height="500" fill="#ff9a3c" opacity="0.06"/>
`,
);

// ---- goods/noodles.jpg: a bowl of beef noodles ----

const noodles = scene(
  400,
  400,
  `
  <defs>
    <radialGradient id="broth" cx="0.45" cy="0.4" r="0.7">
      <stop offset="0" stop-color="#e8823a"/><stop offset="1" stop-color="#b8461f"/>
    </radialGradient>
    <linearGradient id="bowl" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#e9e4da"/><stop offset="0.35" stop-color="#fffdf8"/><stop offset="1" stop-color="#d9d2c4"/>
    </linearGradient>
    <clipPath id="soup"><ellipse cx="200" cy="182" rx="138" ry="56"/></clipPath>
  </defs>
  <!-- wooden table -->
  <rect width="400" height="400" fill="#c98d5a"/>
  ${range(6)
    .map((i) => `<rect y="${i * 70 - 10}" width="400" height="3" fill="#a9713f" opacity="0.6"/>`)
    .join('')}
  <path d="M0 118 q120 8 400 -6 M0 260 q160 -10 400 6" stroke="#b67c4a" stroke-width="2" fill="none"/>
  <!-- bamboo mat -->
  <ellipse cx="200" cy="248" rx="190" ry="122" fill="#e8c88e"/>
  ${range(11)
    .map((i) => `<line x1="${30 + i * 34}" y1="140" x2="${30 + i * 34}" y2="360" stroke="#d3ad6f" stroke-width="2"/>`)
    .join('')}
  <ellipse cx="200" cy="248" rx="190" ry="122" fill="none" stroke="#c9995a" stroke-width="6"/>
  <!-- bowl shadow and body -->
  <ellipse cx="205" cy="318" rx="120" ry="22" fill="#000" opacity="0.18"/>
  <path d="M50 182 a150 60 0 0 0 300 0 q-8 86 -84 120 h-132 q-76 -34 -84 -120z" fill="url(#bowl)"/>
  <rect x="150" y="300" width="100" height="14" rx="5" fill="#d9d2c4"/>
  <path d="M64 222 q136 70 272 0" fill="none" stroke="#2f6db5" stroke-width="6"/>
  <path d="M80 246 q120 56 240 0" fill="none" stroke="#2f6db5" stroke-width="2.5"/>
  ${range(7)
    .map((i) => `<circle cx="${112 + i * 30}" cy="${252 + Math.sin((i / 6) * Math.PI) * 22}" r="4" fill="#2f6db5"/>`)
    .join('')}
  <!-- rim and soup -->
  <ellipse cx="200" cy="182" rx="150" ry="62" fill="#fffdf8"/>
  <ellipse cx="200" cy="182" rx="150" ry="62" fill="none" stroke="#e4ddcf" stroke-width="2"/>
  <ellipse cx="200" cy="182" rx="138" ry="56" fill="url(#broth)"/>
  <g clip-path="url(#soup)">
    <!-- noodles -->
    ${range(9)
      .map((i) => {
        const y = 150 + i * 8;
        return `<path d="M${60 + (i % 3) * 8} ${y} q20 -10 40 0 t40 0 t40 0 t40 0 t40 0 t40 0 t40 0"
        fill="none" stroke="${i % 2 ? '#f6d98a' : '#f2cd72'}" stroke-width="6" stroke-linecap="round"/>`;
      })
      .join('')}
    <!-- chilli oil -->
    ${[
      [100, 170, 9],
      [270, 160, 7],
      [240, 214, 8],
      [130, 208, 6],
      [300, 196, 5],
    ]
      .map(([x, y, r]) => `<ellipse cx="${x}" cy="${y}" rx="${r * 1.6}" ry="${r}" fill="#d0341b" opacity="0.75"/>`)
      .join('')}
  </g>
  <!-- beef slices -->
  ${[
    [150, 150, -12],
    [196, 142, 6],
    [244, 152, 18],
    [176, 170, -4],
  ]
    .map(
      ([x, y, a]) => `
    <g transform="translate(${x} ${y}) rotate(${a})">
      <path d="M-30 0 q-2 -14 28 -14 q32 0 32 12 q-2 12 -30 13 q-28 1 -30 -11z" fill="#7b3b22"/>
      <path d="M-22 -2 q20 -8 44 0 M-18 5 q18 -6 36 0" fill="none" stroke="#a35a36" stroke-width="2.4"/>
    </g>`,
    )
    .join('')}
  <!-- radish slices -->
  ${[
    [110, 192],
    [290, 186],
  ]
    .map(
      ([x, y]) => `
    <ellipse cx="${x}" cy="${y}" rx="20" ry="10" fill="#fbf6ea"/>
    <ellipse cx="${x}" cy="${y}" rx="20" ry="10" fill="none" stroke="#e7dcc4" stroke-width="2"/>`,
    )
    .join('')}
  <!-- coriander and spring onion -->
  ${[
    [226, 196, 20],
    [210, 206, -30],
    [244, 190, 60],
    [130, 168, -40],
    [268, 176, 10],
  ]
    .map(
      ([x, y, a]) => `
    <path transform="translate(${x} ${y}) rotate(${a})" d="M0 0 q-6 -10 0 -16 q6 6 0 16z M0 0 q8 -6 14 -2 q-6 8 -14 2z M0 0 q-10 -2 -13 4 q8 4 13 -4z"
      fill="#3f9a3a"/>`,
    )
    .join('')}
  ${[
    [196, 192],
    [160, 198],
    [256, 170],
    [212, 160],
    [122, 184],
    [282, 204],
    [180, 214],
    [236, 224],
  ]
    .map(
      ([x, y]) => `
    <circle cx="${x}" cy="${y}" r="5" fill="none" stroke="#6cc04a" stroke-width="3.4"/>`,
    )
    .join('')}
  <!-- chopsticks resting on the rim -->
  <line x1="258" y1="118" x2="396" y2="18" stroke="#7a3f1d" stroke-width="8" stroke-linecap="round"/>
  <line x1="272" y1="126" x2="400" y2="40" stroke="#8e4b24" stroke-width="8" stroke-linecap="round"/>
  ${steam(150, 120, 70, 0.75, 7)}${steam(200, 110, 84, 0.6, 7)}${steam(248, 122, 64, 0.5, 7)}
`,
);

// ---- goods/dumplings.jpg: a steamer of dumplings ----

/** One crescent dumpling seen from above, pleats along its curved edge, centred at (x, y). */
function dumpling(x: number, y: number, angle: number): string {
  // Works in the dumpling's own coordinates, with its centre at (0, 0) and the curved edge towards
  // negative y. The start of each pleat drops as it moves away from the middle, to follow that
  // edge: dx = 0 starts at y = -26, dx = 13 at about -20.5 and dx = 26 at about -15.1, with x
  // widened to 27.3. Each pleat runs 16 px down. Those right of the middle end 2 px further right,
  // and the middle and left ones 2 px further left. If the body's curve changes, the factors 1.05
  // and 0.42 need to change with it.
  const pleats = [-26, -13, 0, 13, 26]
    .map(
      (dx) => `<path d="M${dx * 1.05} ${-26 + Math.abs(dx) * 0.42} q4 8 ${dx > 0 ? 2 : -2} 16" fill="none"
      stroke="#e2d7c2" stroke-width="2.2" stroke-linecap="round"/>`,
    )
    .join('');
  // SVG applies the transforms from right to left: the shape is scaled, turned about its own
  // centre, then moved to (x, y). With translate last in the list instead, the turn would swing
  // the dumpling round the picture's corner. The angle is in degrees, and at 0 the pleated edge
  // faces up. The body is 88 units wide, or 83.6 px after scaling. The shadow comes first so that
  // it lies under the dough, the pleats come after the edge line so that they cross it, and the
  // highlight is last. The skin gradient must be defined in the scene that uses the dumpling.
  return `
    <g transform="translate(${x} ${y}) rotate(${angle}) scale(0.95)">
      <ellipse cx="3" cy="9" rx="46" ry="21" fill="#6b4a22" opacity="0.22"/>
      <path d="M-44 8 q6 -44 44 -44 q38 0 44 44 q-44 20 -88 0z" fill="url(#skin)"/>
      <path d="M-42 6 q6 -40 42 -40 q36 0 42 40" fill="none" stroke="#efe6d4" stroke-width="5" stroke-linecap="round"/>
      ${pleats}
      <ellipse cx="-10" cy="-8" rx="12" ry="6" fill="#fff" opacity="0.7"/>
    </g>`;
}

/**
 * The six outer dumplings sit on a circle of radius 95, starting at the top. For i = 0 the angle
 * is -90 degrees, the place is (188, 107) and the rotation 0; for i = 3 they are 90, (188, 297)
 * and 180, so the pleated edges face outwards. Adding 90 after the conversion from radians does
 * this. Neighbours on the ring, and the one in the middle, are 95 px apart, enough for a width of
 * 83.6. The liner's dots grow from 6 at radius 22 to 30 at radius 126, inside its edge at 136, and
 * adding r to the angle staggers the rings.
 */
const dumplings = scene(
  400,
  400,
  `
  <defs>
    <radialGradient id="skin" cx="0.4" cy="0.35" r="0.75">
      <stop offset="0" stop-color="#fffdf7"/><stop offset="1" stop-color="#efe4cf"/>
    </radialGradient>
    <radialGradient id="cloth" cx="0.5" cy="0.45" r="0.75">
      <stop offset="0" stop-color="#3e6f64"/><stop offset="1" stop-color="#274b43"/>
    </radialGradient>
    <clipPath id="base"><circle cx="188" cy="196" r="150"/></clipPath>
  </defs>
  <rect width="400" height="400" fill="url(#cloth)"/>
  ${range(9)
    .map(
      (i) => `<line x1="${i * 50}" y1="0" x2="${i * 50}" y2="400" stroke="#fff" stroke-width="1" opacity="0.06"/>
    <line x1="0" y1="${i * 50}" x2="400" y2="${i * 50}" stroke="#fff" stroke-width="1" opacity="0.06"/>`,
    )
    .join('')}
  <!-- bamboo steamer: rim, woven base, paper liner -->
  <circle cx="188" cy="196" r="172" fill="#000" opacity="0.2" transform="translate(6 8)"/>
  <circle cx="188" cy="196" r="172" fill="#c8914f"/>
  <circle cx="188" cy="196" r="160" fill="#e4b574"/>
  ${range(7)
    .map(
      (i) =>
        `<circle cx="188" cy="196" r="${166 - i * 1.6}" fill="none" stroke="#b07a3c" stroke-width="0.8" opacity="0.6"/>`,
    )
    .join('')}
  <circle cx="188" cy="196" r="150" fill="#d9a865"/>
  <g clip-path="url(#base)">
    ${range(15)
      .map((i) => `<line x1="${48 + i * 20}" y1="40" x2="${48 + i * 20}" y2="352" stroke="#c69354" stroke-width="3"/>`)
      .join('')}
  </g>
  <circle cx="188" cy="196" r="136" fill="#eddcb8"/>
  ${range(5)
    .flatMap((r) =>
      range(6 + r * 6).map((i) => {
        const rad = 22 + r * 26,
          a = (i / (6 + r * 6)) * Math.PI * 2 + r;
        return `<circle cx="${188 + rad * Math.cos(a)}" cy="${196 + rad * Math.sin(a)}" r="2.2" fill="#dbc69c"/>`;
      }),
    )
    .join('')}
  <!-- dumplings: six round the edge, one in the middle -->
  ${range(6)
    .map((i) => {
      const a = (i / 6) * Math.PI * 2 - Math.PI / 2;
      return dumpling(188 + 95 * Math.cos(a), 202 + 95 * Math.sin(a), (a * 180) / Math.PI + 90);
    })
    .join('')}
  ${dumpling(188, 202, 0)}
  ${steam(150, 60, 60, 0.5, 6)}${steam(230, 50, 50, 0.4, 6)}
  <!-- vinegar dip with ginger, chopsticks -->
  <circle cx="352" cy="356" r="58" fill="#000" opacity="0.18" transform="translate(4 6)"/>
  <circle cx="352" cy="356" r="58" fill="#fbf8f1"/>
  <circle cx="352" cy="356" r="46" fill="#5b2a17"/>
  <ellipse cx="336" cy="340" rx="14" ry="7" fill="#8a4a2a" opacity="0.8"/>
  ${[
    [-14, -6, 30],
    [4, -14, -20],
    [10, 4, 60],
    [-6, 10, -50],
  ]
    .map(
      ([dx, dy, a]) => `
    <rect x="-11" y="-2" width="22" height="4" rx="2" fill="#f2d27a" transform="translate(${352 + dx} ${356 + dy}) rotate(${a})"/>`,
    )
    .join('')}
  <line x1="16" y1="388" x2="170" y2="376" stroke="#2b1a12" stroke-width="8" stroke-linecap="round"/>
  <line x1="10" y1="372" x2="162" y2="366" stroke="#3a2418" stroke-width="8" stroke-linecap="round"/>
`,
);

// ---- goods/milktea.jpg: a cup of pearl milk tea ----

const PEARLS = [
  [152, 338],
  [180, 342],
  [208, 343],
  [236, 341],
  [262, 336],
  [140, 314],
  [166, 318],
  [194, 320],
  [222, 320],
  [250, 316],
  [274, 310],
  [154, 294],
  [182, 297],
  [212, 298],
  [240, 295],
  [266, 289],
  [170, 274],
  [200, 277],
  [230, 274],
];

/**
 * The cup's path is written twice, as the clip and as the white outline, so both copies must
 * change together. The clip trims the wide tea rectangles to the tapering cup; it also trims the
 * pearl at (140, 314), which reaches x = 127 where the wall is at about 128. The straw is drawn
 * twice too: at full length before the cup, so the tea hides its lower part, then as an 86 px
 * upper piece after the lid, so it seems to pass through the film. All the straw pieces turn by 12
 * degrees about the same point, and a different angle in one would show a break.
 */
const milktea = scene(
  400,
  400,
  `
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ffe3cc"/><stop offset="1" stop-color="#f7c9a8"/>
    </linearGradient>
    <linearGradient id="tea" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#e6c49a"/><stop offset="1" stop-color="#c0895a"/>
    </linearGradient>
    <radialGradient id="pearl" cx="0.35" cy="0.3" r="0.7">
      <stop offset="0" stop-color="#6b4030"/><stop offset="1" stop-color="#2b1710"/>
    </radialGradient>
    <clipPath id="cup"><path d="M112 112 h176 l-20 248 q-2 14 -16 14 h-104 q-14 0 -16 -14z"/></clipPath>
  </defs>
  <rect width="400" height="400" fill="url(#bg)"/>
  <circle cx="62" cy="70" r="44" fill="#fff" opacity="0.25"/>
  <circle cx="346" cy="120" r="30" fill="#fff" opacity="0.25"/>
  <circle cx="330" cy="330" r="56" fill="#fff" opacity="0.18"/>
  <!-- tea leaves -->
  <path d="M54 300 q20 -40 64 -36 q-16 40 -64 36z" fill="#6aa84f"/>
  <path d="M58 298 q26 -18 56 -32" fill="none" stroke="#4d8a38" stroke-width="2"/>
  <path d="M320 220 q40 -10 58 24 q-42 8 -58 -24z" fill="#7dbb5e"/>
  <path d="M324 222 q28 4 50 20" fill="none" stroke="#5a9a42" stroke-width="2"/>
  <!-- shadow -->
  <ellipse cx="206" cy="380" rx="96" ry="12" fill="#8a4a2a" opacity="0.2"/>
  <!-- straw, behind the lid film -->
  <rect x="206" y="16" width="24" height="180" rx="6" fill="#e85d75" transform="rotate(12 218 110)"/>
  <rect x="210" y="16" width="6" height="180" rx="3" fill="#fff" opacity="0.35" transform="rotate(12 218 110)"/>
  <!-- the cup and its contents -->
  <g clip-path="url(#cup)">
    <rect x="100" y="100" width="200" height="280" fill="#fff" opacity="0.55"/>
    <rect x="100" y="132" width="200" height="250" fill="url(#tea)"/>
    <path d="M100 132 q50 10 100 0 t100 0 v-6 h-200z" fill="#f6e6cf"/>
    ${PEARLS.map(
      ([x, y]) => `<circle cx="${x}" cy="${y}" r="13" fill="url(#pearl)"/>
      <circle cx="${x - 4}" cy="${y - 5}" r="3.4" fill="#fff" opacity="0.45"/>`,
    ).join('')}
    <rect x="128" y="120" width="14" height="240" fill="#fff" opacity="0.35" transform="rotate(-4 135 240)"/>
    <rect x="150" y="120" width="5" height="240" fill="#fff" opacity="0.25" transform="rotate(-4 152 240)"/>
  </g>
  <path d="M112 112 h176 l-20 248 q-2 14 -16 14 h-104 q-14 0 -16 -14z" fill="none" stroke="#fff" stroke-width="3" opacity="0.8"/>
  <!-- sealed top -->
  <ellipse cx="200" cy="112" rx="94" ry="16" fill="#fff" opacity="0.92"/>
  <ellipse cx="200" cy="112" rx="94" ry="16" fill="none" stroke="#f0d7c0" stroke-width="3"/>
  <ellipse cx="200" cy="112" rx="70" ry="10" fill="none" stroke="#e85d75" stroke-width="2" opacity="0.5"/>
  <!-- label -->
  <circle cx="200" cy="206" r="38" fill="#fff"/>
  <circle cx="200" cy="206" r="33" fill="none" stroke="#41b654" stroke-width="2.5"/>
  <path d="M188 214 q-4 -22 22 -26 q2 24 -22 26z" fill="#41b654"/>
  <path d="M190 212 q8 -8 16 -20" fill="none" stroke="#fff" stroke-width="1.6"/>
  <text x="200" y="232" text-anchor="middle" font-size="11" font-weight="700" fill="#7a4a2a">奶茶</text>
  <!-- the straw through the film -->
  <rect x="206" y="16" width="24" height="86" rx="6" fill="#e85d75" transform="rotate(12 218 110)"/>
  <rect x="210" y="16" width="6" height="86" rx="3" fill="#fff" opacity="0.35" transform="rotate(12 218 110)"/>
`,
);

// ---- goods/voucher.jpg: a generic 代金券 ----

const voucher = scene(
  400,
  400,
  `
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fff4e6"/><stop offset="1" stop-color="#ffe1c2"/>
    </linearGradient>
    <linearGradient id="card" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ff8a3d"/><stop offset="1" stop-color="#f24b3a"/>
    </linearGradient>
    <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffe9a8"/><stop offset="1" stop-color="#f6c552"/>
    </linearGradient>
    <mask id="notches">
      <rect x="0" y="0" width="400" height="400" fill="#fff"/>
      <circle cx="276" cy="112" r="14" fill="#000"/>
      <circle cx="276" cy="288" r="14" fill="#000"/>
    </mask>
  </defs>
  <rect width="400" height="400" fill="url(#bg)"/>
  <!-- confetti -->
  ${[
    [40, 50, '#ff8a3d', 0],
    [350, 44, '#41b654', 30],
    [70, 350, '#f6c552', 60],
    [340, 360, '#f24b3a', 15],
    [190, 40, '#f6c552', 45],
    [30, 200, '#41b654', 10],
    [372, 210, '#ff8a3d', 70],
    [210, 366, '#41b654', 40],
  ]
    .map(
      ([x, y, c, a]) => `<rect x="-7" y="-3" width="14" height="6" rx="2" fill="${c}" opacity="0.8"
      transform="translate(${x} ${y}) rotate(${a})"/>`,
    )
    .join('')}
  ${[
    [96, 30],
    [300, 24],
    [18, 120],
    [384, 300],
    [150, 380],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="4" fill="#ffb27a"/>`)
    .join('')}
  <g transform="rotate(-6 200 200)">
    <!-- a second card peeking out behind -->
    <rect x="52" y="124" width="316" height="176" rx="16" fill="#ffc9a3" transform="rotate(8 200 212)"/>
    <!-- the card -->
    <g mask="url(#notches)">
      <rect x="36" y="112" width="328" height="176" rx="16" fill="#b8321f" opacity="0.25" transform="translate(0 6)"/>
      <rect x="36" y="112" width="328" height="176" rx="16" fill="url(#card)"/>
      <rect x="276" y="112" width="88" height="176" fill="#fff" opacity="0.12"/>
    </g>
    <line x1="276" y1="134" x2="276" y2="266" stroke="#fff" stroke-width="2.5" stroke-dasharray="7 6" opacity="0.8"/>
    <rect x="48" y="124" width="216" height="152" rx="10" fill="none" stroke="#fff" stroke-width="1.5" opacity="0.45"/>
    <!-- coin emblem -->
    <circle cx="96" cy="180" r="30" fill="url(#gold)"/>
    <circle cx="96" cy="180" r="24" fill="none" stroke="#e0a531" stroke-width="2.5"/>
    <text x="96" y="193" text-anchor="middle" font-size="34" font-weight="700" fill="#d2582a">¥</text>
    <text x="140" y="196" font-size="46" font-weight="700" fill="#fff" letter-spacing="2">代金券</text>
    <rect x="62" y="226" width="188" height="30" rx="15" fill="#fff" opacity="0.92"/>
    <text x="156" y="247" text-anchor="middle" font-size="16" font-weight="700" fill="#e8533a">到店消费 · 全场通用</text>
    <!-- the stub -->
    <text x="320" y="160" text-anchor="middle" font-size="20" font-weight="700" fill="#fff">${[...'立即使用']
      .map((ch, i) => `<tspan x="320" dy="${i ? 26 : 0}">${ch}</tspan>`)
      .join('')}</text>
  </g>
`,
);

/**
 * Each entry joins a finished scene to its output name and size. The width and height repeat the
 * first two arguments of that picture's scene call, for example 750 and 500 for head, so a resized
 * scene has to be changed in both places. The file names carry a subfolder, shop or goods, which
 * is part of the path and not just a label. A new picture needs its own scene constant above and
 * an entry here; a scene that is not listed is never handed on to be drawn.
 */
const PICTURES = [
  { file: 'shop/head.jpg', width: 750, height: 500, html: head },
  { file: 'goods/noodles.jpg', width: 400, height: 400, html: noodles },
  { file: 'goods/dumplings.jpg', width: 400, height: 400, html: dumplings },
  { file: 'goods/milktea.jpg', width: 400, height: 400, html: milktea },
  { file: 'goods/voucher.jpg', width: 400, height: 400, html: voucher },
];

// Everything above only builds strings, so the drawing starts here, after all five scenes are
// complete. An error while building any scene therefore stops the script before this call and
// before a single picture is drawn. Awaiting at the top level keeps the script's end tied to the
// drawing: if the call rejects, the script ends with that error instead of appearing to succeed.
// It also means that this file has to run as an ES module, because top-level await is not allowed
// in CommonJS.
await drawPictures(PICTURES);
