// Draws the app's packaged pictures (background, logo, waiter icon, flags, app icons) from inline SVG
// and writes them into src/assets. Run with `node scripts/draw-pictures.mjs` (optionally followed by
// parts of file names, e.g. `flags`, to redraw only those).
// Everything is plain vector shapes (no fonts, no random seed from the clock), so reruns give the same files.
import { drawPictures, f, rng } from './picture-kit.mjs';

// One palette for every picture so the brand reads the same everywhere.
const C = {
  petrol950: '#031519',
  petrol900: '#05222a',
  petrol800: '#083039',
  petrol700: '#0b3a44',
  petrol600: '#0b5563', // primary
  petrol500: '#12707f',
  petrol400: '#1f8a98',
  amber: '#e0a030', // accent
  amberLight: '#f4c45f',
  copper: '#b8692a',
  cream: '#fff6e6',
  white: '#ffffff',
  skin: '#f1c7a0',
  skinShade: '#dca882',
  hair: '#3b2a22',
  silver: '#e6edef',
  silverShade: '#b9c7cb',
};

// ---------------------------------------------------------------------------------------------
// The mark: a cloche (dome, rim, knob) over a plate, with a "V" cut out of the dome so whatever
// is behind shows through. Drawn in a 200x200 box.
function mark(id, { dome = C.amber, domeLight = C.amberLight, domeDark = C.copper, plate = C.amber } = {}) {
  return `
  <defs>
    <linearGradient id="${id}-g" x1="0" y1="0" x2="0.35" y2="1">
      <stop offset="0" stop-color="${domeLight}"/>
      <stop offset="0.55" stop-color="${dome}"/>
      <stop offset="1" stop-color="${domeDark}"/>
    </linearGradient>
    <mask id="${id}-m" maskUnits="userSpaceOnUse" x="0" y="0" width="200" height="200">
      <rect width="200" height="200" fill="#fff"/>
      <path d="M73 88 L100 126 L127 88" fill="none" stroke="#000" stroke-width="17"
            stroke-linecap="round" stroke-linejoin="round"/>
    </mask>
  </defs>
  <g mask="url(#${id}-m)" fill="url(#${id}-g)">
    <path d="M28 142 A72 74 0 0 1 172 142 Z"/>
    <rect x="14" y="140" width="172" height="16" rx="8"/>
    <rect x="93" y="52" width="14" height="20" rx="4"/>
    <circle cx="100" cy="50" r="12"/>
  </g>
  <rect x="40" y="168" width="120" height="11" rx="5.5" fill="${plate}"/>`;
}

// ---------------------------------------------------------------------------------------------
// The wordmark "Velunto", built from round-capped strokes on a grid: x-height band 100..200,
// cap/ascender top 60, stroke 22. Returns the path group and its advance width.
function wordmark(color) {
  const w = 22;
  const h = w / 2;
  const r = 50 - h; // bowl radius so round letters fill the x-height band exactly
  const cy = 150;
  const gap = 30; // visual space between letters
  let x = 0;
  const parts = [];
  // Each glyph: [left overhang from its origin, advance of centerline width, path builder]
  const glyph = (width, build, tighten = 0) => {
    const ox = x + h - tighten;
    parts.push(build(ox));
    x = ox + width + h + gap;
  };
  // V: straight diagonals meeting at the baseline.
  glyph(104, (o) => `M${o} ${60 + h}L${o + 52} ${200 - h}L${o + 104} ${60 + h}`);
  x -= 8; // V's open diagonal leaves room: pull the "e" in optically
  // e: horizontal bar, then an open bowl ending at the lower right.
  glyph(2 * r, (o) => {
    const c = o + r;
    const a = (38 * Math.PI) / 180;
    return `M${o} ${cy}H${o + 2 * r}A${r} ${r} 0 1 0 ${f(c + r * Math.cos(a))} ${f(cy + r * Math.sin(a))}`;
  });
  // l: a plain stem to the ascender.
  glyph(0, (o) => `M${o} ${60 + h}V${200 - h}`);
  // u: bowl at the bottom, right stem down to the baseline.
  glyph(2 * r, (o) => `M${o} ${100 + h}V${cy}A${r} ${r} 0 0 0 ${o + 2 * r} ${cy}M${o + 2 * r} ${100 + h}V${200 - h}`);
  // n: the u turned over.
  glyph(2 * r, (o) => `M${o} ${200 - h}V${100 + h}M${o} ${cy}A${r} ${r} 0 0 1 ${o + 2 * r} ${cy}V${200 - h}`);
  // t: stem with a hooked foot and a crossbar.
  glyph(
    58,
    (o) => {
      const s = o + 22;
      return `M${s} ${72 + h}V${158}A${31} ${31} 0 0 0 ${s + 31} ${189}H${s + 36}M${o} ${100 + h}H${o + 58}`;
    },
    0,
  );
  x -= 6; // the t's foot overhangs the gap; close it a little
  // o: a circle.
  glyph(2 * r, (o) => `M${o} ${cy}A${r} ${r} 0 1 0 ${o + 2 * r} ${cy}A${r} ${r} 0 1 0 ${o} ${cy}Z`);
  const width = x - gap;
  const svg = `<path d="${parts.join('')}" fill="none" stroke="${color}" stroke-width="${w}"
    stroke-linecap="round" stroke-linejoin="round"/>`;
  return { svg, width };
}

