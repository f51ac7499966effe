// Draws the demo restaurant's pictures (logo, home-screen cover, waiter portraits) that the reference
// service serves under /assets/images/, and writes them into service/images. Run with
// `node scripts/draw-demo-pictures.mjs` (optionally followed by parts of file names, e.g. `users`).
// Everything is plain vector shapes (no fonts, no clock-based randomness), so reruns give the same files.
import { drawPictures, f, rng } from './picture-kit.mjs';

// The bistro's own palette: olive, terracotta, copper and cream, distinct from the terminal's petrol.
const B = {
  cream: '#f7ecd9',
  creamDim: '#e9d9bd',
  copper: '#d2874c',
  copperLight: '#eaa86d',
  copperDark: '#9c5a2b',
  olive: '#a7b26f',
  oliveLight: '#c9d195',
  oliveDark: '#6f7d3f',
  terracotta: '#c4623d',
};

// =============================================================================================
// Lettering: monoline geometric capitals drawn as round-capped strokes, so the logo does not depend
// on whichever fonts the machine has. Cap height is 100 units; each glyph is [width, path(x)].
const GLYPHS = {
  V: [72, (x) => `M${x} 0L${x + 36} 100L${x + 72} 0`],
  E: [54, (x) => `M${x + 54} 0H${x}V100H${x + 54}M${x} 50H${x + 44}`],
  L: [50, (x) => `M${x} 0V100H${x + 50}`],
  U: [68, (x) => `M${x} 0V66A34 34 0 0 0 ${x + 68} 66V0`],
  N: [70, (x) => `M${x} 100V0L${x + 70} 100V0`],
  T: [68, (x) => `M${x} 0H${x + 68}M${x + 34} 0V100`],
  O: [100, (x) => `M${x} 50A50 50 0 1 0 ${x + 100} 50A50 50 0 1 0 ${x} 50Z`],
  I: [0, (x) => `M${x} 0V100`],
  B: [61, (x) => `M${x} 50H${x + 32}A25 25 0 0 0 ${x + 32} 0H${x}V100H${x + 36}A25 25 0 0 0 ${x + 36} 50`],
  R: [62, (x) => `M${x} 100V0H${x + 34}A25 25 0 0 1 ${x + 34} 50H${x}M${x + 30} 50L${x + 62} 100`],
  S: [
    52,
    (x) => {
      // Two stacked arcs: a smaller bowl on top, a wider one below, as in a classic geometric S.
      const a = (35 * Math.PI) / 180;
      // The top bowl is a circle of radius 24 centred at height 24. The arc begins 35 degrees
      // above its right-hand side, about 45.66 across and 10.23 down when x is 0, then runs the
      // long way round over the top and left to finish at the circle's lowest point, height 48.
      const top = `M${f(x + 26 + 24 * Math.cos(a))} ${f(24 - 24 * Math.sin(a))}A24 24 0 1 0 ${x + 26} 48`;
      // There is no move command here, because this arc goes on from the point where the top one
      // stopped. A radius of 26 about height 74 puts the lower circle's highest point at exactly
      // 48 and its lowest at 100, so the S fills the cap height. Changing either radius means
      // moving the centres to match, or the two bowls no longer meet smoothly.
      const bottom = `A26 26 0 1 1 ${f(x + 26 - 26 * Math.cos(a))} ${f(74 + 26 * Math.sin(a))}`;
      return top + bottom;
    },
  ],
};
// Pairs whose open sides leave too much air at wide tracking.
const KERN = { LU: -8, TO: -6, VE: -6, TR: -2, RO: -4, UN: 0 };

/**
 * Sets the text from left to right as one path string, each glyph being built at the running x.
 * The result stays in cap-height units, and the caller scales path and stroke together. VELUNTO
 * with a gap of 34 has glyph widths of 482, six gaps of 204 and kerning of -20, giving a width of
 * 666. A character without an entry in GLYPHS, including a space or a lowercase letter, throws
 * when the entry is unpacked.
 */
function lettering(text, gap) {
  let x = 0;
  const parts = [];
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    const [w, build] = GLYPHS[ch];
    parts.push(build(x));
    x += w;
    // Spacing is added only between letters. A gap after the last one would be counted in the
    // width, making the big word too small and pushing the small word off centre in logoSvg. Pairs
    // that are not listed in KERN get the plain gap.
    if (i < text.length - 1) x += gap + (KERN[ch + text[i + 1]] ?? 0);
  }
  // The width is measured along the centre lines of the strokes, so the ink reaches half a stroke
  // further on each side. The caller has to leave room for that.
  return { d: parts.join(''), width: x };
}

// An olive sprig in a ring: the bistro's emblem, drawn in a 200x200 box.
function emblem() {
  // A leaf is drawn lying along the x axis with its base at the origin, so the rotation turns it
  // about its base before the translation moves it onto the stem. The value wid is the offset of
  // the curve's control points, and a quadratic curve reaches only half of that: 10 gives a leaf
  // about 10 units across, 5 on each side.
  const leaf = (x, y, angle, len, wid, col) =>
    `<path transform="translate(${f(x)} ${f(y)}) rotate(${angle})" fill="${col}"
      d="M0 0Q${f(len * 0.45)} ${-wid} ${len} 0Q${f(len * 0.45)} ${wid} 0 0Z"/>`;
  // The stem: a gentle curve from lower left to upper right.
  const stem = (t) => {
    // These three control points decide where leaves and olives attach, but the visible stem is a
    // separate path that repeats the second and third as plain numbers in the returned markup.
    // Both places must change together, or the leaves come away from the stem.
    const p0 = [52, 150];
    const p1 = [92, 128];
    const p2 = [146, 52];
    const u = 1 - t;
    // This is the quadratic Bezier formula, with t running from 0 at the lower left to 1 at the
    // upper right. Halfway along it gives x = 13 + 46 + 36.5 = 95.5 and y = 37.5 + 64 + 13 =
    // 114.5.
    return [u * u * p0[0] + 2 * u * t * p1[0] + t * t * p2[0], u * u * p0[1] + 2 * u * t * p1[1] + t * t * p2[1]];
  };
  // The direction comes from two points 0.01 either side of t. The clamping keeps both samples on
  // the curve, so at the tip the slope is taken from one side only. As y grows downwards in SVG, a
  // rising stem gives a negative angle, roughly -36 degrees at t = 0.16.
  const tangent = (t) => {
    const [ax, ay] = stem(Math.max(0, t - 0.01));
    const [bx, by] = stem(Math.min(1, t + 0.01));
    return (Math.atan2(by - ay, bx - ax) * 180) / Math.PI;
  };
  const leaves = [];
  const pairs = [0.16, 0.34, 0.52, 0.7];
  // Each step along the stem gets one leaf turned up and one turned down, measured from the local
  // direction so that they follow the bend. At t = 0.16 the two angles are about -88 and 12
  // degrees. The upper leaves shrink towards the tip, 40, 37, 34 and 31 units long, and the lower
  // ones are 4 shorter each time.
  pairs.forEach((t, i) => {
    const [x, y] = stem(t);
    const a = tangent(t);
    const len = 40 - i * 3;
    leaves.push(leaf(x, y, a - 52, len, 10, B.oliveLight));
    leaves.push(leaf(x, y, a + 48, len - 4, 9.5, B.olive));
  });
  // The last leaf closes the sprig. Its base is set 3 units back and down from the stem's end, so
  // that it overlaps the stroke instead of merely touching its tip.
  const [tx, ty] = stem(1);
  leaves.push(leaf(tx - 3, ty + 3, tangent(1) - 6, 30, 8.5, B.oliveLight));
  // Olives hang from short stalks under the sprig.
  const olive = (t, dx, dy, rot) => {
    // The fruit's position is an offset from a point on the stem, so the stalk begins on the curve
    // whatever t is given.
    const [x, y] = stem(t);
    const ox = x + dx;
    const oy = y + dy;
    // The stalk stops 9 units above the fruit's centre. That is less than the smaller radius of
    // 9.5, so the fruit, painted afterwards, hides the end of the stalk at any rotation. The
    // highlight turns about the fruit's centre and not its own, which keeps it on the same spot of
    // the skin.
    return `<path d="M${f(x)} ${f(y)}Q${f(x + dx * 0.3)} ${f(y + dy * 0.7)} ${f(ox)} ${f(oy - 9)}" fill="none"
        stroke="${B.olive}" stroke-width="3" stroke-linecap="round"/>
      <ellipse cx="${f(ox)}" cy="${f(oy)}" rx="9.5" ry="12" transform="rotate(${rot} ${f(ox)} ${f(oy)})" fill="${B.copper}"/>
      <ellipse cx="${f(ox - 3)}" cy="${f(oy - 4)}" rx="2.6" ry="3.6" transform="rotate(${rot} ${f(ox)} ${f(oy)})" fill="${B.copperLight}"/>`;
  };
  // The drawn stem starts 8 units left of and 5 below this point, to leave a bare tail below the
  // first leaves. The shift runs almost along the stem, so the leaf bases, still calculated from
  // the unshifted curve, stay less than one unit to the side of the drawn line and within its
  // width.
  const [sx, sy] = stem(0);
  // This is a fragment without an svg element of its own, for the caller to place and scale. The
  // 1.06 zoom is taken about the centre of the box and applies to the sprig alone, since the rings
  // lie outside the group. Leaves are painted over the stem, and olives over the leaves.
  return `
    <circle cx="100" cy="100" r="92" fill="none" stroke="${B.copper}" stroke-width="5"/>
    <circle cx="100" cy="100" r="81" fill="none" stroke="${B.copper}" stroke-width="1.6" opacity="0.7"/>
    <g transform="translate(100 100) scale(1.06) translate(-100 -100)">
    <path d="M${f(sx - 8)} ${f(sy + 5)}Q92 128 146 52" fill="none" stroke="${B.olive}" stroke-width="4.5" stroke-linecap="round"/>
    ${leaves.join('')}
    ${olive(0.27, 14, 26, -18)}
    ${olive(0.44, 24, 22, -30)}
    ${olive(0.62, 30, 16, -40)}
    </g>`;
}

