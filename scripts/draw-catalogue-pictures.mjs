// Draws the demo catalogue's product and category pictures that the reference service serves under
// /assets/images/products/ and /assets/images/categories/, and writes them into service/images. Run with
// `node scripts/draw-catalogue-pictures.mjs` (optionally followed by parts of file names, e.g. `ayran`), or with
// `--sheet FILE.png` to also render a contact sheet of every picture for looking them over.
// Everything is plain vector shapes (no fonts, no clock-based randomness), so reruns give the same files.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { drawPictures, f, rng, ROOT } from './picture-kit.mjs';

/**
 * Side of the square coordinate space that the scenes are drawn in. The drawing helpers use plain
 * numbers with 160 as the centre rather than deriving them from S, so changing S alone would
 * resize the view box and the tablecloth while the dishes stay where they are.
 */
const S = 320;

// Table colours per part of the menu: warm and light for the kitchen, darker for the grill and the wine.
const TABLE = {
  soups: ['#f1dfc2', '#f8ecd8'],
  starters: ['#e8d3b0', '#f4e6cc'],
  salads: ['#dbe5c1', '#ebf1d9'],
  grills: ['#38423f', '#4a5552'],
  kebabs: ['#44332b', '#5a463b'],
  pide: ['#e2c49a', '#eed8b6'],
  desserts: ['#f2d9d2', '#f9e9e4'],
  hot: ['#d8c0a0', '#e8d6bd'],
  cold: ['#cde2e4', '#e2f0f1'],
  wines: ['#4a2a33', '#5e3a44'],
  pick: ['#e9cf9f', '#f5e3c0'],
};

/**
 * Takes one TABLE pair, the cloth colour and the lighter round mat. The mat has radius 148, so it
 * leaves a 12-unit border of cloth at the nearest edges. A key that TABLE lacks arrives here as
 * undefined, and the destructuring throws.
 */
function table([base, mat]) {
  return `<rect width="${S}" height="${S}" fill="${base}"/><circle cx="160" cy="160" r="148" fill="${mat}"/>`;
}

/**
 * SVG paints in document order, so a shadow has to be emitted before the object that casts it.
 * Callers therefore put this call first in their template, or later pieces would be darkened by
 * it.
 */
const shadow = (cx, cy, rx, ry, opacity = 0.16) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#1b120c" opacity="${opacity}"/>`;

// Points scattered inside an ellipse, for crumbs, herbs and seeds.
function scatter(seed, n, cx, cy, rx, ry, draw) {
  // Each call starts its own number stream, so a change to one group of crumbs or herbs leaves the
  // other groups in place. Within a group the stream is shared: two numbers go to the position,
  // then draw receives the same r and may take more. One extra r() call in a callback therefore
  // moves every later point of that group.
  const r = rng(seed);
  const out = [];
  for (let i = 0; i < n; i++) {
    const a = r() * Math.PI * 2;
    // The square root spreads the points evenly over the area. With r() at 0.25 the distance is
    // 0.5, so a quarter of the points fall within half the radius, which is also a quarter of the
    // area. Without the root they would crowd around the centre.
    const d = Math.sqrt(r());
    out.push(draw(f(cx + Math.cos(a) * rx * d), f(cy + Math.sin(a) * ry * d), r));
  }
  return out.join('');
}

/**
 * The leaf starts at (x, y) and points along the angle, turning about its base and not its middle.
 * Each side is a quadratic curve whose control point lies wid away from the axis, and such a curve
 * reaches only half that distance, so a wid of 14 gives a leaf 14 units across at its widest.
 */
const leaf = (x, y, angle, len, wid, color) =>
  `<path transform="translate(${x} ${y}) rotate(${angle})" fill="${color}" d="M0 0Q${f(len * 0.5)} ${-wid} ${len} 0Q${f(len * 0.5)} ${wid} 0 0Z"/>`;

/**
 * Four numbers are taken per leaf after its position: angle, length (7 to 12), width (3 to 4.5)
 * and colour. Picking the colour by index relies on r() staying below 1, since exactly 1 would
 * read past the end of the list.
 */
const herbs = (seed, n, cx, cy, rx, ry, colors = ['#5d8a3a', '#7aa64a']) =>
  scatter(seed, n, cx, cy, rx, ry, (x, y, r) => leaf(x, y, Math.round(r() * 360), 7 + r() * 5, 3 + r() * 1.5, colors[Math.floor(r() * colors.length)]));

/**
 * Dot radii vary from 0.6 to 1.2 times size, so the default 2.2 gives radii of 1.32 to 2.64. Keep
 * that upper bound in mind when choosing rx and ry near an edge, because the scatter ellipse
 * limits the centres of the dots and not their rims.
 */
const flakes = (seed, n, cx, cy, rx, ry, color = '#a8321e', size = 2.2) =>
  scatter(seed, n, cx, cy, rx, ry, (x, y, r) => `<circle cx="${x}" cy="${y}" r="${f(size * (0.6 + r() * 0.6))}" fill="${color}"/>`);

/**
 * The origin is the middle of the straight cut edge, and at angle 0 the peel hangs below it. The
 * flesh has radius 18 and the three segment lines are about 17 long, so they end just inside the
 * peel. Rotation and size both act about that middle point.
 */
function lemonWedge(x, y, angle, size = 1) {
  return `<g transform="translate(${x} ${y}) rotate(${angle}) scale(${size})">
    <path d="M-22 0A22 22 0 0 0 22 0Z" fill="#f2d23c"/>
    <path d="M-18 0A18 18 0 0 0 18 0Z" fill="#fbe98a"/>
    <path d="M0 0L0 17M0 0L-12 12M0 0L12 12" stroke="#f2d23c" stroke-width="1.6"/>
  </g>`;
}

// ---------------------------------------------------------------------------------------------
// A bowl in three-quarter view: body, rim, the food's surface, then whatever lies on it.
function bowl({ body = '#c4623d', rim = '#d9794f', food, foodEdge, top = '', pattern = '', y = 0, width = 1 }) {
  // Half the bowl's width: 112 at width 1, so the bowl spans 48 to 272, and 107.52 at width 0.96.
  // Only the body, rim and food follow it. The top and pattern arrive as finished SVG in absolute
  // coordinates and must be chosen to fit, inside a food surface that reaches w - 16 sideways and
  // 24 up and down from (160, 153). The pattern is painted before the rim, which hides whatever
  // rises above it. When foodEdge is left out, the outer ring takes the food colour.
  const w = 112 * width;
  return `<g transform="translate(0 ${y})">
    ${shadow(160, 252, w * 0.95, 20)}
    <path d="M${160 - w} 150Q${160 - w + 8} 246 ${160 - w * 0.32} 250H${160 + w * 0.32}Q${160 + w - 8} 246 ${160 + w} 150Z" fill="${body}"/>
    <path d="M${160 + w * 0.35} 246Q${160 + w - 10} 236 ${160 + w} 150H${160 + w * 0.7}Q${160 + w * 0.68} 220 ${160 + w * 0.35} 246Z" fill="#000" opacity="0.12"/>
    ${pattern}
    <ellipse cx="160" cy="150" rx="${w}" ry="36" fill="${rim}"/>
    <ellipse cx="160" cy="151" rx="${w - 10}" ry="29" fill="${foodEdge ?? food}"/>
    <ellipse cx="160" cy="153" rx="${w - 16}" ry="24" fill="${food}"/>
    ${top}
  </g>`;
}

// A round plate seen from above; the food is drawn over it in plate coordinates (centre 160,160).
function plate({ color = '#f6f2ea', edge = '#e4ddd0', r = 128, food = '' }) {
  // The shadow is shifted 6 right and 10 down from the plate. Food comes last and nothing clips
  // it, so it covers the thin inner ring and can run over the edge. At the default radius of 128
  // the flat part has a radius of 120, which keeps food on the plate while it stays within that
  // distance of (160, 160).
  return `${shadow(166, 170, r + 2, r - 6, 0.18)}
    <circle cx="160" cy="160" r="${r}" fill="${edge}"/>
    <circle cx="160" cy="160" r="${r - 8}" fill="${color}"/>
    <circle cx="160" cy="160" r="${r - 34}" fill="none" stroke="${edge}" stroke-width="2" opacity="0.7"/>
    ${food}`;
}

// A long wooden board or oval dish seen from above, for pide and platters.
function board({ color = '#b07a45', dark = '#8a5a2e', food = '', oval = false }) {
  // Both variants lay a lighter shape over a darker one that sits slightly lower, and the strip
  // left showing reads as the board's thickness. For the rectangle the dark part ends at y=250 and
  // the light one at 242, leaving 8 units. The wood grain lines belong to the rectangle only.
  const shape = oval
    ? `<ellipse cx="160" cy="160" rx="146" ry="104" fill="${dark}"/><ellipse cx="160" cy="158" rx="138" ry="96" fill="${color}"/>`
    : `<rect x="20" y="70" width="280" height="180" rx="26" fill="${dark}"/><rect x="24" y="66" width="272" height="176" rx="24" fill="${color}"/>
       <path d="M40 110H280M40 160H280M40 205H280" stroke="${dark}" stroke-width="1.4" opacity="0.35"/>`;
  return `${shadow(166, 176, 148, 100, 0.2)}${shape}${food}`;
}