// ---------------------------------------------------------------------------------------------
function logoSvg() {
  const W = 960;
  const H = 320;
  const word = wordmark(C.white);
  // Mark is 200 units; the word's band spans 60..200 (140 units).
  const markScale = 1.32; // 264 px tall mark
  const wordScale = 0.78;
  const markW = 200 * markScale;
  const wordW = word.width * wordScale;
  const spacing = 28;
  const total = markW + spacing + wordW;
  const left = (W - total) / 2;
  // The mark's ink runs from the knob (y 38) to the plate (y 179): centre that, not its box.
  const markTop = H / 2 - ((38 + 179) / 2) * markScale;
  // Seat the word's baseline on the bottom of the cloche rim.
  const baseline = markTop + 156 * markScale;
  const wordTop = baseline - 200 * wordScale;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
    <g transform="translate(${f(left)} ${f(markTop)}) scale(${markScale})">${mark('logo')}</g>
    <g transform="translate(${f(left + markW + spacing)} ${f(wordTop)}) scale(${wordScale})">${word.svg}</g>
  </svg>`;
}

// ---------------------------------------------------------------------------------------------
// App icons: the mark, white-topped for contrast, on the primary colour.
function appIconSvg(size, { rounded, fill }) {
  const rx = rounded ? size * 0.22 : 0;
  const markSize = size * fill;
  const k = markSize / 200;
  // Centre the mark's ink (knob to plate, y 38..179) rather than its 200-unit box.
  const dx = size / 2 - 100 * k;
  const dy = size / 2 - 108.5 * k;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
    <defs>
      <radialGradient id="bg" cx="0.3" cy="0.2" r="1.1">
        <stop offset="0" stop-color="${C.petrol500}"/>
        <stop offset="0.6" stop-color="${C.petrol600}"/>
        <stop offset="1" stop-color="${C.petrol700}"/>
      </radialGradient>
    </defs>
    <rect width="${size}" height="${size}" rx="${f(rx)}" fill="url(#bg)"/>
    <g transform="translate(${f(dx)} ${f(dy)}) scale(${f(k)})">${mark('app')}</g>
  </svg>`;
}