/**
 * Lays out the logo from the outside in: the emblem takes a fixed square on the left, the big word
 * is scaled to fill the rest of the width, and every size of the small word follows from that
 * scale. The emblem and lettering supply path data in their own units, which are scaled here. No
 * background is painted, so the picture stays transparent around the shapes.
 */
function logoSvg() {
  const W = 720;
  const H = 240;
  const stroke = 10; // in cap-height units of the big word
  const big = lettering('VELUNTO', 34);
  const small = lettering('BISTRO', 64);
  // The emblem's 200-unit box is drawn at 196 pixels, a scale of 0.98, which leaves 22 pixels
  // above and below it.
  const emblemSize = 196;
  const ex = 16;
  const ey = (H - emblemSize) / 2;
  const textLeft = ex + emblemSize + 34;
  const textW = W - textLeft - 16;
  // The text column is 720 - 246 - 16 = 458 pixels wide, so the scale is 448 / 666, about 0.673,
  // and the capitals are about 67 pixels high. The stroke allowance of 10 is subtracted unscaled.
  // The scaled stroke needs only 6.7 pixels, so this is enough as long as the scale stays below 1.
  const bigScale = (textW - stroke) / big.width;
  const bigH = 100 * bigScale;
  // The small word has almost as many units of width as the big one, 657 against 666, because of
  // its wider gap. The factor of 0.34 brings it down to about 150 pixels wide and 23 high. Its
  // stroke is 1.8 times as heavy in units, which gives about 4.1 pixels where the plain stroke
  // would shrink to 2.3.
  const smallScale = 0.34 * bigScale;
  const smallW = small.width * smallScale;
  const smallH = 100 * smallScale;
  const lineGap = 0.34 * bigH;
  const blockH = bigH + lineGap + smallH;
  // The two words and the gap between them are centred as one block. With a block about 113 pixels
  // high, the big word starts near 63.5 and the small one near 153.6.
  const bigTop = (H - blockH) / 2;
  const smallTop = bigTop + bigH + lineGap;
  const smallLeft = textLeft + (textW - smallW) / 2;
  // The rules run through the middle of the small word's height and stop 20 pixels short of it on
  // either side. They cover roughly 250 to 380 and 570 to 700, so they depend on smallLeft and
  // smallW and shrink if the small word gets wider.
  const ruleY = smallTop + smallH / 2;
  const ruleGap = 20;
  // No drop shadow: a blurred alpha edge would more than double the file, and the cover is dark.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
    <g>
      <g transform="translate(${ex} ${f(ey)}) scale(${emblemSize / 200})">${emblem()}</g>
      <path transform="translate(${f(textLeft + (stroke * bigScale) / 2)} ${f(bigTop)}) scale(${f(bigScale)})" d="${big.d}"
        fill="none" stroke="${B.cream}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"/>
      <path transform="translate(${f(smallLeft)} ${f(smallTop)}) scale(${f(smallScale)})" d="${small.d}"
        fill="none" stroke="${B.copperLight}" stroke-width="${f(stroke * 1.8)}" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M${f(textLeft + 4)} ${f(ruleY)}H${f(smallLeft - ruleGap)}M${f(smallLeft + smallW + ruleGap)} ${f(ruleY)}H${f(textLeft + textW - 4)}"
        stroke="${B.copper}" stroke-width="2.5" stroke-linecap="round"/>
    </g>
  </svg>`;
}

// =============================================================================================
// Waiter portraits: flat busts on a soft colour, framed for a circular crop (face in the middle,
// shoulders cut by the circle). Each person is a set of parameters on one shared figure.
const INK = '#2b211d';

/**
 * Builds a portrait by painting layers from back to front: back hair, neck, uniform, head, beard,
 * front hair, then the features, with glasses last. The order is what makes the overlaps work, for
 * instance the collar hiding the foot of the neck and the mouth staying visible over a beard.
 * Optional parts fall back to an empty string or a default colour. A missing required colour such
 * as bg or skin would be written into the markup as the word undefined.
 */
function portraitSvg(p) {
  // These numbers place the head, ears, eyes and mouth, but hair, beard, moustache and glasses are
  // drawn with fixed coordinates made for a head at (128,108) with radii 47 and 55. Moving the
  // head here leaves those parts behind, so they have to be redrawn with it.
  const S = 256;
  const cx = 128;
  const hy = 108; // head centre
  const rx = 47;
  const ry = 55;
  const shade = p.skinShade;
  const eyeY = hy + 6;
  const eyeDx = 19;
  const hairBack = p.hairBack ?? '';
  const hairFront = p.hairFront ?? '';
  // Eyebrows take the hair colour unless the person has a brow colour of their own.
  const brow = p.brow ?? p.hair;
  const browY = eyeY - 17;
  // The side is -1 for the eyebrow on the left of the picture and 1 for the right, and multiplying
  // by it mirrors the shape. For the left one x is 109, the inner end is at 120 and the outer end
  // at 98. The tilt moves only the inner end, and a positive value lowers it.
  const browPath = (side) => {
    const x = cx + side * eyeDx;
    const tilt = p.browTilt ?? 0;
    return `M${x - side * 11} ${browY + 2 + tilt}Q${x} ${browY - 5} ${x + side * 11} ${browY + 1}`;
  };
  const eyes = [-1, 1]
    .map((s) => {
      // The eyes are mirrored about the centre, but the highlight is shifted by +1.8 in both, so
      // that the light seems to come from one side.
      const x = cx + s * eyeDx;
      return `<ellipse cx="${x}" cy="${eyeY}" rx="5.2" ry="6.4" fill="${INK}"/>
        <circle cx="${x + 1.8}" cy="${eyeY - 2.2}" r="1.9" fill="#fff"/>`;
    })
    .join('');
  // An open mouth is a dark shape with a band of teeth painted over its upper part. Any other
  // value of p.mouth, or none, gives the closed smile, a single curved stroke.
  const mouthY = hy + 33;
  const mouth =
    p.mouth === 'open'
      ? `<path d="M${cx - 14} ${mouthY - 3}Q${cx} ${mouthY - 1} ${cx + 14} ${mouthY - 3}Q${cx + 12} ${mouthY + 12} ${cx} ${mouthY + 12}Q${cx - 12} ${mouthY + 12} ${cx - 14} ${mouthY - 3}Z" fill="#7d3428"/>
         <path d="M${cx - 12} ${mouthY - 2.4}Q${cx} ${mouthY - 0.6} ${cx + 12} ${mouthY - 2.4}L${cx + 10} ${mouthY + 2.6}Q${cx} ${mouthY + 4} ${cx - 10} ${mouthY + 2.6}Z" fill="#fff"/>`
      : `<path d="M${cx - 13} ${mouthY - 2}Q${cx} ${mouthY + 10} ${cx + 13} ${mouthY - 2}" fill="none" stroke="#7d3428"
          stroke-width="4.2" stroke-linecap="round"/>`;
  // The lip colour follows the same curve at the same width as the closed smile, and is painted
  // after it, so it covers that stroke completely.
  const lips = p.lips ? `<path d="M${cx - 13} ${mouthY - 2}Q${cx} ${mouthY + 10} ${cx + 13} ${mouthY - 2}" fill="none" stroke="${p.lips}" stroke-width="4.2" stroke-linecap="round"/>` : '';
  // The zoom by 1.12 keeps the point (128,150) still and moves the head's centre from 108 up to
  // about 103. It also carries the shoulders' outer corners past the picture's edge, from x = 6 to
  // about -8.6, so no gap shows at the bottom corners. The background and its pale circle are
  // outside the group and keep their size.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">
    <rect width="${S}" height="${S}" fill="${p.bg}"/>
    <circle cx="${cx}" cy="118" r="104" fill="#fff" opacity="0.22"/>
    <!-- the figure is drawn a little small and zoomed, so the face fills more of a tiny circle -->
    <g transform="translate(128 150) scale(1.12) translate(-128 -150)">
    ${hairBack}
    <!-- neck, then the uniform over it -->
    <path d="M${cx - 21} ${hy + 30}V${hy + 86}H${cx + 21}V${hy + 30}Z" fill="${shade}"/>
    ${uniform(p, cx)}
    <!-- ears and head -->
    <ellipse cx="${cx - rx + 1}" cy="${hy + 8}" rx="10" ry="13" fill="${shade}"/>
    <ellipse cx="${cx + rx - 1}" cy="${hy + 8}" rx="10" ry="13" fill="${shade}"/>
    ${p.earrings ? `<circle cx="${cx - rx + 1}" cy="${hy + 24}" r="3.6" fill="${p.earrings}"/><circle cx="${cx + rx - 1}" cy="${hy + 24}" r="3.6" fill="${p.earrings}"/>` : ''}
    <ellipse cx="${cx}" cy="${hy}" rx="${rx}" ry="${ry}" fill="${p.skin}"/>
    ${p.beard ?? ''}
    ${hairFront}
    <!-- face -->
    <g fill="none" stroke="${brow}" stroke-width="${p.browWidth ?? 4.6}" stroke-linecap="round">
      <path d="${browPath(-1)}"/><path d="${browPath(1)}"/>
    </g>
    ${eyes}
    <path d="M${cx - 2} ${eyeY + 8}Q${cx - 6} ${eyeY + 17} ${cx} ${eyeY + 19}Q${cx + 3} ${eyeY + 19.5} ${cx + 5} ${eyeY + 18}" fill="none"
      stroke="${shade}" stroke-width="3.6" stroke-linecap="round"/>
    <ellipse cx="${cx - 30}" cy="${eyeY + 19}" rx="8" ry="6" fill="${p.blush ?? '#e88a78'}" opacity="${p.blushOpacity ?? 0.28}"/>
    <ellipse cx="${cx + 30}" cy="${eyeY + 19}" rx="8" ry="6" fill="${p.blush ?? '#e88a78'}" opacity="${p.blushOpacity ?? 0.28}"/>
    ${p.freckles ? freckles(cx, eyeY + 14, p.freckles) : ''}
    ${p.moustache ?? ''}
    ${mouth}${lips}
    ${p.glasses ?? ''}
    </g>
  </svg>`;
}