// Pieces threaded on a skewer, drawn along a line from (x1,y1) to (x2,y2).
function skewer(x1, y1, x2, y2, pieces, { stick = '#8c8c8c', size = 22 } = {}) {
  // SVG rotates in degrees, hence the conversion. The pieces all share this one angle, so they sit
  // square on the stick. From (70,112) to (252,150) it comes to about 11.8 degrees. Using atan2
  // also copes with a vertical stick, where a plain division would be by zero.
  const angle = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
  const n = pieces.length;
  const parts = pieces.map((piece, i) => {
    // Spreads the pieces evenly with the same margin at both ends. With 7 pieces t runs from
    // 0.8/7.6 = 0.105 to 6.8/7.6 = 0.895, and a single piece lands at 0.5. On a stick about 186
    // long the centres are some 24.5 apart, while a meat piece is 20.9 wide at size 22, so a
    // little stick shows between them. More pieces or a larger size on the same stick close that
    // gap.
    const t = (i + 0.8) / (n + 0.6);
    const x = f(x1 + (x2 - x1) * t);
    const y = f(y1 + (y2 - y1) * t);
    // A piece is a fill, a darker shade and an optional kind. A plain pair leaves kind undefined
    // and gets the chunky size, which is how patlican-kebap can pass its own colour pairs.
    const [fill, shade, kind] = piece;
    // Width runs along the stick and height across it, because the group is rotated to the stick's
    // angle. At size 22 a 'veg' piece is 11 by 27.5, a thin slice standing out on both sides, and
    // anything else is 20.9 by 23.1.
    const w = kind === 'veg' ? size * 0.5 : size * 0.95;
    const h = kind === 'veg' ? size * 1.25 : size * 1.05;
    // The second rectangle shades the lower part of the piece, from 5% of its height below the
    // middle down to the bottom edge (0.05 + 0.45 = 0.5), so it never sticks out underneath.
    return `<g transform="translate(${x} ${y}) rotate(${f(angle)})">
      <rect x="${f(-w / 2)}" y="${f(-h / 2)}" width="${f(w)}" height="${f(h)}" rx="${f(w * 0.35)}" fill="${fill}"/>
      <rect x="${f(-w / 2)}" y="${f(h * 0.05)}" width="${f(w)}" height="${f(h * 0.45)}" rx="${f(w * 0.3)}" fill="${shade}" opacity="0.55"/>
    </g>`;
  });
  // The stick goes before the pieces so that they appear threaded on it. The round handle is put
  // at (x1, y1), so swapping the end points moves the handle and also reverses the order of the
  // pieces.
  return `<path d="M${x1} ${y1}L${x2} ${y2}" stroke="${stick}" stroke-width="4" stroke-linecap="round"/>
    <circle cx="${x1}" cy="${y1}" r="6" fill="${stick}"/>${parts.join('')}`;
}

/**
 * These are ready-made pieces for skewer(). The optional third item, 'veg', switches a piece to
 * the thin, tall slice. The arrays are shared by several dishes, so a colour changed here shows up
 * in each of them.
 */
const MEAT = ['#8a4526', '#5e2a14'];
const CHICKEN = ['#d7994e', '#a8662c'];
const PEPPER_GREEN = ['#5f9a3c', '#3f7024', 'veg'];
const PEPPER_RED = ['#d2432c', '#9c2616', 'veg'];
const ONION = ['#e9d9e4', '#c7aabd', 'veg'];

// A long minced kebab on a flat skewer, seen from above.
function kebabLog(x, y, len, angle, color = '#8b3f22') {
  // The log is built around its own middle, so (x, y) is the centre and the angle turns it there.
  // The skewer reaches 22 units past the left end and 14 past the right, and these must be counted
  // when fitting a log on a plate: a length of 170 takes up 206 in all.
  const bumps = [];
  // Seven ellipses give the log its rippled outline, being 15 high from the axis where the rounded
  // bar is 14. They run evenly from 10 inside one end to 10 inside the other: for a length of 170
  // the centres go from -75 to 75 in steps of 25. The divisor 6 is the number of gaps between
  // seven bumps, so it has to change together with the loop limit.
  for (let i = 0; i < 7; i++) bumps.push(`<ellipse cx="${f(-len / 2 + 10 + (i * (len - 20)) / 6)}" cy="0" rx="11" ry="15" fill="${color}"/>`);
  return `<g transform="translate(${x} ${y}) rotate(${angle})">
    <path d="M${-len / 2 - 22} 0H${len / 2 + 14}" stroke="#9b9b9b" stroke-width="5" stroke-linecap="round"/>
    <rect x="${-len / 2}" y="-14" width="${len}" height="28" rx="14" fill="${color}"/>
    ${bumps.join('')}
    <path d="M${-len / 2 + 8} 6H${len / 2 - 8}" stroke="#4a1c0c" stroke-width="3" opacity="0.45" stroke-linecap="round"/>
    <path d="M${-len / 2 + 10} -7H${len / 2 - 12}" stroke="#c8744a" stroke-width="2.4" opacity="0.5" stroke-linecap="round"/>
  </g>`;
}

/**
 * The flesh scales with r, but the two seeds keep a fixed size and offset. The farther one reaches
 * 7 units from the centre, while the flesh at radius 11, the smallest used here, reaches 7.48. A
 * smaller tomato would have a seed on its skin.
 */