// ---------------------------------------------------------------------------------------------
// The waiter: a friendly bust with bow tie, raising a tray with the brand cloche, in a badge.
function waiterSvg() {
  // Flat fills only: smooth gradients would make the PNG several times larger.
  const X = 230; // figure centre, left of the middle to balance the raised tray
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs><clipPath id="inside"><circle cx="256" cy="256" r="228"/></clipPath></defs>
  <circle cx="256" cy="256" r="248" fill="${C.amber}"/>
  <circle cx="256" cy="256" r="234" fill="${C.petrol500}"/>
  <g clip-path="url(#inside)">
    <!-- raised arm (behind the body): sleeve, cuff, hand -->
    <path d="M322 396 L402 370 L404 268" fill="none" stroke="${C.petrol900}" stroke-width="48"
          stroke-linecap="round" stroke-linejoin="round"/>
    <rect x="380" y="244" width="48" height="26" rx="8" fill="${C.white}"/>
    <ellipse cx="404" cy="232" rx="22" ry="18" fill="${C.skin}"/>
    <!-- tray and cloche -->
    <rect x="326" y="206" width="156" height="18" rx="9" fill="${C.silver}"/>
    <rect x="326" y="218" width="156" height="6" rx="3" fill="${C.silverShade}"/>
    <path d="M346 200 A58 56 0 0 1 462 200 Z" fill="${C.amber}"/>
    <rect x="338" y="194" width="132" height="14" rx="7" fill="${C.copper}"/>
    <rect x="399" y="134" width="10" height="14" rx="3" fill="${C.copper}"/>
    <circle cx="404" cy="132" r="11" fill="${C.amber}"/>
    <path d="M370 180 A42 40 0 0 1 388 158" fill="none" stroke="${C.cream}" stroke-width="7"
          stroke-linecap="round" opacity="0.8"/>
    <!-- neck -->
    <rect x="${X - 27}" y="290" width="54" height="70" rx="14" fill="${C.skinShade}"/>
    <!-- body: jacket with white shirt front and lapels -->
    <path d="M${X - 168} 560 C${X - 168} 412 ${X - 112} 348 ${X} 348 C${X + 112} 348 ${X + 168} 412 ${X + 168} 560 Z"
          fill="${C.petrol900}"/>
    <path d="M${X - 42} 350 L${X} 446 L${X + 42} 350 Z" fill="${C.white}"/>
    <path d="M${X - 42} 350 L${X} 446 L${X - 34} 424 L${X - 66} 362 Z" fill="${C.petrol800}"/>
    <path d="M${X + 42} 350 L${X} 446 L${X + 34} 424 L${X + 66} 362 Z" fill="${C.petrol800}"/>
    <circle cx="${X}" cy="470" r="6" fill="${C.amber}"/>
    <!-- collar and bow tie -->
    <path d="M${X - 30} 344 L${X} 366 L${X - 14} 386 Z" fill="${C.white}"/>
    <path d="M${X + 30} 344 L${X} 366 L${X + 14} 386 Z" fill="${C.white}"/>
    <path d="M${X} 372 L${X - 42} 352 Q${X - 50} 372 ${X - 42} 392 Z" fill="${C.amber}"/>
    <path d="M${X} 372 L${X + 42} 352 Q${X + 50} 372 ${X + 42} 392 Z" fill="${C.amber}"/>
    <rect x="${X - 10}" y="362" width="20" height="20" rx="7" fill="${C.copper}"/>
    <!-- ears and head, set a little low so the neck stays short -->
    <g transform="translate(0 10)">
    <circle cx="${X - 72}" cy="238" r="18" fill="${C.skinShade}"/>
    <circle cx="${X + 72}" cy="238" r="18" fill="${C.skinShade}"/>
    <ellipse cx="${X}" cy="230" rx="74" ry="80" fill="${C.skin}"/>
    <!-- hair with a side part and a small quiff -->
    <path d="M${X - 76} 232 C${X - 84} 168 ${X - 44} 140 ${X + 4} 140 C${X + 56} 138 ${X + 88} 172 ${X + 76} 232
             C${X + 70} 208 ${X + 62} 194 ${X + 50} 184 C${X + 16} 198 ${X - 26} 196 ${X - 50} 180
             C${X - 62} 194 ${X - 70} 210 ${X - 76} 232 Z" fill="${C.hair}"/>
    <!-- face -->
    <path d="M${X - 42} 204 Q${X - 28} 196 ${X - 14} 204" fill="none" stroke="${C.hair}" stroke-width="6" stroke-linecap="round"/>
    <path d="M${X + 14} 204 Q${X + 28} 196 ${X + 42} 204" fill="none" stroke="${C.hair}" stroke-width="6" stroke-linecap="round"/>
    <ellipse cx="${X - 28}" cy="230" rx="10" ry="12" fill="${C.hair}"/>
    <ellipse cx="${X + 28}" cy="230" rx="10" ry="12" fill="${C.hair}"/>
    <circle cx="${X - 24}" cy="225" r="3.5" fill="${C.white}"/>
    <circle cx="${X + 32}" cy="225" r="3.5" fill="${C.white}"/>
    <path d="M${X - 32} 266 Q${X} 298 ${X + 32} 266" fill="none" stroke="${C.hair}" stroke-width="8" stroke-linecap="round"/>
    <circle cx="${X - 48}" cy="262" r="12" fill="#e8957f" opacity="0.5"/>
    <circle cx="${X + 48}" cy="262" r="12" fill="#e8957f" opacity="0.5"/>
    </g>
  </g>
  </svg>`;
}

// ---------------------------------------------------------------------------------------------
// Flags: both files 96x64 so they sit in the same 3:2 slot; the 2:1 Union Jack is letterboxed.
function turkeySvg() {
  // Built on the flag law's grid for height G=800, length 1.5G; scaled to 96x64.
  const s = 64 / 800;
  const star = [];
  for (let i = 0; i < 10; i++) {
    const a = Math.PI + (i * Math.PI) / 5; // first point towards the hoist
    const rr = i % 2 === 0 ? 100 : 100 * 0.382;
    star.push(`${f(683.33 + rr * Math.cos(a))},${f(400 + rr * Math.sin(a))}`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="64" viewBox="0 0 96 64">
    <defs><clipPath id="r"><rect width="96" height="64" rx="5"/></clipPath></defs>
    <g clip-path="url(#r)">
      <rect width="96" height="64" fill="#e30a17"/>
      <g transform="scale(${s})">
        <circle cx="425" cy="400" r="200" fill="#fff"/>
        <circle cx="475" cy="400" r="160" fill="#e30a17"/>
        <polygon points="${star.join(' ')}" fill="#fff"/>
      </g>
    </g>
  </svg>`;
}