/**
 * The dots are five fixed offsets on one cheek and their mirror images on the other, so every face
 * with freckles has the same pattern. The colour also serves as the switch: portraitSvg calls this
 * only when the person has one.
 */
function freckles(cx, y, col) {
  const dots = [
    [-36, 0], [-30, 4], [-25, -1], [-33, 8], [-22, 5],
    [36, 0], [30, 4], [25, -1], [33, 8], [22, 5],
  ];
  return dots.map(([dx, dy]) => `<circle cx="${cx + dx}" cy="${y + dy}" r="1.5" fill="${col}" opacity="0.7"/>`).join('');
}

// Shirt, then either a waistcoat or a bib apron, then collar and tie.
function uniform(p, cx) {
  // The outline is symmetrical only while cx is 128, since the right half is written as 256 minus
  // the left. The waistcoat panels repeat its outer curves so that no shirt shows along the
  // shoulders; a change to the shoulders must be made there too.
  const shoulders = `M6 262C8 214 46 196 ${cx - 34} 192L${cx} 198L${cx + 34} 192C${256 - 46} 196 ${256 - 8} 214 ${256 - 6} 262Z`;
  // The kind decides which other fields are read: button belongs to the waistcoat, and pen to the
  // apron, where it has a default. An unknown kind leaves the plain shirt, while a person without
  // a uniform object fails at the first test of its kind.
  const u = p.uniform;
  let top = '';
  if (u.kind === 'vest') {
    // Waistcoat panels leave a V of shirt open down the chest; small buttons on the right panel.
    top = `<path d="M6 262C8 214 46 196 ${cx - 34} 192L${cx - 4} 258V262Z" fill="${u.color}"/>
      <path d="M${256 - 6} 262C${256 - 8} 214 ${256 - 46} 196 ${cx + 34} 192L${cx + 4} 258V262Z" fill="${u.color}"/>
      <path d="M${cx - 34} 192L${cx - 4} 258" stroke="${u.edge}" stroke-width="3" fill="none"/>
      <path d="M${cx + 34} 192L${cx + 4} 258" stroke="${u.edge}" stroke-width="3" fill="none"/>
      <circle cx="${cx + 14}" cy="240" r="3.4" fill="${u.button}"/>`;
  } else if (u.kind === 'apron') {
    // Bib apron: straps around the neck, bib across the chest, a pen in the pocket.
    top = `<path d="M${cx - 30} 194L${cx - 40} 226M${cx + 30} 194L${cx + 40} 226" stroke="${u.color}" stroke-width="8" stroke-linecap="round"/>
      <path d="M${cx - 46} 226H${cx + 46}L${cx + 50} 262H${cx - 50}Z" fill="${u.color}"/>
      <path d="M${cx - 46} 232H${cx + 46}" stroke="${u.edge}" stroke-width="2.4" stroke-dasharray="5 4"/>
      <rect x="${cx + 12}" y="238" width="26" height="24" rx="3" fill="${u.edge}" opacity="0.5"/>
      <rect x="${cx + 20}" y="230" width="5" height="16" rx="2" fill="${u.pen ?? '#2f2f33'}"/>`;
  }
  // The neckwear is kept apart from the garment because it is painted last, over the edges of the
  // waistcoat or the apron's straps. With no known value of p.neck, only the shirt and the patch
  // of skin at the throat are left.
  let neck = '';
  if (p.neck === 'bow') {
    // This is the height of the bow's centre. The two wings meet in a point there, and the square
    // knot is painted after them to cover the join. Without a tieKnot colour the knot matches the
    // wings.
    const y = 206;
    neck = `<path d="M${cx - 24} 190L${cx} 204L${cx - 12} 214Z" fill="${p.shirtLight ?? '#fff'}"/>
      <path d="M${cx + 24} 190L${cx} 204L${cx + 12} 214Z" fill="${p.shirtLight ?? '#fff'}"/>
      <path d="M${cx} ${y}L${cx - 26} ${y - 11}Q${cx - 31} ${y} ${cx - 26} ${y + 11}Z" fill="${p.tie}"/>
      <path d="M${cx} ${y}L${cx + 26} ${y - 11}Q${cx + 31} ${y} ${cx + 26} ${y + 11}Z" fill="${p.tie}"/>
      <rect x="${cx - 7}" y="${y - 7}" width="14" height="14" rx="4" fill="${p.tieKnot ?? p.tie}"/>`;
  } else if (p.neck === 'collar') {
    // The two collar points are mirror images that stop 2 units either side of the centre, leaving
    // a narrow opening of 4 units.
    neck = `<path d="M${cx - 26} 190L${cx - 2} 204L${cx - 16} 220Z" fill="${p.shirtLight ?? '#fff'}"/>
      <path d="M${cx + 26} 190L${cx + 2} 204L${cx + 16} 220Z" fill="${p.shirtLight ?? '#fff'}"/>`;
  } else if (p.neck === 'mandarin') {
    // The upper and lower edges are the same kind of curve set 8 units apart, so the band keeps an
    // even height round the neck.
    neck = `<path d="M${cx - 26} 192Q${cx} 206 ${cx + 26} 192L${cx + 24} 200Q${cx} 214 ${cx - 24} 200Z" fill="${p.shirtLight ?? '#fff'}"/>`;
  }
  // The shirt's opening at the throat shows a little skin above the collar.
  return `<path d="${shoulders}" fill="${p.shirt}"/>
    <path d="M${cx - 22} 190Q${cx} 212 ${cx + 22} 190Z" fill="${p.skinShade}"/>
    ${top}${neck}`;
}