const tomatoHalf = (x, y, r = 14) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#d7352a"/><circle cx="${x}" cy="${y}" r="${f(r * 0.68)}" fill="#ef6a4d"/>
  <circle cx="${x - 3}" cy="${y - 2}" r="2" fill="#f6d36a"/><circle cx="${x + 4}" cy="${y + 3}" r="2" fill="#f6d36a"/>`;
/**
 * Here (x, y) is the point where the stalk meets the pepper, and the body runs 58 units from there
 * along the angle. The stalk is a path of its own because it is stroked and not filled, so it has
 * to repeat the same transform to stay attached.
 */
const roastPepper = (x, y, angle) =>
  `<path transform="translate(${x} ${y}) rotate(${angle})" d="M0 0C10 -9 42 -7 58 2C46 9 14 12 0 0Z" fill="#4e7a2a"/>
   <path transform="translate(${x} ${y}) rotate(${angle})" d="M0 0L-8 -4" stroke="#6b8f3a" stroke-width="3" stroke-linecap="round"/>`;
/**
 * Each ring turns about its own centre, which is why the rotation names x and y again. Without
 * them it would swing about the picture's origin and land far from its scattered spot. Angles up
 * to 180 are enough because an ellipse looks the same after half a turn.
 */
const onionRings = (seed, n, cx, cy, rx, ry) =>
  scatter(seed, n, cx, cy, rx, ry, (x, y, r) => `<ellipse cx="${x}" cy="${y}" rx="${f(7 + r() * 4)}" ry="${f(4 + r() * 2)}" transform="rotate(${Math.round(r() * 180)} ${x} ${y})" fill="none" stroke="#c894b4" stroke-width="2.4"/>`);

// Salad leaves and chopped vegetables heaped in a bowl (bowl-top coordinates).
function saladTop(seed, { greens = ['#7aa64a', '#5d8a3a', '#9bc25a'], bits = [] } = {}) {
  // Leaves are 22 to 32 long and are drawn from their base, so the start is moved 10 left to bring
  // the heap nearer the middle of the bowl. The scatter reaches 78 by 20, inside the 96 by 24 food
  // surface of a full-width bowl, though leaf tips can still hang over the edge.
  const base = scatter(seed, 26, 160, 146, 78, 20, (x, y, r) =>
    leaf(x - 10, y, Math.round(r() * 360), 22 + r() * 10, 8 + r() * 3, greens[Math.floor(r() * greens.length)]));
  // Each entry of bits is colour, count, size and a round flag. The size is a radius for circles
  // but a side length for squares, so the same number gives a circle twice as wide. Every kind
  // gets its own seed, for example 45, 62 and 79 for a salad with seed 28. With one shared seed
  // the kinds would start from the same positions and cover each other.
  const extra = bits
    .map(([color, n, size, round], i) =>
      scatter(seed + 17 * (i + 1), n, 160, 144, 70, 18, (x, y, r) =>
        round
          ? `<circle cx="${x}" cy="${y}" r="${f(size * (0.8 + r() * 0.4))}" fill="${color}"/>`
          : `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="2" fill="${color}" transform="rotate(${Math.round(r() * 90)} ${x} ${y})"/>`,
      ),
    )
    .join('');
  // The leaves go first so that the chopped bits lie on top of them and stay visible.
  return base + extra;
}

// ---------------------------------------------------------------------------------------------
// Drinks, side view, standing on the table at y=262.
function tallGlass({ liquid, foam, level = 0.85, top = '', garnish = '', ice = false, width = 1 }) {
  // The glass tapers from 58 either side of the centre at the rim to 46 at the foot, both times
  // width. At 0.85 that is 49.3 and 39.1. The top and garnish are not scaled, so a caller that
  // changes the width has to adjust their coordinates as well.
  const tl = 160 - 58 * width;
  const tr = 160 + 58 * width;
  const bl = 160 - 46 * width;
  const br = 160 + 46 * width;
  const yTop = 52;
  const yBot = 262;
  // Height of the liquid's surface, which works out as 262 - 202 * level. A level of 0.85 gives
  // 90.3, and a full 1 gives 60, still 8 below the rim. Callers place their top decoration by hand
  // near this height, so a new level needs a new y there. Later lines add to this value with +, so
  // f has to return a number; a string would be joined on instead.
  const yLiq = f(yBot - (yBot - yTop - 8) * level);
  // Gives the x of the left wall at height y by moving in a straight line from rim to foot, and
  // atR does the same for the right wall. At y=90.3 and width 1 the left wall is at about 104.2,
  // between 102 at the rim and 114 at the foot. This lets the liquid and foam meet the slanted
  // glass at whatever level is asked for.
  const at = (y) => f(tl + ((bl - tl) * (y - yTop)) / (yBot - yTop));
  const atR = (y) => f(tr - ((tr - br) * (y - yTop)) / (yBot - yTop));
  const cubes = ice
    ? [[-22, 0.35, 12], [14, 0.22, -16], [-4, 0.55, 22]]
        .map(([dx, t, rot]) => {
          // The cube's depth is a share of the liquid's height, so the ice follows the level and
          // does not float above a lower drink. With level 0.86 the surface is at 88.28, and a
          // share of 0.35 puts that cube's centre at about 149.
          const y = f(yLiq + (yBot - yLiq) * t);
          return `<rect x="${160 + dx - 15}" y="${y - 15}" width="30" height="30" rx="6" fill="#fff" opacity="0.38" transform="rotate(${rot} ${160 + dx} ${y})"/>`;
        })
        .join('')
    : '';
  // Liquid, ice, foam and top are painted before the outline and highlights, so they look as if
  // they were behind the glass, while the garnish comes last and can hang over the rim. A foam
  // colour gives a dome rising 11 units above the surface and 1 unit wider on each side. Without
  // one, a faint white ellipse marks the surface.
  return `${shadow(160, 264, 70 * width, 12)}
    <path d="M${at(yLiq)} ${yLiq}L${bl} ${yBot - 6}Q${bl} ${yBot} ${bl + 6} ${yBot}H${br - 6}Q${br} ${yBot} ${br} ${yBot - 6}L${atR(yLiq)} ${yLiq}Z" fill="${liquid}"/>
    ${cubes}
    ${foam ? `<path d="M${at(yLiq) - 1} ${yLiq}Q160 ${yLiq - 22} ${atR(yLiq) + 1} ${yLiq}Z" fill="${foam}"/><ellipse cx="160" cy="${yLiq}" rx="${f((atR(yLiq) - at(yLiq)) / 2)}" ry="5" fill="${foam}"/>` : `<ellipse cx="160" cy="${yLiq}" rx="${f((atR(yLiq) - at(yLiq)) / 2)}" ry="6" fill="#fff" opacity="0.25"/>`}
    ${top}
    <path d="M${tl} ${yTop}L${bl} ${yBot - 6}Q${bl} ${yBot} ${bl + 6} ${yBot}H${br - 6}Q${br} ${yBot} ${br} ${yBot - 6}L${tr} ${yTop}" fill="none" stroke="#ffffff" stroke-width="4" opacity="0.75"/>
    <ellipse cx="160" cy="${yTop}" rx="${58 * width}" ry="7" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.8"/>
    <path d="M${tl + 14} ${yTop + 20}L${bl + 10} ${yBot - 26}" stroke="#fff" stroke-width="7" opacity="0.35" stroke-linecap="round"/>
    <rect x="${bl + 2}" y="${yBot - 12}" width="${br - bl - 4}" height="10" rx="4" fill="#fff" opacity="0.3"/>
    ${garnish}`;
}

// Turkish tea in its tulip glass on a saucer.
function tulipGlass({ tea = '#a5301a', saucer = '#c8412f', spoon = true }) {
  // The same outline serves as clip shape and as visible edge of the glass. Because of the clip
  // the tea can be a plain rectangle and still follow the narrow waist, and a change to this path
  // keeps both in step. The tea begins at y=104 and the rim is at 86, which leaves the top of the
  // glass empty.
  const body = 'M118 86C116 120 142 150 142 170C142 190 114 216 122 250Q126 258 136 258H184Q194 258 198 250C206 216 178 190 178 170C178 150 204 120 202 86Z';
  return `${shadow(160, 272, 104, 14)}
    <ellipse cx="160" cy="262" rx="100" ry="20" fill="${saucer}"/>
    <ellipse cx="160" cy="258" rx="82" ry="14" fill="#fff" opacity="0.22"/>
    <ellipse cx="160" cy="258" rx="60" ry="9" fill="${saucer}"/>
    <clipPath id="tulip"><path d="${body}"/></clipPath>
    <g clip-path="url(#tulip)"><rect x="100" y="104" width="120" height="160" fill="${tea}"/>
      <ellipse cx="160" cy="104" rx="44" ry="5" fill="#d5573a"/>
      <rect x="100" y="104" width="34" height="160" fill="#fff" opacity="0.16"/></g>
    <path d="${body}" fill="none" stroke="#fff" stroke-width="3.5" opacity="0.8"/>
    <ellipse cx="160" cy="86" rx="42" ry="6" fill="none" stroke="#fff" stroke-width="3" opacity="0.8"/>
    ${spoon ? '<path d="M206 262L262 240" stroke="#d9d9d9" stroke-width="5" stroke-linecap="round"/><ellipse cx="268" cy="237" rx="10" ry="6" fill="#d9d9d9" transform="rotate(-22 268 237)"/>' : ''}
    <rect x="228" y="204" width="26" height="20" rx="3" fill="#fff"/><rect x="244" y="196" width="22" height="18" rx="3" fill="#f3f3f3" transform="rotate(12 255 205)"/>`;
}

// A cup on a saucer; the drink's surface and what floats on it.
function cup({ body = '#f6f2ea', band = '', surface, crema = '', small = false, side = '' }) {
  // Half the cup's width, while h on the next line is its full height. The drink's surface is 6
  // narrower on each side, giving 56 for the normal cup and 38 for the small one. Anything passed
  // as crema should stay within that.
  const w = small ? 44 : 62;
  const h = small ? 62 : 80;
  // The cup is measured upwards from the saucer, so its rim moves with its height: y=168 for the
  // normal cup and 186 for the small one. Crema is given in absolute coordinates and must match,
  // which is why turk-kahvesi uses 186 and cappuccino 170. Switching small on or off means moving
  // the crema too.
  const top = 262 - 14 - h;
  // The handle is a thick stroke painted before the body, so the cup covers its two ends and it
  // seems to grow out of the side. The band also precedes the rim ellipse, while crema and side
  // come last, over everything else.
  return `${shadow(160, 272, 110, 14)}
    <ellipse cx="160" cy="262" rx="108" ry="20" fill="${body}"/><ellipse cx="160" cy="259" rx="86" ry="13" fill="#000" opacity="0.06"/>
    <path d="M${160 + w - 4} ${top + 18}C${160 + w + 34} ${top + 14} ${160 + w + 34} ${top + h - 18} ${160 + w - 10} ${top + h - 10}" fill="none" stroke="${body}" stroke-width="10"/>
    <path d="M${160 - w} ${top}V${top + h - 20}Q${160 - w} ${top + h + 2} 160 ${top + h + 4}Q${160 + w} ${top + h + 2} ${160 + w} ${top + h - 20}V${top}Z" fill="${body}"/>
    <path d="M${160 + w * 0.4} ${top}V${top + h}Q${160 + w} ${top + h - 2} ${160 + w} ${top + h - 20}V${top}Z" fill="#000" opacity="0.08"/>
    ${band}
    <ellipse cx="160" cy="${top}" rx="${w}" ry="${f(w * 0.28)}" fill="${body}"/>
    <ellipse cx="160" cy="${top + 2}" rx="${w - 6}" ry="${f((w - 6) * 0.26)}" fill="${surface}"/>
    ${crema}
    ${side}`;
}

/**
 * The default x of 128 pairs with the bottle's 222. The glass ends left of 178 and the bottle
 * begins at 192, so the two stand side by side without touching. Moving one by its x may call for
 * moving the other.
 */
function wineGlass({ wine, x = 128, level = 0.5 }) {
  const bowlPath = `M${x - 44} 60C${x - 50} 120 ${x - 40} 160 ${x} 164C${x + 40} 160 ${x + 50} 120 ${x + 44} 60Z`;
  // Turns the fill level into the height of the wine's surface, between the rim at 60 and the
  // bottom of the bowl at 164. A level of 0.5 gives 112, 0.56 gives 105.76 and 0.44 gives 118.24.
  // The wine rectangle is 120 high, more than the bowl's 104, so it reaches the bottom at any
  // level from 0 to 1 and the clip trims the rest.
  const y = f(60 + 104 * (1 - level));
  // The clip id carries x because ids are shared across a whole SVG. With a fixed name, a second
  // glass in the same scene would be clipped to the first one's bowl and its wine would vanish or
  // be cut off.
  return `${shadow(x, 264, 54, 9)}
    <clipPath id="bowl${x}"><path d="${bowlPath}"/></clipPath>
    <g clip-path="url(#bowl${x})"><rect x="${x - 60}" y="${y}" width="120" height="120" fill="${wine}"/>
      <ellipse cx="${x}" cy="${y}" rx="46" ry="6" fill="#fff" opacity="0.18"/></g>
    <path d="${bowlPath}" fill="none" stroke="#fff" stroke-width="3.5" opacity="0.8"/>
    <path d="M${x - 30} 80C${x - 34} 110 ${x - 28} 134 ${x - 16} 146" stroke="#fff" stroke-width="5" opacity="0.4" fill="none" stroke-linecap="round"/>
    <path d="M${x} 164V252" stroke="#fff" stroke-width="5" opacity="0.8"/>
    <ellipse cx="${x}" cy="256" rx="44" ry="9" fill="#fff" opacity="0.65"/>`;
}

function wineBottle({ glass = '#2f4a2a', label = '#f1e6cc', labelMark = '#7a2030', capsule = '#6e1a28', x = 222 }) {
  // The capsule is painted after the glass and is one unit wider than the neck on each side, with
  // its top at 34 against the neck's 38, so it hides the flat end of the bottle. The last, pale
  // stroke crosses the label too, which puts the shine on top of both.
  return `${shadow(x, 266, 40, 8)}
    <path d="M${x - 30} 262V150C${x - 30} 122 ${x - 12} 112 ${x - 11} 96V38H${x + 11}V96C${x + 12} 112 ${x + 30} 122 ${x + 30} 150V262Z" fill="${glass}"/>
    <rect x="${x - 12}" y="34" width="24" height="34" rx="3" fill="${capsule}"/>
    <rect x="${x - 30}" y="170" width="60" height="58" fill="${label}"/>
    <path d="M${x - 16} 190H${x + 16}M${x - 12} 204H${x + 12}" stroke="${labelMark}" stroke-width="4" stroke-linecap="round"/>
    <circle cx="${x}" cy="216" r="5" fill="${labelMark}"/>
    <path d="M${x - 20} 130V250" stroke="#fff" stroke-width="6" opacity="0.2" stroke-linecap="round"/>`;
}

// A small bottle for water, soda or cola, beside its filled glass.
function bottleAndGlass({ glass, liquid, label, cap, bubbles = false, x = 212 }) {
  // Bubbles are placed around (112, 210), within 24 by 40, which lies inside the liquid that fills
  // the glass from 150 to 262, so no clip is needed. The glass is fixed at 112 and the x option
  // moves only the bottle. Without bubbles an empty string keeps "false" out of the markup.
  const bubbleDots = bubbles ? flakes(41, 14, 112, 210, 24, 40, '#ffffff', 2.4) : '';
  return `${shadow(x, 266, 34, 7)}
    <path d="M${x - 26} 262V150C${x - 26} 128 ${x - 10} 118 ${x - 9} 100V66H${x + 9}V100C${x + 10} 118 ${x + 26} 128 ${x + 26} 150V262Z" fill="${glass}"/>
    <rect x="${x - 11}" y="56" width="22" height="14" rx="3" fill="${cap}"/>
    <rect x="${x - 26}" y="176" width="52" height="40" fill="${label}"/>
    <path d="M${x - 16} 130V250" stroke="#fff" stroke-width="5" opacity="0.25" stroke-linecap="round"/>
    ${shadow(112, 266, 44, 7)}
    <path d="M76 150L82 258Q82 262 86 262H138Q142 262 142 258L148 150Z" fill="${liquid}" opacity="0.92"/>
    ${bubbleDots}
    <path d="M72 120L82 258Q82 262 86 262H138Q142 262 142 258L152 120" fill="none" stroke="#fff" stroke-width="3.5" opacity="0.8"/>
    <ellipse cx="112" cy="120" rx="40" ry="5" fill="none" stroke="#fff" stroke-width="3" opacity="0.8"/>
    <ellipse cx="112" cy="150" rx="36" ry="4" fill="#fff" opacity="0.3"/>`;
}

// ---------------------------------------------------------------------------------------------
// Desserts and baked goods from above.
function baklavaPieces(cx, cy, cols, rows, size, nut = '#7ea53a') {
  const out = [];
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < cols; i++) {
      // Centres the columns on cx and pushes every odd row half a step sideways, so the pieces
      // interlock. Taking off a quarter of the size balances that push between the two kinds of
      // row. With cx 160, 3 columns and size 64, even rows have centres at 78.72, 144 and 209.28,
      // odd ones at 111.36, 176.64 and 241.92.
      const x = cx + (i - (cols - 1) / 2) * size * 1.02 + (j % 2 ? size * 0.51 : 0) - size * 0.25;
      // Rows are centred on cy and lie 0.62 of the size apart, slightly less than a piece's height
      // of 0.64. At size 64 that is 39.68 against 40.96, so the tips of one row reach just into
      // the next, between its pieces.
      const y = cy + (j - (rows - 1) / 2) * size * 0.62;
      out.push(`<path d="M${f(x)} ${f(y - size * 0.32)}L${f(x + size * 0.5)} ${f(y)}L${f(x)} ${f(y + size * 0.32)}L${f(x - size * 0.5)} ${f(y)}Z" fill="#d99a3c" stroke="#a86a20" stroke-width="2"/>
        <path d="M${f(x)} ${f(y - size * 0.2)}L${f(x + size * 0.3)} ${f(y)}L${f(x)} ${f(y + size * 0.2)}L${f(x - size * 0.3)} ${f(y)}Z" fill="#e8b55a"/>
        <circle cx="${f(x)}" cy="${f(y)}" r="${f(size * 0.1)}" fill="${nut}"/>`);
    }
  }
  return out.join('');
}

// A pide from above: a long boat of dough around its topping.
function pide({ topping, bits = '', egg = false, cheese = false, long = 1 }) {
  // Half the length of the dough. At 132 it spans 28 to 292, just inside the board's lighter face
  // of 24 to 296, so a long factor above about 1.03 would run over the edge. Topping and cheese
  // take 0.86 and 0.7 of this length, which leaves a rim of each lower layer showing. The topping
  // reaches 24 units above and below the middle. Bits are absolute and unclipped, and they lie
  // over the cheese but under the egg.
  const L = 132 * long;
  return board({
    food: `${shadow(164, 166, L + 4, 44, 0.22)}
      <path d="M${160 - L} 160C${160 - L * 0.6} 112 ${160 + L * 0.6} 112 ${160 + L} 160C${160 + L * 0.6} 208 ${160 - L * 0.6} 208 ${160 - L} 160Z" fill="#d69a4f"/>
      <path d="M${160 - L * 0.86} 160C${160 - L * 0.5} 128 ${160 + L * 0.5} 128 ${160 + L * 0.86} 160C${160 + L * 0.5} 192 ${160 - L * 0.5} 192 ${160 - L * 0.86} 160Z" fill="${topping}"/>
      ${cheese ? `<path d="M${160 - L * 0.7} 160C${160 - L * 0.4} 136 ${160 + L * 0.4} 136 ${160 + L * 0.7} 160C${160 + L * 0.4} 184 ${160 - L * 0.4} 184 ${160 - L * 0.7} 160Z" fill="#f3d36b" opacity="0.85"/>` : ''}
      ${bits}
      ${egg ? '<ellipse cx="160" cy="160" rx="26" ry="18" fill="#fffaf0"/><circle cx="160" cy="160" r="11" fill="#f4a81c"/>' : ''}
      <path d="M${160 - L * 0.7} 132C${160 - L * 0.3} 118 ${160 + L * 0.3} 118 ${160 + L * 0.7} 132" stroke="#ecbd78" stroke-width="5" fill="none" stroke-linecap="round" opacity="0.7"/>`,
  });
}

// ---------------------------------------------------------------------------------------------
// Every picture of the demo catalogue: file name (without extension), table, scene.
const SOUP_RIM = { body: '#c4623d', rim: '#d9794f' };
/**
 * Like its neighbours, a set of colours that an entry spreads into the options of bowl(). The
 * spread comes first, so a key the entry writes after it wins over the shared one.
 */
const WHITE_BOWL = { body: '#eee7db', rim: '#faf6ef' };
/**
 * The five dots sit at x = 90 to 230 and follow the curved stripe by sinking towards the middle:
 * 198, 201.5, 205, then 199.8 and 195.6. The test compares x before 10 is added, so the dot at 160
 * still belongs to the left side. The pattern does not scale with the bowl's width.
 */
const BLUE_BOWL = {
  body: '#f1ede4',
  rim: '#fbf8f2',
  pattern: `<path d="M60 180Q160 214 260 180" stroke="#2c5d8f" stroke-width="6" fill="none"/>${[80, 115, 150, 185, 220].map((x) => `<circle cx="${x + 10}" cy="${x < 160 ? 198 + (x - 80) * 0.1 : 204 - (x - 150) * 0.12}" r="5" fill="#2c5d8f"/>`).join('')}`,
};

/**
 * The name becomes the file name and is also what CATEGORIES looks dishes up by, so renaming an
 * entry can break a category. The second item must be a key of TABLE. Scenes are functions, so
 * building this list draws nothing and a scene can be drawn again for another picture. The small
 * numbers passed first to the scattering helpers are seeds: changing one rearranges that group
 * alone.
 */
const PRODUCTS = [
  // Soups
  ['mercimek-corbasi', 'soups', () => bowl({ ...SOUP_RIM, food: '#e58a2c', foodEdge: '#d07322',
    top: `<path d="M120 150Q150 140 170 152T214 150" stroke="#c2411d" stroke-width="4" fill="none" opacity="0.8" stroke-linecap="round"/>${flakes(3, 18, 160, 152, 70, 16, '#9e2d14')}${herbs(4, 5, 180, 148, 30, 8)}` })
    + lemonWedge(262, 232, -20)],
  ['ezogelin-corbasi', 'soups', () => bowl({ ...BLUE_BOWL, food: '#d86a2a', foodEdge: '#c85a20',
    top: `${flakes(5, 40, 160, 153, 78, 18, '#e9a35a', 2.4)}${herbs(6, 9, 160, 150, 60, 14, ['#4f6e2e', '#6f8c42'])}` })],
  ['yayla-corbasi', 'soups', () => bowl({ ...WHITE_BOWL, food: '#f2ead6', foodEdge: '#e6dcc4',
    top: `${flakes(7, 30, 160, 153, 76, 18, '#fffdf7', 3)}<path d="M110 150Q140 140 165 152T215 152" stroke="#b8892c" stroke-width="5" fill="none" opacity="0.75" stroke-linecap="round"/>${herbs(8, 14, 160, 150, 64, 15, ['#3f6b26', '#5c8a36'])}` })],
  ['iskembe-corbasi', 'soups', () => bowl({ ...WHITE_BOWL, food: '#efe6cf', foodEdge: '#e0d3b4',
    top: `${scatter(9, 14, 160, 152, 70, 16, (x, y, r) => `<rect x="${x - 8}" y="${y - 4}" width="16" height="8" rx="3" fill="#d9c9a3" transform="rotate(${Math.round(r() * 180)} ${x} ${y})"/>`)}${flakes(10, 16, 160, 150, 70, 14, '#b4361c')}` })
    + lemonWedge(58, 236, 20)],
  ['tavuk-suyu-corbasi', 'soups', () => bowl({ ...SOUP_RIM, food: '#efc85a', foodEdge: '#e2b544',
    top: `${scatter(11, 22, 160, 153, 74, 17, (x, y, r) => `<path d="M${x - 9} ${y}q4 ${f(-4 + r() * 8)} 9 0t9 0" stroke="#fbe7a6" stroke-width="2.6" fill="none"/>`)}${herbs(12, 8, 160, 150, 60, 14)}` })],
  // Starters
  ['humus', 'starters', () => bowl({ ...BLUE_BOWL, width: 0.96, food: '#e2c79a', foodEdge: '#d4b585',
    top: `<path d="M112 152C130 136 190 136 208 152C190 168 130 168 112 152Z" fill="none" stroke="#c9a66e" stroke-width="6"/><ellipse cx="160" cy="152" rx="26" ry="8" fill="#c3a13a" opacity="0.85"/>${flakes(13, 10, 160, 152, 60, 14, '#b43a1e')}${scatter(14, 4, 160, 150, 40, 10, (x, y) => `<circle cx="${x}" cy="${y}" r="6" fill="#e9c98a" stroke="#c9a66e"/>`)}` })],
  ['haydari', 'starters', () => bowl({ ...WHITE_BOWL, width: 0.96, food: '#f7f4ea', foodEdge: '#ebe5d4',
    top: `${herbs(15, 26, 160, 152, 70, 16, ['#4c7d2c', '#6f9f3e', '#8ab653'])}<ellipse cx="150" cy="148" rx="18" ry="5" fill="#c9b13a" opacity="0.7"/>` })],
  ['acili-ezme', 'starters', () => bowl({ ...WHITE_BOWL, width: 0.96, food: '#c9361f', foodEdge: '#b32b17',
    top: `${scatter(16, 40, 160, 153, 78, 18, (x, y, r) => `<rect x="${x}" y="${y}" width="${f(4 + r() * 4)}" height="${f(4 + r() * 3)}" rx="1" fill="${r() < 0.6 ? '#e55a3a' : '#5c8a36'}"/>`)}` })],
  ['sigara-boregi', 'starters', () => plate({ food: `${[[-52, -30, -18], [-18, -40, 12], [22, -22, -8], [-40, 16, 8], [6, 22, -14], [46, 18, 20]]
    .map(([dx, dy, a]) => `<g transform="translate(${160 + dx} ${160 + dy}) rotate(${a})"><rect x="-34" y="-11" width="68" height="22" rx="11" fill="#e2a24d"/><rect x="-34" y="-3" width="68" height="12" rx="6" fill="#c9852f" opacity="0.6"/><path d="M-14 -11V11M8 -11V11" stroke="#f1c57e" stroke-width="2"/></g>`).join('')}${herbs(17, 6, 160, 160, 70, 60)}` })],
  ['icli-kofte', 'starters', () => plate({ food: `${[[-46, -24], [20, -38], [46, 20], [-22, 34]]
    .map(([dx, dy], i) => `<g transform="translate(${160 + dx} ${160 + dy}) rotate(${i * 40 - 30})"><path d="M-36 0C-24 -26 24 -26 36 0C24 26 -24 26 -36 0Z" fill="#9a5226"/><path d="M-26 -6C-12 -18 12 -18 26 -6" stroke="#c47a3e" stroke-width="5" fill="none" stroke-linecap="round"/></g>`).join('')}${lemonWedge(170, 170, 30, 0.9)}${herbs(18, 5, 160, 160, 80, 70)}` })],
  ['karisik-meze', 'starters', () => board({ oval: true, color: '#c08a52', dark: '#946131', food: [
    [104, 128, '#e2c79a', '#c3a13a'], [160, 112, '#f7f4ea', '#6f9f3e'], [216, 128, '#c9361f', '#e55a3a'],
    [104, 192, '#b7a06e', '#5c8a36'], [160, 206, '#e9d56a', '#7a9a3a'], [216, 192, '#8e6e58', '#f1ead8']]
    .map(([x, y, a, b], i) => `<circle cx="${x + 3}" cy="${y + 4}" r="32" fill="#000" opacity="0.15"/><circle cx="${x}" cy="${y}" r="32" fill="#f6f2ea"/><circle cx="${x}" cy="${y}" r="25" fill="${a}"/>${flakes(20 + i, 8, x, y, 16, 16, b, 2.6)}`).join('') })],
  ['fava', 'starters', () => plate({ food: `<path d="M84 168C84 110 236 110 236 168C236 214 84 214 84 168Z" fill="#e7d27a"/><path d="M84 168C84 186 236 186 236 168C236 200 84 200 84 168Z" fill="#d2bb5c"/><path d="M104 148C136 126 186 126 216 148" stroke="#f3e29a" stroke-width="7" fill="none" stroke-linecap="round"/><ellipse cx="176" cy="160" rx="30" ry="9" fill="#b8a033" opacity="0.6"/>${onionRings(22, 5, 150, 154, 50, 20)}${herbs(21, 18, 160, 154, 66, 26, ['#4c7d2c', '#6f9f3e'])}${lemonWedge(220, 224, -24, 0.9)}` })],
  ['kalamar-tava', 'starters', () => plate({ food: `${scatter(23, 13, 160, 156, 70, 56, (x, y, r) => `<circle cx="${x}" cy="${y}" r="${f(15 + r() * 4)}" fill="none" stroke="#e8b45e" stroke-width="9"/><circle cx="${x}" cy="${y}" r="${f(15 + r() * 4)}" fill="none" stroke="#d0913c" stroke-width="2" opacity="0.6"/>`)}${lemonWedge(220, 214, -30)}<circle cx="104" cy="216" r="22" fill="#f3ecd9"/><circle cx="104" cy="216" r="17" fill="#e6dcbc"/>` })],
  // Salads
  ['coban-salata', 'salads', () => bowl({ ...WHITE_BOWL, food: '#cfe3a6', top: scatter(24, 60, 160, 148, 82, 20, (x, y, r) => {
    // One number decides the kind of each piece, so the limits are running totals: 35% red cubes,
    // 30% pale cubes with a green edge, 20% green strips and 15% pale strips. Drawing a fresh
    // number in every test would upset those shares. No branch takes further numbers, so changing
    // a limit alters kinds but leaves the positions alone.
    const k = r();
    if (k < 0.35) return `<rect x="${x - 5}" y="${y - 5}" width="10" height="10" rx="2" fill="#d7352a"/>`;
    if (k < 0.65) return `<rect x="${x - 5}" y="${y - 5}" width="10" height="10" rx="2" fill="#b7d77a" stroke="#5d8a3a" stroke-width="1.5"/>`;
    if (k < 0.85) return `<rect x="${x - 6}" y="${y - 3}" width="12" height="6" rx="2" fill="#5f9a3c"/>`;
    return `<rect x="${x - 5}" y="${y - 2}" width="10" height="4" rx="2" fill="#ece2ec"/>`;
  }) + herbs(25, 10, 160, 146, 70, 16, ['#3f6b26']) })],
  ['gavurdagi-salata', 'salads', () => bowl({ ...BLUE_BOWL, food: '#b33d26', top: scatter(26, 50, 160, 148, 80, 20, (x, y, r) => {
    // Works on running totals again, here 40%, 30%, 15% and 15%, with the number drawn once and
    // kept for all the tests.
    const k = r();
    if (k < 0.4) return `<rect x="${x - 4}" y="${y - 4}" width="8" height="8" rx="2" fill="#d9452f"/>`;
    if (k < 0.7) return `<path d="M${x - 6} ${y}q3 -6 6 0q3 -6 6 0q-3 6 -6 3q-3 3 -6 -3Z" fill="#a0703e"/>`;
    if (k < 0.85) return `<circle cx="${x}" cy="${y}" r="3.4" fill="#c21f3a"/>`;
    // This branch takes one more number, for the leaf's angle, so pieces use up the stream
    // unevenly. Moving any of the limits above can therefore shift every piece after the first one
    // that gains or loses a leaf.
    return leaf(x, y, Math.round(r() * 360), 10, 4, '#4c7d2c');
  }) })],
  ['roka-salatasi', 'salads', () => bowl({ ...WHITE_BOWL, food: '#6f9f3e', top: saladTop(27, { greens: ['#4c7d2c', '#3f6b26', '#5e8f36'],
    bits: [['#f5ecd2', 10, 9, false], ['#d7352a', 5, 6, true]] }) })],
  ['mevsim-salata', 'salads', () => bowl({ ...SOUP_RIM, food: '#9bc25a', top: saladTop(28, { bits: [['#d7352a', 8, 6, true], ['#f08a3c', 8, 7, false], ['#ece2ec', 6, 8, false]] }) })],
  ['patlican-salatasi', 'salads', () => bowl({ ...WHITE_BOWL, width: 0.96, food: '#a5906c', foodEdge: '#8e7a58',
    top: `${scatter(29, 30, 160, 152, 76, 17, (x, y, r) => `<rect x="${x}" y="${y}" width="${f(5 + r() * 6)}" height="4" rx="2" fill="${r() < 0.5 ? '#5f4b34' : '#c4b08a'}"/>`)}${herbs(30, 8, 160, 150, 60, 14)}${flakes(31, 8, 160, 150, 60, 12, '#d7352a', 3)}` })],
  // Grills
  ['izgara-kofte', 'grills', () => plate({ food: `${onionRings(74, 5, 200, 210, 30, 14)}${herbs(75, 10, 206, 212, 34, 16, ['#3f6b26', '#5c8a36'])}${[[-58, -30], [-18, -44], [22, -36], [-46, 8], [-6, -2], [34, 6]].map(([dx, dy], i) => `<g transform="translate(${160 + dx} ${150 + dy}) rotate(${-20 + i * 6})"><ellipse rx="24" ry="17" fill="#8e4a26"/><ellipse cx="-4" cy="-5" rx="14" ry="7" fill="#b06a3a" opacity="0.7"/><path d="M-10 -13V13M2 -15V15M14 -12V12" stroke="#3e1a0a" stroke-width="3" stroke-linecap="round" opacity="0.55"/></g>`).join('')}${tomatoHalf(96, 212, 16)}${roastPepper(122, 236, -8)}` })],
  ['kuzu-pirzola', 'grills', () => plate({ food: `${[[-36, -20, -20], [12, -34, 10], [44, 14, 40], [-20, 30, -40]].map(([dx, dy, a]) => `<g transform="translate(${160 + dx} ${160 + dy}) rotate(${a})"><path d="M-30 -14C-30 -34 12 -34 18 -12C22 4 4 20 -14 18C-28 16 -30 4 -30 -14Z" fill="#8a3c22"/><path d="M-22 -14C-20 -26 4 -26 8 -12" stroke="#f2d6b8" stroke-width="6" fill="none" stroke-linecap="round"/><path d="M12 2L52 16" stroke="#f1e8da" stroke-width="9" stroke-linecap="round"/><path d="M-20 -4H6M-18 6H0" stroke="#3e1a0a" stroke-width="3" stroke-linecap="round" opacity="0.6"/></g>`).join('')}${herbs(32, 6, 160, 160, 60, 50, ['#5d7a3a', '#6f8c42'])}` })],
  ['dana-antrikot', 'grills', () => plate({ food: `<g transform="translate(150 150) rotate(-12)"><path d="M-70 -10C-66 -52 34 -60 62 -28C84 -2 62 40 10 44C-36 48 -74 30 -70 -10Z" fill="#6e2c18"/><path d="M-54 -30C-30 -50 30 -52 52 -26" stroke="#f0d8bc" stroke-width="8" fill="none" stroke-linecap="round"/>${[-40, -16, 8, 32].map((x) => `<path d="M${x} -30L${x + 20} 30" stroke="#2e1006" stroke-width="5" stroke-linecap="round" opacity="0.55"/>`).join('')}</g>${herbs(33, 4, 222, 214, 14, 10, ['#4f6e2e'])}<path d="M206 222L236 196" stroke="#5d7a3a" stroke-width="3"/>${tomatoHalf(96, 212, 12)}` })],
  ['tavuk-sis', 'grills', () => plate({ food: skewer(70, 112, 252, 150, [CHICKEN, PEPPER_GREEN, CHICKEN, PEPPER_RED, CHICKEN, ONION, CHICKEN]) + skewer(62, 172, 244, 210, [CHICKEN, PEPPER_RED, CHICKEN, PEPPER_GREEN, CHICKEN, CHICKEN]) })],
  ['levrek', 'grills', () => plate({ color: '#eef3f4', edge: '#cfdadd', food: `<g transform="translate(160 160) rotate(-8)"><path d="M-92 0C-60 -44 40 -46 70 -6L104 -34C100 -10 100 10 104 34L70 6C40 46 -60 44 -92 0Z" fill="#9fb3b8"/><path d="M-88 4C-56 34 40 38 68 6" fill="#e7eef0"/><path d="M-60 -14C-20 -30 30 -30 60 -10" stroke="#6f878d" stroke-width="3" fill="none"/>${[-40, -12, 16, 44].map((x) => `<path d="M${x} -28L${x + 14} 24" stroke="#3f3028" stroke-width="4.5" stroke-linecap="round" opacity="0.65"/>`).join('')}<circle cx="-70" cy="-6" r="6" fill="#fff"/><circle cx="-70" cy="-6" r="3" fill="#222"/></g>${lemonWedge(100, 222, 20)}${herbs(34, 8, 220, 220, 24, 14, ['#4c7d2c', '#5e8f36'])}` })],
  ['cipura', 'grills', () => plate({ color: '#f3f0ea', food: `<g transform="translate(160 150) rotate(10)"><path d="M-84 0C-50 -56 40 -56 66 -8L98 -30C94 -10 94 10 98 30L66 8C40 56 -50 56 -84 0Z" fill="#b9a98c"/><path d="M-80 4C-46 46 40 46 64 8" fill="#efe7d8"/>${[-36, -8, 20].map((x) => `<path d="M${x} -34L${x + 14} 28" stroke="#3f3028" stroke-width="4.5" stroke-linecap="round" opacity="0.6"/>`).join('')}<circle cx="-62" cy="-8" r="6" fill="#fff"/><circle cx="-62" cy="-8" r="3" fill="#222"/></g>${herbs(36, 16, 110, 226, 40, 16, ['#4c7d2c', '#6f9f3e', '#8ab653'])}${lemonWedge(224, 222, -20)}` })],
  ['izgara-hellim', 'grills', () => plate({ food: `${[[-44, -12, -14], [4, -22, 6], [50, -4, -8], [-14, 34, 12]].map(([dx, dy, a]) => `<g transform="translate(${160 + dx} ${160 + dy}) rotate(${a})"><rect x="-28" y="-38" width="56" height="76" rx="8" fill="#f4ead0"/>${[-22, -4, 14].map((y) => `<path d="M-24 ${y}L24 ${y + 10}" stroke="#8a5a2a" stroke-width="5" stroke-linecap="round" opacity="0.7"/>`).join('')}</g>`).join('')}${tomatoHalf(230, 220, 12)}${herbs(37, 8, 160, 160, 80, 70, ['#3f6b26', '#5c8a36'])}` })],
  ['tavuk-kanat', 'grills', () => plate({ food: `${scatter(38, 8, 160, 160, 64, 58, (x, y, r) => `<g transform="translate(${x} ${y}) rotate(${Math.round(r() * 360)})"><path d="M-26 -6C-26 -20 -6 -18 0 -10C8 -20 28 -18 26 -2C24 14 6 16 0 8C-8 16 -26 12 -26 -6Z" fill="#c0622a"/><path d="M-18 -6L-4 -2M6 -4L18 0" stroke="#6e2a0e" stroke-width="3" stroke-linecap="round"/></g>`)}${herbs(39, 6, 160, 160, 80, 70, ['#3f6b26'])}` })],
  // Kebabs
  ['adana-kebap', 'kebabs', () => plate({ food: `<path d="M60 200C80 120 240 110 262 170C240 240 100 250 60 200Z" fill="#e8cf9a" opacity="0.9"/>${kebabLog(160, 140, 170, -8, '#8a3a1c')}${kebabLog(158, 182, 170, -8, '#94411f')}${onionRings(40, 6, 230, 224, 26, 12)}${flakes(41, 20, 226, 224, 26, 12, '#7a1f3a', 2)}${roastPepper(70, 118, 20)}${tomatoHalf(90, 226, 12)}` })],
  ['urfa-kebap', 'kebabs', () => plate({ food: `<path d="M60 200C80 120 240 110 262 170C240 240 100 250 60 200Z" fill="#e8cf9a" opacity="0.9"/>${kebabLog(160, 140, 170, -8, '#7a4024')}${kebabLog(158, 182, 170, -8, '#844a2a')}${roastPepper(200, 224, -8)}${roastPepper(120, 232, -12)}${herbs(42, 10, 90, 120, 24, 16, ['#3f6b26', '#5c8a36'])}` })],
  ['iskender-kebap', 'kebabs', () => plate({ food: `${scatter(43, 16, 146, 160, 62, 56, (x, y, r) => `<rect x="${x - 12}" y="${y - 12}" width="24" height="24" rx="4" fill="${r() < 0.5 ? '#e2b070' : '#d29c58'}" transform="rotate(${Math.round(r() * 40)} ${x} ${y})"/>`)}${[-54, -34, -14, 6, 26, 46].map((dy, i) => `<path d="M${96 + (i % 2) * 6} ${160 + dy}C${130} ${150 + dy} ${170} ${150 + dy} ${200 - (i % 2) * 6} ${160 + dy}C${170} ${172 + dy} ${130} ${172 + dy} ${96 + (i % 2) * 6} ${160 + dy}Z" fill="${i % 2 ? '#7a3a1e' : '#8c4626'}"/>`).join('')}<path d="M110 126C134 110 172 116 180 132C186 148 168 152 162 166C154 184 124 180 114 164C104 150 98 136 110 126Z" fill="#c8341c" opacity="0.6"/><path d="M112 130C128 150 150 150 170 140" stroke="#f2c040" stroke-width="6" fill="none" stroke-linecap="round" opacity="0.85"/><path d="M204 150C230 130 262 156 252 186C242 216 206 210 198 190C192 176 192 160 204 150Z" fill="#f8f5ec"/><path d="M214 170C222 162 236 164 240 174" stroke="#e6dfd0" stroke-width="4" fill="none" stroke-linecap="round"/>${roastPepper(110, 228, -6)}${tomatoHalf(212, 232, 14)}` })],
  ['beyti-sarma', 'kebabs', () => plate({ food: `${[-66, -22, 22, 66].map((dx, i) => `<g transform="translate(${160 + dx} ${148 + (i % 2) * 8})"><circle r="24" fill="#e2b070"/><circle r="17" fill="#c98c4a"/><circle r="12" fill="#7a3a1e"/></g>`).join('')}<path d="M70 200C110 182 210 182 250 200" stroke="#c8341c" stroke-width="12" fill="none" stroke-linecap="round"/><path d="M110 222C140 210 180 210 210 222" stroke="#e3d8c2" stroke-width="16" fill="none" stroke-linecap="round"/><path d="M112 220C140 208 180 208 208 220" stroke="#fbf8f0" stroke-width="11" fill="none" stroke-linecap="round"/>${herbs(44, 6, 160, 108, 60, 10, ['#3f6b26'])}` })],
  ['patlican-kebap', 'kebabs', () => plate({ food: skewer(60, 130, 260, 150, [['#3e2436', '#2a1624'], ['#7a3a1e', '#4a200c'], ['#3e2436', '#2a1624'], ['#7a3a1e', '#4a200c'], ['#3e2436', '#2a1624'], ['#7a3a1e', '#4a200c'], ['#3e2436', '#2a1624']], { size: 30 }) + `${tomatoHalf(110, 214)}${roastPepper(176, 212, -14)}` })],
  ['kuzu-sis', 'kebabs', () => plate({ food: skewer(64, 110, 252, 146, [MEAT, ONION, MEAT, PEPPER_GREEN, MEAT, PEPPER_RED, MEAT]) + skewer(58, 170, 246, 206, [MEAT, PEPPER_RED, MEAT, ONION, MEAT, PEPPER_GREEN]) })],
  ['karisik-izgara', 'kebabs', () => plate({ food: `${kebabLog(140, 110, 130, -10, '#8a3a1c')}${skewer(70, 150, 210, 160, [CHICKEN, PEPPER_GREEN, CHICKEN, CHICKEN, PEPPER_RED], { size: 20 })}${[[-30, 46], [4, 54]].map(([dx, dy]) => `<ellipse cx="${160 + dx}" cy="${160 + dy}" rx="22" ry="14" fill="#7a3a1e"/>`).join('')}<g transform="translate(222 196) rotate(30)"><path d="M-22 -10C-22 -26 8 -26 12 -8C14 4 2 14 -10 12C-20 10 -22 2 -22 -10Z" fill="#8a3c22"/><path d="M8 2L36 12" stroke="#f1e8da" stroke-width="7" stroke-linecap="round"/></g>${tomatoHalf(232, 120, 11)}` })],
  // Pide
  ['kiymali-pide', 'pide', () => pide({ topping: '#9a4a26', bits: `${flakes(45, 40, 160, 160, 90, 20, '#6e2e14', 3)}${flakes(46, 14, 160, 160, 90, 20, '#4f8a34', 2.6)}${flakes(47, 10, 160, 160, 90, 20, '#d7352a', 2.6)}` })],
  ['kasarli-pide', 'pide', () => pide({ topping: '#f1c850', bits: `${scatter(48, 10, 160, 160, 90, 18, (x, y) => `<ellipse cx="${x}" cy="${y}" rx="10" ry="5" fill="#d99a2a" opacity="0.7"/>`)}<rect x="150" y="150" width="22" height="16" rx="4" fill="#fff6c8"/>` })],
  ['kusbasili-pide', 'pide', () => pide({ topping: '#b5542c', bits: `${scatter(49, 16, 160, 160, 88, 18, (x, y) => `<rect x="${x - 6}" y="${y - 5}" width="12" height="10" rx="3" fill="#6e2c14"/>`)}${flakes(50, 12, 160, 160, 88, 18, '#4f8a34', 3)}${flakes(51, 10, 160, 160, 88, 18, '#e24a30', 3)}` })],
  ['sucuklu-yumurtali-pide', 'pide', () => pide({ topping: '#f0c858', cheese: true, egg: true, bits: scatter(52, 9, 160, 160, 92, 16, (x, y) => `<circle cx="${x}" cy="${y}" r="9" fill="#a82a1e"/><circle cx="${x}" cy="${y}" r="6" fill="#c8432c"/><circle cx="${x - 2}" cy="${y - 1}" r="1.4" fill="#f4d8b0"/>`) })],
  ['lahmacun', 'pide', () => plate({ color: '#efe8da', food: `<circle cx="160" cy="160" r="104" fill="#d99a54"/><circle cx="160" cy="160" r="94" fill="#b9432a"/>${flakes(53, 70, 160, 160, 90, 90, '#8a2a14', 3)}${herbs(54, 18, 160, 160, 70, 70, ['#3f6b26', '#5c8a36', '#78a84a'])}${onionRings(55, 5, 160, 160, 60, 60)}${lemonWedge(204, 214, -30, 1.1)}` })],
  ['ispanakli-pide', 'pide', () => pide({ topping: '#4f7a2e', bits: `${scatter(56, 12, 160, 160, 90, 18, (x, y) => `<circle cx="${x}" cy="${y}" r="6" fill="#f7f2e2"/>`)}${flakes(57, 20, 160, 160, 90, 18, '#3a5e20', 3)}` , egg: true })],
  ['karisik-pide', 'pide', () => pide({ topping: '#b5542c', cheese: true, bits: `${scatter(58, 8, 160, 160, 92, 16, (x, y) => `<circle cx="${x}" cy="${y}" r="8" fill="#a82a1e"/>`)}${flakes(59, 14, 160, 160, 90, 18, '#4f8a34', 3.2)}${flakes(60, 14, 160, 160, 90, 18, '#6e2e14', 3)}` })],
  // Desserts
  ['fistikli-baklava', 'desserts', () => plate({ food: `${baklavaPieces(160, 160, 3, 3, 64)}${flakes(61, 24, 160, 160, 80, 50, '#7ea53a', 2.4)}` })],
  ['kunefe', 'desserts', () => plate({ color: '#f3e9d6', food: `<circle cx="160" cy="160" r="86" fill="#c4601e"/><circle cx="160" cy="160" r="76" fill="#e0832a"/>${scatter(62, 60, 160, 160, 72, 72, (x, y, r) => `<path d="M${x - 8} ${y}q4 -3 8 0t8 0" stroke="${r() < 0.5 ? '#f0a445' : '#b8541a'}" stroke-width="2.4" fill="none"/>`)}${flakes(63, 40, 160, 160, 40, 40, '#7ea53a', 3)}<ellipse cx="226" cy="92" rx="26" ry="18" fill="#fbf6e6"/>` })],
  ['firin-sutlac', 'desserts', () => bowl({ body: '#a85a2a', rim: '#c0703a', width: 0.85, food: '#f7edd6', foodEdge: '#eedfc0',
    top: `<ellipse cx="160" cy="152" rx="72" ry="18" fill="#d7a25a" opacity="0.7"/><ellipse cx="150" cy="150" rx="40" ry="10" fill="#b8742e" opacity="0.7"/><ellipse cx="176" cy="156" rx="22" ry="6" fill="#8e4e1a" opacity="0.6"/>` })],
  ['kazandibi', 'desserts', () => plate({ food: `${[[-36, -18, -14], [34, 24, -6]].map(([dx, dy, a]) => `<g transform="translate(${160 + dx} ${160 + dy}) rotate(${a})"><rect x="-54" y="-36" width="108" height="72" rx="10" fill="#f6ebd2"/><path d="M-54 -26Q-54 -36 -44 -36H44Q54 -36 54 -26V6Q20 -6 -54 2Z" fill="#b8742e"/><path d="M-44 -24C-16 -32 16 -16 44 -26" stroke="#d89a4e" stroke-width="5" fill="none" opacity="0.8" stroke-linecap="round"/></g>`).join('')}${flakes(64, 14, 160, 160, 70, 50, '#7a4012', 2)}` })],
  ['irmik-helvasi', 'desserts', () => plate({ food: `${[[-40, -10], [30, -26], [14, 40]].map(([dx, dy]) => `<path d="M${160 + dx - 36} ${160 + dy + 10}C${160 + dx - 36} ${160 + dy - 36} ${160 + dx + 36} ${160 + dy - 36} ${160 + dx + 36} ${160 + dy + 10}Z" fill="#d9a550"/><path d="M${160 + dx - 20} ${160 + dy - 12}C${160 + dx - 8} ${160 + dy - 24} ${160 + dx + 10} ${160 + dy - 24} ${160 + dx + 20} ${160 + dy - 14}" stroke="#ecc57a" stroke-width="5" fill="none" stroke-linecap="round"/>`).join('')}<circle cx="226" cy="206" r="26" fill="#fbf6e6"/><circle cx="220" cy="200" r="8" fill="#fff"/>${flakes(65, 12, 160, 160, 60, 50, '#7ea53a', 2.6)}` })],
  ['dondurma', 'desserts', () => bowl({ body: '#e9e3f1', rim: '#f6f2fb', width: 0.9, food: '#f1ebe0',
    top: `<circle cx="128" cy="128" r="32" fill="#fbf6e6"/><circle cx="192" cy="128" r="32" fill="#6e4026"/><circle cx="160" cy="104" r="30" fill="#b8d77a"/><path d="M112 118Q128 104 144 116M176 118Q192 104 208 116M146 96Q160 84 174 96" stroke="#fff" stroke-width="4" fill="none" opacity="0.45" stroke-linecap="round"/>${flakes(66, 10, 160, 104, 22, 18, '#5e8a2a', 2.2)}` })],
  ['kabak-tatlisi', 'desserts', () => plate({ food: `${[[-40, -20, -30], [20, -30, 20], [34, 28, 70], [-28, 34, 110]].map(([dx, dy, a]) => `<g transform="translate(${160 + dx} ${160 + dy}) rotate(${a})"><path d="M-40 10C-36 -22 36 -22 40 10Z" fill="#e2701c"/><path d="M-30 4C-24 -12 24 -12 30 4" stroke="#f59a3e" stroke-width="5" fill="none" stroke-linecap="round"/></g>`).join('')}<path d="M120 150C140 170 180 170 200 150" stroke="#e8d9b0" stroke-width="8" fill="none" stroke-linecap="round"/>${scatter(67, 8, 160, 160, 50, 40, (x, y) => `<path d="M${x - 6} ${y}q3 -6 6 0q3 -6 6 0q-3 6 -6 3q-3 3 -6 -3Z" fill="#9a6a38"/>`)}` })],
  // Hot drinks
  ['turk-cayi', 'hot', () => tulipGlass({})],
  ['turk-kahvesi', 'hot', () => cup({ small: true, body: '#f4efe6', band: '<path d="M116 222Q160 236 204 222" stroke="#b8862c" stroke-width="4" fill="none"/>', surface: '#5a3218',
    crema: `<ellipse cx="160" cy="186" rx="34" ry="8" fill="#a0703e"/>${flakes(68, 10, 160, 186, 28, 6, '#7a4a22', 2)}`,
    side: '<rect x="240" y="214" width="30" height="26" rx="4" fill="#f2a6b8"/><rect x="246" y="206" width="28" height="24" rx="4" fill="#fbe3ea" transform="rotate(10 260 218)"/><path d="M54 246L92 236" stroke="#d9d9d9" stroke-width="4" stroke-linecap="round"/>' })],
  ['latte', 'hot', () => tallGlass({ liquid: '#c89a6a', foam: '#f6ecdc', level: 0.88, width: 0.78,
    top: '<rect x="117" y="150" width="86" height="40" fill="#8a5a34" opacity="0.35"/><path d="M144 64Q160 52 176 64" stroke="#d8b48a" stroke-width="4" fill="none"/>' })],
  ['cappuccino', 'hot', () => cup({ body: '#f4efe6', surface: '#c7955e',
    crema: '<ellipse cx="160" cy="170" rx="48" ry="12" fill="#f6ecdc"/><path d="M140 168C150 160 160 178 170 166C176 160 182 168 184 170" stroke="#c7955e" stroke-width="3" fill="none"/>' })],
  ['filtre-kahve', 'hot', () => cup({ body: '#2f5d74', band: '<path d="M98 200Q160 214 222 200" stroke="#f6f2ea" stroke-width="4" fill="none" opacity="0.6"/>', surface: '#3a1e0e',
    crema: '<ellipse cx="146" cy="166" rx="20" ry="4" fill="#fff" opacity="0.18"/>' })],
  ['sahlep', 'hot', () => cup({ body: '#c4623d', surface: '#f4ead6', crema: `${flakes(69, 40, 160, 168, 44, 10, '#9a5a2a', 1.8)}<path d="M240 230L280 200" stroke="#8a4a1e" stroke-width="8" stroke-linecap="round"/><path d="M246 238L286 208" stroke="#a85a2a" stroke-width="8" stroke-linecap="round"/>` })],
  ['ihlamur', 'hot', () => tallGlass({ liquid: '#e0b54a', level: 0.7, width: 0.7, garnish: `${leaf(188, 86, -30, 40, 14, '#8fae4a')}${leaf(190, 86, -80, 34, 12, '#a9c25e')}${[[212, 70], [220, 80], [206, 62]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="4" fill="#f1df8a"/>`).join('')}` })],
  // Cold drinks
  ['ayran', 'cold', () => tallGlass({ liquid: '#f8f6ef', foam: '#ffffff', level: 0.82, width: 0.85, top: '<ellipse cx="160" cy="94" rx="30" ry="4" fill="#e9e4d6"/>' })],
  ['salgam', 'cold', () => tallGlass({ liquid: '#7a1f45', level: 0.8, width: 0.85, ice: true,
    garnish: '<g transform="translate(206 70) rotate(30)"><path d="M-6 0L6 0L2 70L-2 70Z" fill="#e7792c"/><path d="M-3 -4Q-12 -22 -4 -26M3 -4Q10 -20 4 -26" stroke="#5f9a3c" stroke-width="3" fill="none"/></g>' })],
  ['limonata', 'cold', () => tallGlass({ liquid: '#f4dc62', level: 0.86, ice: true,
    garnish: `${lemonWedge(212, 60, 210, 1.1)}${leaf(110, 60, -120, 30, 10, '#4c8a3a')}${leaf(112, 58, -70, 28, 10, '#5fa04a')}` })],
  ['portakal-suyu', 'cold', () => tallGlass({ liquid: '#f29a2a', level: 0.86, width: 0.92, top: '<ellipse cx="160" cy="84" rx="50" ry="5" fill="#f7b858"/>',
    garnish: '<g transform="translate(226 206)"><circle r="34" fill="#e9861c"/><circle r="28" fill="#f7b44a"/><path d="M0 0L0 -26M0 0L22 -14M0 0L22 14M0 0L0 26M0 0L-22 14M0 0L-22 -14" stroke="#f9d27e" stroke-width="2.4"/></g>' })],
  ['maden-suyu', 'cold', () => bottleAndGlass({ glass: '#4f9a7a', liquid: '#dff1ee', label: '#f4f1e4', cap: '#d8d8d8', bubbles: true })],
  ['kola', 'cold', () => bottleAndGlass({ glass: '#3a2a24', liquid: '#3a1a10', label: '#c8241c', cap: '#c8241c', bubbles: true })],
  ['su', 'cold', () => bottleAndGlass({ glass: '#bfe0ee', liquid: '#e6f4fa', label: '#2c6d9f', cap: '#2c6d9f' })],
  // Wines
  ['kalecik-karasi', 'wines', () => wineGlass({ wine: '#7a1428' }) + wineBottle({ glass: '#27351f', capsule: '#7a1428' })],
  ['okuzgozu', 'wines', () => wineGlass({ wine: '#5e0f20', level: 0.56 }) + wineBottle({ glass: '#1f2a1a', label: '#e9dcc0', labelMark: '#3a1a10', capsule: '#2a1a14' })],
  ['narince', 'wines', () => wineGlass({ wine: '#e8d77a' }) + wineBottle({ glass: '#8ca04a', label: '#f6f0dc', labelMark: '#8c6a1e', capsule: '#c8a23a' })],
  ['emir', 'wines', () => wineGlass({ wine: '#efe39a', level: 0.44 }) + wineBottle({ glass: '#a9b86a', label: '#ffffff', labelMark: '#2c5d8f', capsule: '#2c5d8f' })],
  ['roze', 'wines', () => wineGlass({ wine: '#ef8a8e' }) + wineBottle({ glass: '#f2b8b0', label: '#ffffff', labelMark: '#c4485a', capsule: '#c4485a' })],
  // Today's pick
  ['kuzu-tandir', 'pick', () => plate({ food: `<path d="M90 190C70 140 110 100 160 104C212 108 250 140 236 190C224 226 112 236 90 190Z" fill="#f1e6c6"/>${flakes(70, 50, 162, 172, 66, 40, '#fffaf0', 2.6)}<g transform="translate(166 140) rotate(-18)"><path d="M-62 0C-60 -36 40 -44 62 -10C72 10 52 36 10 38C-30 40 -64 26 -62 0Z" fill="#7a3a1e"/><path d="M-46 -14C-20 -32 24 -34 46 -14" stroke="#a85a2e" stroke-width="8" fill="none" stroke-linecap="round"/><path d="M40 -8L84 -34" stroke="#f1e8da" stroke-width="12" stroke-linecap="round"/></g>${herbs(71, 8, 160, 160, 80, 70, ['#3f6b26', '#5c8a36'])}` })],
  ['hunkar-begendi', 'pick', () => plate({ food: `<circle cx="160" cy="162" r="90" fill="#efe4c8"/><circle cx="160" cy="162" r="90" fill="none" stroke="#dccaa2" stroke-width="7"/>${flakes(76, 30, 160, 162, 84, 84, '#fffaf0', 2.4)}<path d="M112 150C120 118 200 118 208 150C214 180 110 184 112 150Z" fill="#9c3a1c" opacity="0.55"/>${scatter(72, 9, 160, 152, 50, 30, (x, y, r) => `<rect x="${x - 15}" y="${y - 12}" width="30" height="24" rx="8" fill="${r() < 0.5 ? '#6e2e14' : '#84401e'}"/><rect x="${x - 10}" y="${y - 9}" width="14" height="6" rx="3" fill="#a85a30" opacity="0.7"/>`)}${herbs(73, 8, 160, 146, 40, 24)}` })],
];