function ukSvg() {
  // Classic 60x30 construction; the red saltire is shifted clockwise (counterchanged) by a clip.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="64" viewBox="0 0 96 64">
    <defs>
      <clipPath id="r"><rect width="60" height="30" rx="${f(5 / 1.6)}"/></clipPath>
      <clipPath id="t"><path d="M30,15 h30 v15 z v15 h-30 z h-30 v-15 z v-15 h30 z"/></clipPath>
    </defs>
    <g transform="translate(0 8) scale(1.6)" clip-path="url(#r)">
      <rect width="60" height="30" fill="#012169"/>
      <path d="M0,0 L60,30 M60,0 L0,30" stroke="#fff" stroke-width="6"/>
      <path d="M0,0 L60,30 M60,0 L0,30" clip-path="url(#t)" stroke="#c8102e" stroke-width="4"/>
      <path d="M30,0 v30 M0,15 h60" stroke="#fff" stroke-width="10"/>
      <path d="M30,0 v30 M0,15 h60" stroke="#c8102e" stroke-width="6"/>
    </g>
  </svg>`;
}

// ---------------------------------------------------------------------------------------------
// Background: deep petrol gradient, warm out-of-focus lights, faint plate rims on a tabletop.
// Lights are kept dim in the middle where the logo and forms sit, so white text stays readable.
function backgroundSvg() {
  const S = 1600;
  const rand = rng(20240611);
  const palette = ['#ffae42', '#ff9a30', '#ffc872', '#f0862c', '#ffbb55'];
  const COOL = palette.length; // index of a pale teal used for the far, ambient lights
  palette.push('#8fd0d6');
  const lights = [];
  const add = (x, y, r, a, blur, col = Math.floor(rand() * COOL)) => {
    const dx = (x - S / 2) / (S / 2);
    const dy = (y - S * 0.56) / (S / 2);
    const centre = Math.exp(-(dx * dx * 2.4 + dy * dy * 4)); // 1 over the content area
    lights.push({ x, y, r, a: a * (1 - 0.8 * centre), blur, col });
  };
  // Two sagging strings of lamps across the upper part, thrown out of focus.
  for (const [y0, sag, n, rMin, rMax] of [
    [262, 110, 17, 18, 38],
    [90, 170, 10, 50, 90],
  ]) {
    for (let i = 0; i < n; i++) {
      const t = (i + 0.5 + (rand() - 0.5) * 0.5) / n;
      const x = -60 + t * (S + 120);
      const y = y0 + sag * 4 * t * (1 - t) + (rand() - 0.5) * 50;
      const r = rMin + rand() * (rMax - rMin);
      add(x, y, r, r > 48 ? 0.3 + rand() * 0.2 : 0.65 + rand() * 0.25, r > 48 ? 9 + rand() * 8 : 1.5 + rand() * 3);
    }
  }
  // A scatter of nearer, bigger and softer lights elsewhere.
  for (let i = 0; i < 20; i++) {
    const x = rand() * S;
    const y = rand() < 0.65 ? rand() * 760 : 760 + rand() * 840;
    const r = 30 + Math.pow(rand(), 1.6) * 110;
    const warm = rand() < 0.4;
    add(x, y, r, warm ? 0.25 + rand() * 0.2 : 0.1 + rand() * 0.12, 12 + rand() * 10, warm ? undefined : COOL);
  }
  lights.sort((p, q) => q.blur - p.blur); // soft ones behind, crisp ones on top
  const blurBuckets = [2, 4, 7, 11, 16, 22];
  const bucket = (b) => blurBuckets.reduce((best, v) => (Math.abs(v - b) < Math.abs(best - b) ? v : best));
  const discs = lights
    .map(
      (l) => `<circle cx="${f(l.x)}" cy="${f(l.y)}" r="${f(l.r)}" fill="url(#disc-${l.col})"
        opacity="${f(l.a)}" filter="url(#b${bucket(l.blur)})"/>`,
    )
    .join('');
  // Each disc is slightly brighter towards its rim, the way lens bokeh looks.
  const discGrads = palette
    .map(
      (col, i) => `<radialGradient id="disc-${i}">
        <stop offset="0" stop-color="${col}" stop-opacity="0.6"/>
        <stop offset="0.8" stop-color="${col}" stop-opacity="0.75"/>
        <stop offset="0.96" stop-color="${col}" stop-opacity="1"/>
        <stop offset="1" stop-color="${col}" stop-opacity="0.7"/>
      </radialGradient>`,
    )
    .join('');
  const filters = blurBuckets
    .map((b) => `<filter id="b${b}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${b}"/></filter>`)
    .join('');
  const plate = (cx, cy, r, o) => `
    <g fill="none" stroke="${C.cream}" opacity="${o}">
      <circle cx="${cx}" cy="${cy}" r="${r}" stroke-width="4"/>
      <circle cx="${cx}" cy="${cy}" r="${f(r * 0.7)}" stroke-width="2.5"/>
      <circle cx="${cx}" cy="${cy}" r="${f(r * 0.66)}" stroke-width="1.2"/>
    </g>`;
  // Fork and knife as thin outlines, lying vertically beside a plate.
  const fork = (x, y) => `<path d="M${x - 18} ${y} V${y + 70} Q${x - 18} ${y + 96} ${x - 6} ${y + 104} V${y + 330}
      Q${x} ${y + 342} ${x + 6} ${y + 330} V${y + 104} Q${x + 18} ${y + 96} ${x + 18} ${y + 70} V${y}
      M${x - 6} ${y} V${y + 66} M${x + 6} ${y} V${y + 66}"/>`;
  const knife = (x, y) => `<path d="M${x - 8} ${y + 330} Q${x} ${y + 342} ${x + 8} ${y + 330} V${y + 150} H${x + 12}
      V${y + 30} Q${x + 12} ${y} ${x - 8} ${y} Z"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">
    <defs>
      <radialGradient id="base" cx="0.5" cy="0.3" r="0.95">
        <stop offset="0" stop-color="#0f5864"/>
        <stop offset="0.45" stop-color="${C.petrol700}"/>
        <stop offset="0.8" stop-color="${C.petrol900}"/>
        <stop offset="1" stop-color="${C.petrol950}"/>
      </radialGradient>
      <radialGradient id="glow" cx="0.5" cy="0.05" r="0.7">
        <stop offset="0" stop-color="#f2a23c" stop-opacity="0.26"/>
        <stop offset="1" stop-color="#f2a23c" stop-opacity="0"/>
      </radialGradient>
      <linearGradient id="table" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#000" stop-opacity="0.05"/>
        <stop offset="1" stop-color="#000" stop-opacity="0.4"/>
      </linearGradient>
      <radialGradient id="vignette" cx="0.5" cy="0.5" r="0.72">
        <stop offset="0.55" stop-color="#000" stop-opacity="0"/>
        <stop offset="1" stop-color="#000" stop-opacity="0.5"/>
      </radialGradient>
      ${discGrads}
      ${filters}
      <filter id="soft" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur stdDeviation="2"/></filter>
    </defs>
    <rect width="${S}" height="${S}" fill="url(#base)"/>
    <rect width="${S}" height="${S}" fill="url(#glow)"/>
    <g>${discs}</g>
    <!-- tabletop: a darker lower area below a soft edge -->
    <path d="M0 1080 Q800 1030 1600 1080 V1600 H0 Z" fill="url(#table)"/>
    <path d="M0 1080 Q800 1030 1600 1080" fill="none" stroke="${C.amberLight}" stroke-width="3" opacity="0.09" filter="url(#soft)"/>
    <g filter="url(#soft)">
      ${plate(800, 1380, 230, 0.075)}
      ${plate(230, 1330, 170, 0.055)}
      ${plate(1400, 1300, 180, 0.055)}
      <g fill="none" stroke="${C.cream}" stroke-width="2.5" stroke-linejoin="round" opacity="0.07">
        ${fork(520, 1220)}
        ${knife(1080, 1220)}
      </g>
    </g>
    <rect width="${S}" height="${S}" fill="url(#vignette)"/>
  </svg>`;
}