// Hair shapes, parameterised by colour. Head centre (128,108), rx 47, ry 55.
const HAIR = {
  // A hair style returns two pieces, because portraitSvg paints the back before the neck and the
  // front after the head. The bun's circle reaches from y = 22 to 66 while the head starts at 53,
  // so the head hides its lower part and it seems to sit behind the crown.
  bun: (c, hi) => ({
    back: `<circle cx="128" cy="44" r="22" fill="${c}"/><path d="M112 42Q128 33 144 42" stroke="${hi}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
    front: `<path d="M79 118C72 70 98 50 128 50C158 50 184 70 177 118C172 96 160 80 131 72C124 82 100 88 84 104C82 108 80 113 79 118Z" fill="${c}"/>
      <path d="M131 72C150 74 166 84 172 100" stroke="${hi}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  }),
  // Nothing of this style shows behind the head, so the back is empty and the whole shape lies
  // over the forehead and temples. The highlight starts at (96,74), a corner of the fringe, so
  // moving that corner means moving the highlight.
  shortSide: (c, hi) => ({
    back: '',
    front: `<path d="M80 112C70 62 102 44 132 46C164 48 186 66 176 112C174 96 170 86 162 78C146 84 116 84 96 74C88 84 82 96 80 112Z" fill="${c}"/>
      <path d="M96 74C112 66 136 64 152 70" stroke="${hi}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  }),
  // The back piece falls below the jaw, but the uniform is painted over it, so it shows only
  // beside the neck and above the shoulders. The two long side highlights belong to the front
  // piece and are therefore painted over the uniform as well, down to y = 198.
  long: (c, hi) => ({
    back: `<path d="M74 110C64 58 96 40 128 40C160 40 192 58 182 110C184 150 192 176 198 204C186 218 164 216 152 204L104 204C92 216 70 218 58 204C64 176 72 150 74 110Z" fill="${c}"/>`,
    front: `<path d="M80 120C72 72 96 50 128 50C160 50 184 70 178 122C174 100 168 88 160 80C142 94 112 98 86 96C82 104 80 112 80 120Z" fill="${c}"/>
      <path d="M86 96C108 94 138 88 158 80" stroke="${hi}" stroke-width="3.2" fill="none" stroke-linecap="round"/>
      <path d="M82 132C80 160 78 180 72 198M174 132C176 160 178 180 184 198" stroke="${hi}" stroke-width="3" fill="none" stroke-linecap="round" opacity="0.8"/>`,
  }),
  // In the ring list, the first nine circles run from one ear over the crown to the other, and the
  // last four fill in the fringe. Each entry is centre x, centre y and radius. They must overlap,
  // as any gap would let the skin or background show through.
  curly: (c, hi) => {
    // Curls: overlapping circles around the crown, with lighter inner curls for depth.
    const ring = [
      [84, 104, 15], [82, 84, 16], [92, 66, 17], [108, 54, 17], [128, 50, 18], [148, 54, 17],
      [164, 66, 17], [174, 84, 16], [172, 104, 15], [100, 78, 14], [120, 70, 14], [140, 70, 14], [158, 80, 13],
    ];
    // Each entry becomes the upper half of a circle, drawn as a stroke. All the filled circles are
    // written out first, so none of them can cover a highlight.
    const inner = [[96, 62, 6], [118, 50, 6], [140, 50, 6], [160, 62, 6], [82, 88, 5], [174, 88, 5], [110, 72, 5], [148, 74, 5]];
    return {
      back: '',
      front: `${ring.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}"/>`).join('')}
        ${inner.map(([x, y, r]) => `<path d="M${x - r} ${y}A${r} ${r} 0 0 1 ${x + r} ${y}" stroke="${hi}" stroke-width="2.6" fill="none" stroke-linecap="round"/>`).join('')}`,
    };
  },
  // The back piece ends close to the level of the jaw, at 163, so it shows as short hair beside
  // the face and does not reach the shoulders.
  pixie: (c, hi) => ({
    back: `<path d="M76 112C68 62 98 44 128 44C160 44 190 62 180 112C182 132 184 148 178 158C170 166 158 162 154 152L102 152C98 162 86 166 78 158C72 148 74 132 76 112Z" fill="${c}"/>`,
    front: `<path d="M79 128C70 74 96 50 130 50C162 50 186 72 178 128C176 104 172 90 166 82C150 92 112 96 88 86C84 98 80 112 79 128Z" fill="${c}"/>
      <path d="M88 86C110 92 140 90 162 80" stroke="${hi}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  }),
  // The highlight begins and ends at (100,76) and (156,76), the same points as the middle of the
  // hairline, and so has to move with it.
  crop: (c, hi) => ({
    back: '',
    front: `<path d="M81 108C74 64 100 48 128 48C156 48 182 64 175 108C172 92 166 82 156 76C136 72 118 72 100 76C90 82 84 94 81 108Z" fill="${c}"/>
      <path d="M100 76C118 70 138 70 156 76" stroke="${hi}" stroke-width="2.6" fill="none" stroke-linecap="round"/>`,
  }),
};

/**
 * Like the beard, this is ready-made markup at fixed coordinates. It lies just above the mouth,
 * and portraitSvg paints it first, so the smile is not covered where they come close.
 */
const moustache = (c) =>
  `<path d="M128 133C120 128 108 130 101 138C108 140 118 140 128 136C138 140 148 140 155 138C148 130 136 128 128 133Z" fill="${c}"/>`;
// A full beard framing the jaw, with a moustache joined to it and the mouth left open.
const beard = (c) =>
  `<path d="M82 116C80 162 102 190 128 190C154 190 176 162 174 116C170 136 162 146 152 150C146 140 136 134 128 136C120 134 110 140 104 150C94 146 86 136 82 116Z" fill="${c}"/>
   <path d="M128 133C120 128 108 131 103 139C110 141 120 140 128 137C136 140 146 141 153 139C148 131 136 128 128 133Z" fill="${c}"/>`;
/**
 * The lenses are centred on x = 109 and 147, the same as the eyes. The side pieces end at 82 and
 * 174, one unit inside the head's outline, where they meet the ears. The pale fill is mostly
 * transparent, so the eyes painted beneath stay visible.
 */
const glasses = (c) =>
  `<g fill="none" stroke="${c}" stroke-width="4.4">
     <rect x="94" y="100" width="30" height="24" rx="10" fill="#fff" fill-opacity="0.18"/>
     <rect x="132" y="100" width="30" height="24" rx="10" fill="#fff" fill-opacity="0.18"/>
     <path d="M124 108Q128 104 132 108M94 108L82 104M162 108L174 104"/>
   </g>`;

/**
 * The style must be a key of HAIR, and file becomes the picture's file name. Moustache, beard and
 * glasses hold finished markup, built as this list is evaluated, so those helpers must be defined
 * above it. That markup carries its own colour, so changing a person's hair means changing the
 * colour passed there too. Earrings and freckles are colours that also switch the feature on.
 */
const PEOPLE = [
  {
    file: 'ayse-demir',
    bg: '#f5d6c6',
    skin: '#eab894',
    skinShade: '#d39c77',
    hair: '#2a1c18',
    style: 'bun',
    hairHi: '#4a342c',
    shirt: '#fbf7f0',
    uniform: { kind: 'apron', color: '#b8573a', edge: '#8e3f28' },
    neck: 'collar',
    earrings: '#d8a540',
    mouth: 'open',
  },
  {
    file: 'mehmet-kaya',
    bg: '#cfdcc3',
    skin: '#d7a078',
    skinShade: '#bd845d',
    hair: '#231a16',
    style: 'shortSide',
    hairHi: '#3f312a',
    shirt: '#fbf7f0',
    uniform: { kind: 'vest', color: '#2c2f33', edge: '#3d4147', button: '#c9a25a' },
    neck: 'bow',
    tie: '#8e2f2a',
    tieKnot: '#772521',
    moustache: moustache('#231a16'),
    browWidth: 5.4,
  },
  {
    file: 'elif-sahin',
    bg: '#c9dae6',
    skin: '#f5d3bb',
    skinShade: '#e2b497',
    hair: '#9a4526',
    style: 'long',
    hairHi: '#b9603a',
    brow: '#7d3a22',
    shirt: '#fbf7f0',
    uniform: { kind: 'apron', color: '#6f7d3f', edge: '#56612f' },
    neck: 'collar',
    freckles: '#b7714f',
    mouth: 'open',
  },
  {
    file: 'can-yilmaz',
    bg: '#f1e0ae',
    skin: '#c98a5e',
    skinShade: '#ae7149',
    hair: '#2f2119',
    style: 'curly',
    hairHi: '#54402f',
    shirt: '#fbf7f0',
    uniform: { kind: 'vest', color: '#6f7d3f', edge: '#5b6733', button: '#f1e4c8' },
    neck: 'bow',
    tie: '#2b2b2e',
    mouth: 'open',
  },
  {
    file: 'zeynep-arslan',
    bg: '#dcd2ea',
    skin: '#eec19f',
    skinShade: '#d7a27e',
    hair: '#3b2820',
    style: 'pixie',
    hairHi: '#5b4034',
    shirt: '#2f3035',
    shirtLight: '#fbf7f0',
    uniform: { kind: 'apron', color: '#c9a46a', edge: '#a9864f', pen: '#8e2f2a' },
    neck: 'mandarin',
    glasses: glasses('#3a2a24'),
  },
  {
    file: 'burak-celik',
    bg: '#c3ded7',
    skin: '#8e5b3c',
    skinShade: '#754a30',
    hair: '#1d1613',
    style: 'crop',
    hairHi: '#3a2d27',
    shirt: '#fbf7f0',
    uniform: { kind: 'vest', color: '#7a3b2a', edge: '#652f21', button: '#d9b56a' },
    neck: 'bow',
    tie: '#1f1f22',
    beard: beard('#1d1613'),
    mouth: 'open',
    blushOpacity: 0.18,
    browWidth: 5.4,
  },
];

/**
 * Turns the style name into shapes and passes them on in a copy, so the entry in PEOPLE is left
 * unchanged. A style that HAIR lacks throws here, when the picture is built and not when the list
 * is read.
 */
function personSvg(person) {
  const h = HAIR[person.style](person.hair, person.hairHi);
  return portraitSvg({ ...person, hairBack: h.back, hairFront: h.front });
}

// =============================================================================================
// The cover: the bistro's dining room at evening, in one-point perspective. Pendant lamps above,
// a calm back wall with arched windows on dusk in the middle, a wood-fired oven glowing at the side,
// laid tables in the foreground. The middle band is kept dark so white text reads over it.
function coverSvg() {
  // The scene is assembled from string fragments, most of them prepared first and joined in the
  // final template. Fragments refer to gradients and filters by id, so a renamed id in the defs
  // must also be changed in each helper that uses it.
  const S = 1600;
  const VX = 800;
  // Everything that recedes into the room is aimed at the point (800,760). The helper below
  // divides by the height difference from it, so it must not be given a starting y equal to VY.
  const VY = 760; // vanishing point
  const WL = 300; // back wall box
  const WR = 1300;
  const WT = 300;
  const WB = 1180;
  // Point on the line from (x,y) toward the vanishing point, at height y2.
  const toward = (x, y, y2) => x + ((VX - x) * (y2 - y)) / (VY - y);

  // Ceiling beams running into the room, and cross beams at a few depths.
  const beams = [];
  // Each beam is 70 units wide at the top edge and narrows as both sides head for the vanishing
  // point. For i = 3 it runs from 550 to 620 at the top and from about 649 to 691 at the back
  // wall. The outer beams leave the ceiling area, but the side walls are painted later and cover
  // what sticks out.
  for (let i = 0; i <= 8; i++) {
    const x0 = -200 + i * 250;
    const x1 = x0 + 70;
    beams.push(`<path d="M${x0} 0H${x1}L${f(toward(x1, 0, WT))} ${WT}H${f(toward(x0, 0, WT))}Z"/>`);
  }
  const cross = [];
  // The cross beams get thinner with distance, about 21.7, 15.5 and 10.8 units, and stay above the
  // back wall at 300. Their ends lie on the lines from the upper canvas corners to the vanishing
  // point, so each is shorter than the one before.
  for (const y of [70, 170, 245]) {
    const xl = toward(0, 0, y);
    const xr = toward(S, 0, y);
    const h = 26 * (1 - y / 420);
    cross.push(`<path d="M${f(xl)} ${y}H${f(xr)}L${f(toward(S, 0, y + h))} ${f(y + h)}H${f(toward(0, 0, y + h))}Z"/>`);
  }

  // Floor tiles: lines into the room plus rows spaced by depth.
  const floorLines = [];
  // The lines are spaced 83.3 units apart at the foot of the wall, and the floor clip cuts off
  // whatever falls outside the floor.
  for (let i = -12; i <= 24; i++) {
    const xb = WL + i * 83.3;
    // extend from the back wall's foot out to the bottom edge
    const xBottom = VX + ((xb - VX) * (S - VY)) / (WB - VY);
    floorLines.push(`M${f(xb)} ${WB}L${f(xBottom)} ${S}`);
  }
  for (let k = 1; k < 14; k++) {
    const z = 1 / (1 + k * 0.16);
    const y = VY + (WB - VY) / z;
    // The canvas edge ends the loop, not the limit of 14. Row 6 lies at 1583.2, and row 7 would be
    // at 1650.4, below the picture.
    if (y > S) break;
    floorLines.push(`M0 ${f(y)}H${S}`);
  }

  // Arched windows on the back wall, open onto a dusk sky over a dark hillside.
  const windows = [470, 700, 930].map((x) => {
    const w = 150;
    const top = 560;
    const bottom = 960;
    const r = w / 2;
    // The same outline is used for the sky, the clip path and the frame, so the three fit exactly.
    // The arc's radius is half the width, which makes the top a true semicircle from 560 down to
    // 635.
    const arch = `M${x - r} ${bottom}V${top + r}A${r} ${r} 0 0 1 ${x + r} ${top + r}V${bottom}Z`;
    // The T command mirrors the previous control point, so the second half of the ridge continues
    // without a kink. The ridge is at least 70 units above the sill, higher than the lights, which
    // therefore lie on the dark hill and not in the sky.
    const hill = `M${x - r} ${bottom - 70}Q${x - 20} ${bottom - 110} ${x + 30} ${bottom - 88}T${x + r} ${bottom - 96}V${bottom}H${x - r}Z`;
    const lights = [];
    // The generator is created for each window from a fixed seed, which keeps its lights the same
    // between runs. Every light takes four draws in a set order: x, y, radius and opacity. An
    // extra draw anywhere changes all the lights that follow in that window.
    const rand = rng(x);
    for (let i = 0; i < 6; i++) {
      const lx = x - r + 12 + rand() * (w - 24);
      const ly = bottom - 60 + rand() * 50;
      lights.push(`<circle cx="${f(lx)}" cy="${f(ly)}" r="${f(1.6 + rand() * 1.2)}" fill="#ffc978" opacity="${f(0.5 + rand() * 0.4)}"/>`);
    }
    // The surround is 16 units larger than the opening and is painted first, so only its border
    // stays visible. Frame and glazing bars come last, over the view. The clip path may stand
    // after the group that uses it, because SVG looks it up by id.
    return `
      <path d="M${x - r - 16} ${bottom + 14}V${top + r}A${r + 16} ${r + 16} 0 0 1 ${x + r + 16} ${top + r}V${bottom + 14}Z" fill="#2f1d15"/>
      <path d="${arch}" fill="url(#sky)"/>
      <g clip-path="url(#win-${x})">
        <path d="${hill}" fill="#13191b"/>
        ${lights.join('')}
      </g>
      <clipPath id="win-${x}"><path d="${arch}"/></clipPath>
      <g stroke="#24160f" stroke-width="7" fill="none">
        <path d="${arch}"/>
        <path d="M${x} ${top}V${bottom}M${x - r} ${top + r + 70}H${x + r}M${x - r} ${top + r + 190}H${x + r}"/>
      </g>
      <rect x="${x - r - 24}" y="${bottom + 4}" width="${w + 48}" height="16" rx="3" fill="#3b2519"/>`;
  });

  // Pendant lamps: cord, copper dome and the bright rim of the bulb (their halos are drawn separately).
  const lamp = (x, y, w) => {
    // The given y is the height of the lamp's rim, and the dome rises half the width above it. The
    // cord has a minimum thickness of 2: the smallest lamp, 60 wide, would otherwise get a cord of
    // only 1.5.
    const h = w * 0.5;
    return `
      <path d="M${x} 0V${y - h}" stroke="#120b08" stroke-width="${f(Math.max(2, w / 40))}"/>
      <path d="M${x - w / 2} ${y}Q${x - w / 2} ${y - h} ${x} ${y - h}Q${x + w / 2} ${y - h} ${x + w / 2} ${y}Z" fill="url(#shade)"/>
      <rect x="${f(x - w * 0.07)}" y="${f(y - h - w * 0.08)}" width="${f(w * 0.14)}" height="${f(w * 0.1)}" rx="2" fill="#4a2c18"/>
      <ellipse cx="${x}" cy="${y}" rx="${f(w / 2)}" ry="${f(w * 0.08)}" fill="#ffd48a"/>
      <ellipse cx="${x}" cy="${y + w * 0.02}" rx="${f(w * 0.2)}" ry="${f(w * 0.06)}" fill="#fff4d6"/>`;
  };
  // Each entry is centre x, rim height and width. Smaller lamps hang lower and closer to the
  // middle, as distant ones do in perspective, and the pairs lie at equal distances from x = 800.
  const lamps = [
    [190, 250, 170],
    [1410, 250, 170],
    [520, 380, 100],
    [1080, 380, 100],
    [800, 440, 60],
  ];
  // The halo's size follows the lamp's width, so a lamp 170 wide glows over a radius of 323. Halos
  // are kept apart from the lamps so that they can be blended as light while the lamps are painted
  // solid on top.
  const halos = lamps
    .map(([x, y, w]) => `<circle cx="${x}" cy="${f(y + w * 0.1)}" r="${f(w * 1.9)}" fill="url(#halo)"/>`)
    .join('');
  // Faint cones of light below the near lamps, fading before the middle band.
  const cones = lamps
    .filter(([, , w]) => w > 120)
    .map(([x, y, w]) => `<path d="M${x - w / 2} ${y}L${x - w * 1.6} ${y + 900}H${x + w * 1.6}L${x + w / 2} ${y}Z" fill="url(#cone)"/>`)
    .join('');

  // The wood-fired oven: brick base, clay dome, an arched mouth full of fire.
  const OX = 1175;
  // A band of blue-and-white tiles on the oven's base, in the Anatolian way.
  const ovenTiles = (x0, y0, n, t) => {
    // The row is n tiles of side t starting at x0. The oven asks for 12 tiles of 25, exactly the
    // 300 units of its base, so a change to one of these widths needs a change to the other.
    const out = [];
    for (let i = 0; i < n; i++) {
      const x = x0 + i * t;
      const c = x + t / 2;
      const m = y0 + t / 2;
      out.push(`<rect x="${x}" y="${y0}" width="${t}" height="${t}" fill="#c9bfa8"/>
        <path d="M${c} ${y0 + 3}L${x + t - 3} ${m}L${c} ${y0 + t - 3}L${x + 3} ${m}Z" fill="#2c5378"/>
        <circle cx="${c}" cy="${m}" r="3.2" fill="#b8562f"/>`);
    }
    return `<g opacity="0.55">${out.join('')}</g><path d="M${x0} ${y0}h${n * t}M${x0} ${y0 + t}h${n * t}" stroke="#3a2015" stroke-width="2"/>`;
  };
  // The pieces are placed relative to OX, so the oven can be moved sideways as a whole, though the
  // woodpile and the peel beside it have positions of their own. The order runs from the glow at
  // the back to the logs in front of the flames. The fire's arch is 12 units smaller in radius
  // than the clay one behind it, which leaves a visible rim.
  const oven = `
    <ellipse cx="${OX}" cy="1030" rx="330" ry="260" fill="url(#ovenGlow)"/>
    <path d="M${OX - 150} ${WB}V1010H${OX + 150}V${WB}Z" fill="#4a2a1c"/>
    <g stroke="#3a2015" stroke-width="3">
      ${[1040, 1075, 1110, 1145].map((y) => `<path d="M${OX - 150} ${y}H${OX + 150}"/>`).join('')}
      ${[-100, -50, 0, 50, 100].map((dx, i) => `<path d="M${OX + dx + (i % 2) * 25} 1010V${WB}"/>`).join('')}
    </g>
    ${ovenTiles(OX - 150, 1016, 12, 25)}
    <path d="M${OX - 130} 1012C${OX - 130} 900 ${OX - 70} 830 ${OX} 830C${OX + 70} 830 ${OX + 130} 900 ${OX + 130} 1012Z" fill="url(#dome)"/>
    <path d="M${OX - 66} 1010V972A66 66 0 0 1 ${OX + 66} 972V1010Z" fill="#6e3a1f"/>
    <path d="M${OX - 54} 1010V976A54 54 0 0 1 ${OX + 54} 976V1010Z" fill="url(#fire)"/>
    <path d="M${OX - 40} 1010C${OX - 44} 990 ${OX - 30} 984 ${OX - 26} 966C${OX - 16} 982 ${OX - 8} 980 ${OX - 4} 950C${OX + 8} 972 ${OX + 20} 978 ${OX + 22} 960C${OX + 34} 982 ${OX + 44} 992 ${OX + 40} 1010Z" fill="#ffe6a0" opacity="0.85"/>
    <path d="M${OX - 44} 1008L${OX + 30} 996M${OX - 20} 1000L${OX + 46} 1008" stroke="#3a1a0e" stroke-width="8" stroke-linecap="round"/>
    <path d="M${OX - 70} 1012H${OX + 70}" stroke="#2d170d" stroke-width="6"/>
    <rect x="${OX - 22}" y="800" width="44" height="44" fill="#2d1a12"/>
    <rect x="${OX - 28}" y="792" width="56" height="12" fill="#3a2218"/>`;

  // Small marble bistro tables on a pedestal in front of the banquette, each with a candle.
  const backTable = (x, w) => `
    <ellipse cx="${x}" cy="1232" rx="${f(w * 0.5)}" ry="8" fill="#000" opacity="0.35"/>
    <path d="M${x - 4} 1150V1228M${x - 26} 1230H${x + 26}" stroke="#1a100b" stroke-width="8" stroke-linecap="round"/>
    <ellipse cx="${x}" cy="1150" rx="${w}" ry="${f(w * 0.2)}" fill="#8c7a62"/>
    <ellipse cx="${x}" cy="1146" rx="${w}" ry="${f(w * 0.2)}" fill="#d8c8ab"/>
    <ellipse cx="${x}" cy="1146" rx="${w}" ry="${f(w * 0.2)}" fill="url(#clothTop)"/>
    <circle cx="${x}" cy="1126" r="30" fill="url(#candle)"/>
    <rect x="${x - 4}" y="1124" width="8" height="20" rx="2" fill="#f3e4c4"/>
    <ellipse cx="${x}" cy="1118" rx="3" ry="6" fill="#fff1c2"/>
    <path d="M${x + 26} 1142l6 -26h10l4 26z" fill="#fff" opacity="0.16"/>`;

  // The banquette: olive upholstery with buttoned panels, shaded darker toward the seat.
  const banquette = (x0, x1) => {
    const seams = [];
    // Seams stand 60 units apart, and the loop stops 20 short of the right end so that none falls
    // into the rounded corner. From 324 to 1000 this gives ten seams, the last at 924.
    for (let x = x0 + 60; x < x1 - 20; x += 60) seams.push(`M${x} 1076V1108`);
    // Back, seat and base overlap slightly in height, so no wall shows between them. The base ends
    // at 1180, where the wall meets the floor, and a change to WB would have to be repeated here.
    return `
      <rect x="${x0}" y="1066" width="${x1 - x0}" height="70" rx="12" fill="url(#velvet)"/>
      <path d="${seams.join('')}" stroke="#2e351c" stroke-width="3" opacity="0.8"/>
      <rect x="${x0 - 6}" y="1118" width="${x1 - x0 + 12}" height="30" rx="8" fill="#4a5430"/>
      <rect x="${x0 - 6}" y="1146" width="${x1 - x0 + 12}" height="34" fill="#231a12"/>`;
  };

  // Foreground tables with cloth, plates, bread, wine glasses and a candle each.
  const fgTable = (x, y, rx, ry) => {
    // The point (gx, gy) is the middle of the foot, and everything else is measured upwards from
    // it in multiples of s, so a glass stands on the cloth at any size.
    const glass = (gx, gy, s) => `
      <path d="M${gx - 14 * s} ${gy - 70 * s}Q${gx - 16 * s} ${gy - 30 * s} ${gx} ${gy - 26 * s}Q${gx + 16 * s} ${gy - 30 * s} ${gx + 14 * s} ${gy - 70 * s}Z" fill="#fff" opacity="0.2"/>
      <path d="M${gx - 13 * s} ${gy - 46 * s}Q${gx - 12 * s} ${gy - 30 * s} ${gx} ${gy - 28 * s}Q${gx + 12 * s} ${gy - 30 * s} ${gx + 13 * s} ${gy - 46 * s}Z" fill="#6d1424" opacity="0.9"/>
      <path d="M${gx} ${gy - 26 * s}V${gy}M${gx - 10 * s} ${gy}H${gx + 10 * s}" stroke="#f5e6c8" stroke-width="${f(3 * s)}" opacity="0.55"/>
      <path d="M${gx - 9 * s} ${gy - 64 * s}Q${gx - 11 * s} ${gy - 44 * s} ${gx - 5 * s} ${gy - 34 * s}" stroke="#fff" stroke-width="${f(2.5 * s)}" fill="none" opacity="0.55"/>`;
    const plate = (px, py, s) => `
      <ellipse cx="${px}" cy="${py}" rx="${f(70 * s)}" ry="${f(22 * s)}" fill="#e9dcc4"/>
      <ellipse cx="${px}" cy="${py}" rx="${f(46 * s)}" ry="${f(14 * s)}" fill="#f6eedd"/>
      <ellipse cx="${px}" cy="${py - 3 * s}" rx="${f(26 * s)}" ry="${f(8 * s)}" fill="${B.terracotta}" opacity="0.9"/>
      <ellipse cx="${px - 6 * s}" cy="${py - 6 * s}" rx="${f(8 * s)}" ry="${f(3 * s)}" fill="${B.olive}"/>`;
    // The tableware is drawn for a table with a half-width of 300 and is scaled with the cloth: a
    // table of 330 gives 1.1. Positions are fractions of rx and ry, so they spread out with the
    // table too.
    const s = rx / 300;
    // The hanging cloth is painted before the top, whose ellipse covers its straight upper edge.
    // On the left table the hem dips to about 1616, below the canvas, so the table seems to
    // continue out of the picture.
    return `
      <ellipse cx="${x}" cy="${y + ry * 2.4}" rx="${f(rx * 1.1)}" ry="${f(ry * 0.5)}" fill="#000" opacity="0.35"/>
      <path d="M${x - rx} ${y}V${y + ry * 1.9}Q${x} ${y + ry * 2.5} ${x + rx} ${y + ry * 1.9}V${y}Z" fill="url(#clothSide)"/>
      <ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="#e3d2b3"/>
      <ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="url(#clothTop)"/>
      ${plate(x - rx * 0.45, y + ry * 0.2, s)}
      ${plate(x + rx * 0.42, y + ry * 0.28, s)}
      <ellipse cx="${x + rx * 0.05}" cy="${y - ry * 0.3}" rx="${f(60 * s)}" ry="${f(18 * s)}" fill="#8a5a34"/>
      <ellipse cx="${x + rx * 0.05}" cy="${y - ry * 0.35}" rx="${f(48 * s)}" ry="${f(12 * s)}" fill="#d9a35f"/>
      ${glass(x - rx * 0.15, y + ry * 0.1, s)}
      ${glass(x + rx * 0.72, y - ry * 0.05, s)}
      <circle cx="${x - rx * 0.62}" cy="${y - ry * 0.3 - 40 * s}" r="${f(120 * s)}" fill="url(#candle)"/>
      <rect x="${f(x - rx * 0.62 - 8 * s)}" y="${f(y - ry * 0.3 - 46 * s)}" width="${f(16 * s)}" height="${f(46 * s)}" rx="2" fill="#f5e8cc"/>
      <path d="M${f(x - rx * 0.62)} ${f(y - ry * 0.3 - 70 * s)}Q${f(x - rx * 0.62 + 7 * s)} ${f(y - ry * 0.3 - 54 * s)} ${f(x - rx * 0.62)} ${f(y - ry * 0.3 - 48 * s)}Q${f(x - rx * 0.62 - 7 * s)} ${f(y - ry * 0.3 - 54 * s)} ${f(x - rx * 0.62)} ${f(y - ry * 0.3 - 70 * s)}Z" fill="#fff1c2"/>`;
  };
  // A bentwood bistro chair facing us: a looped backrest and the seat's front edge, in dark wood
  // with a thin warm rim where lamplight catches it. Drawn before the table that hides its legs.
  const chair = (x, y, s) => {
    // The outer loop is kept separately because it is used twice: together with the inner hoop for
    // the dark wood, then alone, shifted slightly up and to the left, for the warm rim.
    const back = `M${x - 46 * s} ${y + 120 * s}V${y - 40 * s}Q${x - 46 * s} ${y - 110 * s} ${x} ${y - 110 * s}Q${x + 46 * s} ${y - 110 * s} ${x + 46 * s} ${y - 40 * s}V${y + 120 * s}`;
    const inner = `M${x - 30 * s} ${y - 10 * s}Q${x - 30 * s} ${y - 84 * s} ${x} ${y - 84 * s}Q${x + 30 * s} ${y - 84 * s} ${x + 30 * s} ${y - 10 * s}`;
    return `
    <g fill="none" stroke-linecap="round">
      <path d="${back}${inner}" stroke="#150d09" stroke-width="${f(11 * s)}"/>
      <path d="${back}" stroke="#b87a48" stroke-width="${f(2.2 * s)}" opacity="0.45" transform="translate(${f(-3 * s)} ${f(-2 * s)})"/>
      <path d="M${x - 58 * s} ${y + 120 * s}Q${x} ${y + 104 * s} ${x + 58 * s} ${y + 120 * s}" stroke="#150d09" stroke-width="${f(16 * s)}"/>
    </g>`;
  };

  // A round table in the middle distance, laid for two.
  const midTable = (x, y, r) => `
    <ellipse cx="${x}" cy="${y + r * 0.62}" rx="${f(r * 0.9)}" ry="${f(r * 0.12)}" fill="#000" opacity="0.4"/>
    <path d="M${x - r} ${y}V${y + r * 0.45}Q${x} ${y + r * 0.62} ${x + r} ${y + r * 0.45}V${y}Z" fill="url(#clothSide)"/>
    <ellipse cx="${x}" cy="${y}" rx="${r}" ry="${f(r * 0.24)}" fill="#dccaa9"/>
    <ellipse cx="${x}" cy="${y}" rx="${r}" ry="${f(r * 0.24)}" fill="url(#clothTop)"/>
    <ellipse cx="${x - r * 0.45}" cy="${y + 4}" rx="${f(r * 0.24)}" ry="${f(r * 0.07)}" fill="#f3eadb"/>
    <ellipse cx="${x + r * 0.45}" cy="${y + 4}" rx="${f(r * 0.24)}" ry="${f(r * 0.07)}" fill="#f3eadb"/>
    <circle cx="${x}" cy="${y - 18}" r="${f(r * 0.5)}" fill="url(#candle)"/>
    <rect x="${x - 5}" y="${y - 24}" width="10" height="24" rx="2" fill="#f3e4c4"/>
    <ellipse cx="${x}" cy="${y - 30}" rx="3.5" ry="7" fill="#fff1c2"/>`;

  // A potted olive tree standing by the left wall: leaves in several greens on a twisted trunk.
  const tree = (tx, ty, k) => {
    // The seed is fixed and the generator is made inside the function, so the foliage comes out
    // the same on every call. Leaves take four draws each: angle, distance, tilt and colour.
    const rand = rng(7);
    const leaves = [];
    // Each clump is an offset from the base of the trunk and a radius, with negative y pointing
    // up, all multiplied by k. Five clumps of 46 leaves make 230 ellipses, most of the tree's
    // markup.
    const clumps = [
      [-60, -330, 90],
      [50, -360, 100],
      [-10, -440, 80],
      [100, -270, 60],
      [-110, -250, 60],
    ];
    for (const [cxo, cyo, rad] of clumps) {
      for (let i = 0; i < 46; i++) {
        const a = rand() * Math.PI * 2;
        // The square root spreads the leaves evenly over the area of the clump. Using the draw
        // directly would crowd them around the centre.
        const d = Math.sqrt(rand());
        const lx = tx + (cxo + Math.cos(a) * d * rad) * k;
        const ly = ty + (cyo + Math.sin(a) * d * rad * 0.75) * k;
        const rot = Math.floor(-30 + rand() * 60 + (Math.cos(a) > 0 ? 0 : 180));
        // The lightest green is open only to leaves in the outer part of a clump and high in the
        // tree, above y = 963.5 for the tree drawn here; the others choose among the three darker
        // ones. Both cases use exactly one draw, so the condition does not upset the sequence for
        // later leaves.
        const col = ['#3b4524', '#4f5b2f', '#66733f', '#7d8a55'][Math.floor(rand() * (d > 0.6 && ly < ty - 330 * k ? 4 : 3))];
        leaves.push(`<ellipse cx="${f(lx)}" cy="${f(ly)}" rx="${f(16 * k)}" ry="${f(4.6 * k)}" transform="rotate(${rot} ${f(lx)} ${f(ly)})" fill="${col}"/>`);
      }
    }
    // Converts a point in the tree's own units to canvas coordinates, so trunk and pot can be
    // written as if the trunk stood at the origin. The pot is painted last and hides the foot of
    // the trunk.
    const P = (x, y) => `${f(tx + x * k)} ${f(ty + y * k)}`;
    return `
      <path d="M${P(0, -10)}C${P(-14, -80)} ${P(20, -130)} ${P(0, -200)}S${P(-40, -280)} ${P(-60, -320)}M${P(0, -200)}C${P(30, -250)} ${P(50, -300)} ${P(50, -350)}M${P(-4, -170)}C${P(40, -190)} ${P(80, -230)} ${P(100, -270)}M${P(-2, -150)}C${P(-40, -170)} ${P(-90, -210)} ${P(-110, -250)}"
        stroke="#2b1c13" stroke-width="${f(12 * k)}" fill="none" stroke-linecap="round"/>
      ${leaves.join('')}
      <path d="M${P(-62, -14)}L${P(62, -14)}L${P(50, 110)}L${P(-50, 110)}Z" fill="#8e4429"/>
      <rect x="${f(tx - 70 * k)}" y="${f(ty - 24 * k)}" width="${f(140 * k)}" height="${f(22 * k)}" rx="${f(4 * k)}" fill="#a8552f"/>`;
  };

  // Logs stacked beside the oven, and a long wooden peel leaning on the wall.
  const woodpile = (x, y) => {
    const logs = [];
    // Each pair is a row number and its count of logs, from the bottom up, twelve in all. A row
    // moves half a log to the right and 23 units up, so its logs rest in the hollows of the row
    // below. With a spacing of 26 and a radius of 12.5, neighbours nearly touch.
    const rows = [[0, 5], [1, 4], [2, 3]];
    for (const [row, n] of rows) {
      for (let i = 0; i < n; i++) {
        const lx = x + (i + row * 0.5) * 26;
        const ly = y - row * 23;
        logs.push(`<circle cx="${f(lx)}" cy="${f(ly)}" r="12.5" fill="#5a3520"/><circle cx="${f(lx)}" cy="${f(ly)}" r="8" fill="#9a6a44"/><circle cx="${f(lx)}" cy="${f(ly)}" r="3" fill="#6e4529"/>`);
      }
    }
    return logs.join('');
  };

  // A warm-lit doorway through to the kitchen on the right wall, foreshortened.
  const doorway = () => {
    const xa = 1380;
    const xb = 1500;
    // Door edges follow the wall's perspective: the top and floor lines converge on the vanishing point.
    const yTop = (x) => VY + (560 - VY) * ((x - VX) / (xa - VX));
    // At the edge nearer the back wall the door reaches from 560 to 1250. At x = 1500, which is
    // 700 / 580 times as far from the vanishing point, it reaches from about 519 to 1351, so the
    // nearer edge is taller.
    const yBot = (x) => VY + (1250 - VY) * ((x - VX) / (xa - VX));
    // The same outline is written three times, for the light, the shading and the frame, and the
    // three must stay alike. The shelf takes its slope from yTop, so it recedes with the door. The
    // last stroke is the light spilling onto the floor, blurred to lose its edges.
    return `
      <path d="M${xa} ${f(yTop(xa))}L${xb} ${f(yTop(xb))}V${f(yBot(xb))}L${xa} ${f(yBot(xa))}Z" fill="url(#door)"/>
      <path d="M${xa} ${f(yTop(xa))}L${xb} ${f(yTop(xb))}V${f(yBot(xb))}L${xa} ${f(yBot(xa))}Z" fill="url(#doorShade)"/>
      <g fill="#2a160c" opacity="0.75">
        <path d="M${xa + 8} ${f(yTop(xa) + 150)}L${xb - 30} ${f(yTop(xb - 30) + 150)}v8L${xa + 8} ${f(yTop(xa) + 158)}Z"/>
        <rect x="${xa + 22}" y="${f(yTop(xa) + 112)}" width="18" height="40" rx="6"/>
        <rect x="${xa + 50}" y="${f(yTop(xa + 50) + 118)}" width="26" height="34" rx="10"/>
      </g>
      <path d="M${xa} ${f(yTop(xa))}L${xb} ${f(yTop(xb))}V${f(yBot(xb))}L${xa} ${f(yBot(xa))}Z" fill="none" stroke="#1a0f0a" stroke-width="14"/>
      <path d="M${xa + 10} ${f(yBot(xa) + 6)}L${xb + 60} ${f(yBot(xb) + 60)}" stroke="#ffb25a" stroke-width="40" opacity="0.12" filter="url(#blur8)"/>`;
  };

  // Copper pans hanging on the left wall, foreshortened.
  const pans = [
    [120, 640, 70],
    [200, 700, 52],
    [250, 760, 40],
  ]
    .map(
      ([x, y, r]) => `
      <path d="M${x} ${y - r * 2.2}V${y - r}" stroke="#1d120c" stroke-width="4"/>
      <ellipse cx="${x}" cy="${y}" rx="${f(r * 0.55)}" ry="${r}" fill="#8a4a25"/>
      <ellipse cx="${x - r * 0.08}" cy="${y}" rx="${f(r * 0.42)}" ry="${f(r * 0.82)}" fill="#b76a36"/>
      <path d="M${x - r * 0.2} ${y - r * 0.6}Q${x - r * 0.35} ${y} ${x - r * 0.2} ${y + r * 0.5}" stroke="#e9a56a" stroke-width="${f(r * 0.08)}" fill="none" opacity="0.7"/>`,
    )
    .join('');

  // Later elements cover earlier ones, so the order matters: side walls hide the ends of the
  // beams, lamps stand over their glow, and chairs come before the tables in front of them. The
  // band and vignette are last and darken everything. The band is strongest from 0.38 to 0.64 of
  // the height, y = 608 to 1024, and fades out at 352 and 1280.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">
    <defs>
      <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#4a2c1e"/>
        <stop offset="0.5" stop-color="#33201a"/>
        <stop offset="1" stop-color="#2a1912"/>
      </linearGradient>
      <linearGradient id="sideL" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="#1c110c"/>
        <stop offset="1" stop-color="#2e1c14"/>
      </linearGradient>
      <linearGradient id="sideR" x1="1" y1="0" x2="0" y2="0">
        <stop offset="0" stop-color="#1c110c"/>
        <stop offset="1" stop-color="#3a2216"/>
      </linearGradient>
      <linearGradient id="ceiling" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#1d120d"/>
        <stop offset="1" stop-color="#3a2419"/>
      </linearGradient>
      <linearGradient id="floor" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#3c2016"/>
        <stop offset="1" stop-color="#1f110c"/>
      </linearGradient>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#0f1f2b"/>
        <stop offset="0.55" stop-color="#22394a"/>
        <stop offset="0.85" stop-color="#4d4a4c"/>
        <stop offset="1" stop-color="#6a4a38"/>
      </linearGradient>
      <linearGradient id="shade" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="#5e3218"/>
        <stop offset="0.35" stop-color="#c07a43"/>
        <stop offset="0.6" stop-color="#9a5628"/>
        <stop offset="1" stop-color="#4a2612"/>
      </linearGradient>
      <radialGradient id="halo">
        <stop offset="0" stop-color="#ffb860" stop-opacity="0.55"/>
        <stop offset="0.25" stop-color="#ff9e45" stop-opacity="0.22"/>
        <stop offset="1" stop-color="#ff9040" stop-opacity="0"/>
      </radialGradient>
      <linearGradient id="cone" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#ffc47a" stop-opacity="0.12"/>
        <stop offset="0.35" stop-color="#ffc47a" stop-opacity="0"/>
      </linearGradient>
      <radialGradient id="ovenGlow" cx="0.5" cy="0.55" r="0.5">
        <stop offset="0" stop-color="#ff8a30" stop-opacity="0.45"/>
        <stop offset="0.5" stop-color="#e0682a" stop-opacity="0.14"/>
        <stop offset="1" stop-color="#e0682a" stop-opacity="0"/>
      </radialGradient>
      <radialGradient id="dome" cx="0.45" cy="1" r="1">
        <stop offset="0" stop-color="#b07a55"/>
        <stop offset="0.5" stop-color="#7a4e36"/>
        <stop offset="1" stop-color="#4a2e20"/>
      </radialGradient>
      <radialGradient id="fire" cx="0.5" cy="0.9" r="0.8">
        <stop offset="0" stop-color="#fff2b8"/>
        <stop offset="0.35" stop-color="#ffb340"/>
        <stop offset="0.75" stop-color="#e0601c"/>
        <stop offset="1" stop-color="#7a2810"/>
      </radialGradient>
      <radialGradient id="candle">
        <stop offset="0" stop-color="#ffd890" stop-opacity="0.6"/>
        <stop offset="0.3" stop-color="#ffb860" stop-opacity="0.2"/>
        <stop offset="1" stop-color="#ffb860" stop-opacity="0"/>
      </radialGradient>
      <radialGradient id="clothTop" cx="0.5" cy="0.3" r="0.7">
        <stop offset="0" stop-color="#fff3dc" stop-opacity="0.5"/>
        <stop offset="1" stop-color="#a88a62" stop-opacity="0.3"/>
      </radialGradient>
      <linearGradient id="clothSide" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="#6e5a44"/>
        <stop offset="0.4" stop-color="#b8a07c"/>
        <stop offset="1" stop-color="#5a4836"/>
      </linearGradient>
      <linearGradient id="band" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0.22" stop-color="#0c0705" stop-opacity="0"/>
        <stop offset="0.38" stop-color="#0c0705" stop-opacity="0.42"/>
        <stop offset="0.64" stop-color="#0c0705" stop-opacity="0.42"/>
        <stop offset="0.8" stop-color="#0c0705" stop-opacity="0"/>
      </linearGradient>
      <radialGradient id="vignette" cx="0.5" cy="0.5" r="0.75">
        <stop offset="0.5" stop-color="#000" stop-opacity="0"/>
        <stop offset="1" stop-color="#000" stop-opacity="0.6"/>
      </radialGradient>
      <filter id="blur24" x="-50%" y="-10%" width="200%" height="120%"><feGaussianBlur stdDeviation="24"/></filter>
      <linearGradient id="velvet" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#5a6638"/>
        <stop offset="1" stop-color="#3a4323"/>
      </linearGradient>
      <linearGradient id="door" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="#6e3a1c"/>
        <stop offset="1" stop-color="#b8692f"/>
      </linearGradient>
      <linearGradient id="doorShade" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#1a0d07" stop-opacity="0.7"/>
        <stop offset="0.6" stop-color="#1a0d07" stop-opacity="0"/>
      </linearGradient>
      <filter id="blur8" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="8"/></filter>
    </defs>
    <!-- room shell -->
    <rect width="${S}" height="${S}" fill="#1f130e"/>
    <path d="M0 0H${S}L${WR} ${WT}H${WL}Z" fill="url(#ceiling)"/>
    <g fill="#150c08">${beams.join('')}${cross.join('')}</g>
    <path d="M0 0L${WL} ${WT}V${WB}L0 ${S}Z" fill="url(#sideL)"/>
    <path d="M${S} 0L${WR} ${WT}V${WB}L${S} ${S}Z" fill="url(#sideR)"/>
    <rect x="${WL}" y="${WT}" width="${WR - WL}" height="${WB - WT}" fill="url(#wall)"/>
    <path d="M0 ${S}L${WL} ${WB}H${WR}L${S} ${S}Z" fill="url(#floor)"/>
    <path d="${floorLines.join('')}" stroke="#1a0e09" stroke-width="3" opacity="0.8" clip-path="url(#floorClip)"/>
    <clipPath id="floorClip"><path d="M0 ${S}L${WL} ${WB}H${WR}L${S} ${S}Z"/></clipPath>
    <!-- wainscot along the back wall -->
    <rect x="${WL}" y="1040" width="${WR - WL}" height="${WB - 1040}" fill="#3a2a1c"/>
    <rect x="${WL}" y="1036" width="${WR - WL}" height="8" fill="#4f3826"/>
    ${pans}
    ${windows.join('')}
    ${oven}
    <g>${woodpile(1336, 1168)}</g>
    <path d="M1020 1176L1060 900" stroke="#6b4428" stroke-width="8" stroke-linecap="round"/>
    <ellipse cx="1066" cy="872" rx="22" ry="34" transform="rotate(8 1066 872)" fill="#7b5030"/>
    ${doorway()}
    ${banquette(WL + 24, 1000)}
    ${backTable(470, 64)}${backTable(700, 64)}${backTable(930, 64)}
    <!-- lamp glow and lamps -->
    <g style="mix-blend-mode:screen">${halos}<g filter="url(#blur24)">${cones}</g></g>
    ${lamps.map(([x, y, w]) => lamp(x, y, w)).join('')}
    <!-- foreground -->
    ${tree(170, 1310, 1.05)}
    ${chair(735, 1232, 0.9)}${chair(875, 1232, 0.9)}
    ${midTable(805, 1300, 130)}
    ${chair(200, 1360, 1.3)}
    ${fgTable(230, 1440, 330, 80)}
    ${chair(1420, 1340, 1.3)}
    ${fgTable(1390, 1420, 320, 78)}
    <rect width="${S}" height="${S}" fill="url(#band)"/>
    <rect width="${S}" height="${S}" fill="url(#vignette)"/>
  </svg>`;
}

// =============================================================================================
const OUTPUTS = [
  { file: 'service/images/logos/velunto-bistro.png', w: 720, h: 240, svg: logoSvg },
  { file: 'service/images/covers/velunto-bistro.jpg', w: 1600, h: 1600, svg: coverSvg, type: 'jpeg', quality: 80 },
  ...PEOPLE.map((p) => ({
    file: `service/images/users/${p.file}.jpg`,
    w: 256,
    h: 256,
    // The portrait is wrapped in a function, as the logo and cover are, so listing the outputs
    // does not build any markup. Width and height are 256 to match the size portraitSvg writes
    // into its svg element.
    svg: () => personSvg(p),
    type: 'jpeg',
    quality: 85,
  })),
];

// The slice drops the paths of node and of this script, leaving only the name filters. Awaiting at
// the top level means that a failure while drawing ends the run with an error and does not pass
// unnoticed.
await drawPictures(OUTPUTS, process.argv.slice(2));