// Category pictures: a typical dish of the category on the category's table; the seasonal one gets its own still life.
function seasonal() {
  // The highlight scales with r, but the crown keeps its size and is only hung from the top of the
  // fruit. It starts 2 units inside the edge, so no gap shows: for y=196 and r=46 its base is at
  // 152 and its tips are at 138.
  const pomegranate = (x, y, r) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#b3243a"/><circle cx="${x - r * 0.3}" cy="${y - r * 0.3}" r="${r * 0.3}" fill="#d84a5e" opacity="0.6"/>
    <path d="M${x - 8} ${y - r + 2}L${x - 6} ${y - r - 12}L${x} ${y - r - 4}L${x + 6} ${y - r - 12}L${x + 8} ${y - r + 2}Z" fill="#8e1a2c"/>`;
  // Four rows of three scales, with columns 18 apart and every odd row moved by 9, half a column,
  // and given the darker green. Each scale is 24 wide, so neighbours in a row overlap by 6. The
  // scales are placed around a local origin, and the translate alone decides where the whole head
  // goes.
  const artichoke = (x, y) => `<g transform="translate(${x} ${y})">${[0, 1, 2, 3].map((row) => [-1, 0, 1].map((col) => `<path d="M${col * 18 - 12 + (row % 2) * 9} ${row * 16 - 30}Q${col * 18 + (row % 2) * 9} ${row * 16 - 54} ${col * 18 + 12 + (row % 2) * 9} ${row * 16 - 30}Z" fill="${row % 2 ? '#6f8c42' : '#8aa852'}"/>`).join('')).join('')}<path d="M0 34V60" stroke="#6f8c42" stroke-width="7" stroke-linecap="round"/></g>`;
  // Both loose leaves point in towards the middle: the left one leans up at -20 degrees, and the
  // right one is turned by 200 so that it runs back to the left. The fruit is painted after the
  // artichoke because their edges meet slightly.
  return `${shadow(160, 250, 120, 18)}${artichoke(118, 170)}${pomegranate(200, 196, 46)}${leaf(60, 236, -20, 60, 16, '#6f8c42')}${leaf(250, 244, 200, 54, 14, '#8aa852')}`;
}

/**
 * Each row holds a file name, a TABLE key and either a product name or a scene function. A product
 * name must match an entry of PRODUCTS exactly. With a misspelt one the lookup gives undefined,
 * and the failure comes only when that picture's svg() is called.
 */
const CATEGORIES = [
  ['todays-pick', 'pick', 'kuzu-tandir'],
  ['soups', 'soups', 'mercimek-corbasi'],
  ['starters', 'starters', 'karisik-meze'],
  ['salads', 'salads', 'coban-salata'],
  ['grills', 'grills', 'tavuk-sis'],
  ['kebabs', 'kebabs', 'adana-kebap'],
  ['pide', 'pide', 'karisik-pide'],
  ['desserts', 'desserts', 'fistikli-baklava'],
  ['seasonal', 'salads', seasonal],
  ['hot-drinks', 'hot', 'turk-cayi'],
  ['cold-drinks', 'cold', 'ayran'],
  ['wines', 'wines', 'kalecik-karasi'],
];

/**
 * Width and height set the output size while the view box stays at S, so one scene serves every
 * size. A category at 256 is the same drawing scaled by 0.8. The table is written first, or it
 * would cover the dish.
 */
const svg = (tableName, scene, size) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${S} ${S}">${table(TABLE[tableName])}${scene()}</svg>`;

/**
 * Lets a category borrow a product's scene by name. The gap in the pattern skips the table name,
 * since the category brings its own. If two products shared a name, the later one would win here.
 */
const sceneOf = new Map(PRODUCTS.map(([name, , scene]) => [name, scene]));

/**
 * Products come first and then categories, and the contact sheet shows them in this order. Each
 * svg is a function, so no markup is built until it is called.
 */
const OUTPUTS = [
  ...PRODUCTS.map(([name, tableName, scene]) => ({
    file: `service/images/products/${name}.jpg`,
    size: 320,
    // The size passed here must equal the entry's size field, which later becomes the picture's w
    // and h. The same goes for 256 in the categories below.
    svg: () => svg(tableName, scene, 320),
  })),
  ...CATEGORIES.map(([name, tableName, dish]) => ({
    file: `service/images/categories/${name}.jpg`,
    size: 256,
    // A function is used as the scene directly, as with seasonal, and any other value is taken as
    // a product name to look up.
    svg: () => svg(tableName, typeof dish === 'function' ? dish : sceneOf.get(dish), 256),
  })),
];

/**
 * Comes to 25600 and is handed to drawPictures as the limit for product pictures. Category
 * pictures get undefined in its place.
 */
const PRODUCT_LIMIT = 25 * 1024;

/**
 * Works from the finished JPEG files on disk and not from the scenes, so each listed file has to
 * exist before this runs. One missing file rejects the whole Promise.all, and no sheet is written.
 */
async function contactSheet(page, files, out) {
  // The files are read at the same time, but Promise.all returns the cells in the order of the
  // list, so the layout does not depend on which read finishes first.
  const cells = await Promise.all(
    files.map(async (file) => {
      // Embedding the bytes as a data URL means the page has no files to fetch, so the sheet does
      // not depend on paths or on the page being allowed to load local files.
      const data = (await readFile(join(ROOT, file))).toString('base64');
      // Keeps just the last part of the path, so service/images/products/ayran.jpg is captioned
      // ayran.
      const name = file.split('/').pop().replace('.jpg', '');
      return `<figure><img src="data:image/jpeg;base64,${data}"><figcaption>${name}</figcaption></figure>`;
    }),
  );
  const columns = 9;
  // Each cell is 150 wide, a 138 image plus a margin of 6 on both sides, so nine columns make
  // 1350. The grid in the style below uses the same 150, and the two must change together or the
  // sheet is cut off or gains an empty strip.
  const width = columns * 150;
  // The width matters for the layout, whereas 800 is only a starting height: the full-page
  // screenshot takes in all the rows, however many there are.
  await page.setViewportSize({ width, height: 800 });
  await page.setContent(`<!doctype html><style>body{margin:0;background:#222;display:grid;grid-template-columns:repeat(${columns},150px)}
    figure{margin:6px;text-align:center}img{width:138px;height:138px;border-radius:50%}
    figcaption{color:#ddd;font:10px sans-serif}</style>${cells.join('')}`);
  // The out path is used as given, so a relative one is resolved from the folder the script is run
  // in, while the pictures above are read from under ROOT.
  await writeFile(out, await page.screenshot({ fullPage: true }));
  console.log(`contact sheet: ${out}`);
}

const args = process.argv.slice(2);
const sheetAt = args.indexOf('--sheet');
/**
 * Removes both the flag and its file name, so what stays in args is just the name filters: `ayran
 * --sheet out.png` leaves ayran and sets sheet to out.png. The check for a found flag matters
 * because splice with -1 would cut off the last filter. If nothing follows the flag, sheet is
 * undefined and no sheet is made.
 */
const sheet = sheetAt >= 0 ? args.splice(sheetAt, 2)[1] : undefined;
/**
 * Translates each output into the fields passed to drawPictures. The svg function goes along
 * uncalled, and the limit is chosen by the folder in the path, so moving the products to another
 * folder name would silently drop it.
 */
const pictures = OUTPUTS.map((out) => ({
  file: out.file,
  w: out.size,
  h: out.size,
  svg: out.svg,
  type: 'jpeg',
  quality: 80,
  limit: out.file.includes('/products/') ? PRODUCT_LIMIT : undefined,
}));
// The sheet step is passed as a callback because it needs the page that drawPictures supplies. It
// lists all of OUTPUTS even when args narrow the run, so pictures left out of this run are read as
// they already are on disk. Awaiting at the top level lets a failure end the script with an error.
await drawPictures(pictures, args, sheet ? (page) => contactSheet(page, OUTPUTS.map((out) => out.file), sheet) : undefined);