// ---------------------------------------------------------------------------------------------
const OUTPUTS = [
  { file: 'src/assets/imgs/background.jpg', w: 1600, h: 1600, svg: backgroundSvg, type: 'jpeg', quality: 80 },
  { file: 'src/assets/imgs/logo.png', w: 960, h: 320, svg: logoSvg },
  { file: 'src/assets/imgs/icon.png', w: 512, h: 512, svg: waiterSvg },
  { file: 'src/assets/icon/flags/tr.png', w: 96, h: 64, svg: turkeySvg },
  { file: 'src/assets/icon/flags/en.png', w: 96, h: 64, svg: ukSvg },
  { file: 'src/assets/icon/favicon.png', w: 64, h: 64, svg: () => appIconSvg(64, { rounded: true, fill: 0.8 }) },
  // Native icons must be opaque squares; the platform applies its own corner mask.
  { file: 'src/assets/icon/app-icon.png', w: 1024, h: 1024, svg: () => appIconSvg(1024, { rounded: false, fill: 0.62 }) },
  // The installed web app's icons: rounded as they are shown, and a full square with the mark inside the safe
  // circle for launchers that cut their own shape.
  { file: 'src/assets/icon/icon-192.png', w: 192, h: 192, svg: () => appIconSvg(192, { rounded: true, fill: 0.8 }) },
  { file: 'src/assets/icon/icon-512.png', w: 512, h: 512, svg: () => appIconSvg(512, { rounded: true, fill: 0.8 }) },
  { file: 'src/assets/icon/maskable-512.png', w: 512, h: 512, svg: () => appIconSvg(512, { rounded: false, fill: 0.62 }) },
];

await drawPictures(OUTPUTS, process.argv.slice(2));
