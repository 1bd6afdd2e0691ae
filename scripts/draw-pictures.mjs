// Draws the module's own pictures that show a thing (not a mere icon) and writes them as PNG files sized
// for 3× screens at the box each one fills: the on-passage "车头" slot, the inspection photo guides (six
// for a flat-bed truck, four for a van) and the accident supplement's placeholder. Each is an SVG scene
// drawn here, in the proportions of its box, rendered by Chromium.
//   node scripts/draw-pictures.mjs [name…]   default: all; files go to public/assets/images/
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = (name) => resolve(root, 'public/assets/images', name);

const SKY = '#dcecfb';
const GROUND = '#c9cfd6';
const LINE = '#33424f';
const CAB = '#2f7de1';
const DECK = '#6d7885';
const TYRE = '#2b3138';
const BOX = '#e7b474';
const BOX_EDGE = '#b98345';
const TARP = '#3f8f6a';
const TARP_DARK = '#2f6f52';

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

const wheel = (x, y, r = 34) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${TYRE}"/><circle cx="${x}" cy="${y}" r="${r * 0.45}" fill="#aab4bf"/>`;

/** A scene's sky and ground, the ground line at `horizon`. */
const yard = (w, h, horizon) =>
  `<rect width="${w}" height="${h}" fill="${SKY}"/><rect y="${horizon}" width="${w}" height="${h - horizon}" fill="${GROUND}"/>` +
  `<path d="M0 ${horizon}H${w}" stroke="#b3bac2" stroke-width="3"/>`;

/** A cab seen from the side, facing left: its front at x, its chassis 60 above `ground`. */
const sideCab = (x, ground) =>
  `<path d="M${x} ${ground - 60}V${ground - 150}L${x + 38} ${ground - 222}H${x + 148}V${ground - 60}z" fill="${CAB}" stroke="${LINE}" stroke-width="4" stroke-linejoin="round"/>` +
  `<path d="M${x + 12} ${ground - 152}L${x + 44} ${ground - 206}H${x + 104}V${ground - 152}z" fill="#bfe0fb" stroke="${LINE}" stroke-width="3" stroke-linejoin="round"/>` +
  `<path d="M${x + 112} ${ground - 206}V${ground - 74}M${x + 18} ${ground - 120}h22" stroke="${LINE}" stroke-width="3" stroke-linecap="round"/>` +
  `<rect x="${x - 10}" y="${ground - 80}" width="40" height="22" rx="5" fill="#25303a"/>` +
  `<rect x="${x - 4}" y="${ground - 104}" width="16" height="12" rx="3" fill="#fff6c8" stroke="${LINE}" stroke-width="2"/>` +
  wheel(x + 72, ground - 30);

/** A flat-bed truck from the side: the cab at the left, the bed from `x` to `x + length`. */
const flatBed = (ground, cargo = '') =>
  sideCab(40, ground) +
  `<rect x="190" y="${ground - 96}" width="430" height="26" rx="4" fill="${DECK}" stroke="${LINE}" stroke-width="4"/>` +
  `<path d="M190 ${ground - 70}h430v16H190z" fill="#4c5560"/>` +
  cargo +
  wheel(300, ground - 30) +
  wheel(380, ground - 30) +
  wheel(545, ground - 30);

const crates = (ground) => {
  const top = ground - 96;
  const box = (x, y, w, h) =>
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${BOX}" stroke="${BOX_EDGE}" stroke-width="3"/>` +
    `<path d="M${x + w / 2 - 10} ${y}v${h * 0.35}h20V${y}" fill="#f3d3a5"/>`;
  return [
    box(200, top - 80, 100, 80),
    box(300, top - 80, 100, 80),
    box(400, top - 80, 100, 80),
    box(500, top - 80, 110, 80),
    box(220, top - 150, 100, 70),
    box(320, top - 150, 100, 70),
    box(420, top - 150, 100, 70),
    box(520, top - 140, 80, 60),
  ].join('');
};

/** A van: the cab at the left, the closed box behind it; `door` draws its side door and seal. */
const van = (ground, door = true) =>
  sideCab(40, ground) +
  `<rect x="190" y="${ground - 330}" width="430" height="262" rx="8" fill="#eef1f4" stroke="${LINE}" stroke-width="4"/>` +
  `<path d="M190 ${ground - 92}h430" stroke="#c3cad2" stroke-width="3"/>` +
  (door
    ? `<rect x="330" y="${ground - 310}" width="150" height="222" fill="none" stroke="${LINE}" stroke-width="3"/>` +
      `<path d="M405 ${ground - 310}v222" stroke="${LINE}" stroke-width="3"/>` +
      `<rect x="393" y="${ground - 215}" width="24" height="36" rx="4" fill="#f0b429" stroke="${LINE}" stroke-width="3"/>`
    : '') +
  `<path d="M190 ${ground - 68}h430v14H190z" fill="#4c5560"/>` +
  wheel(300, ground - 30) +
  wheel(380, ground - 30) +
  wheel(545, ground - 30);

/** The front of a truck with its plate and, beside it, the fire extinguisher. */
const frontWithExtinguisher = (w, h, boxed) => {
  const ground = h - 120;
  const cx = 300;
  const body = boxed
    ? `<rect x="${cx - 210}" y="${ground - 470}" width="420" height="150" rx="10" fill="#eef1f4" stroke="${LINE}" stroke-width="4"/>`
    : '';
  return (
    yard(w, h, ground) +
    body +
    `<path d="M${cx - 190} ${ground - 40}V${ground - 300}q0-30 30-30h320q30 0 30 30V${ground - 40}z" fill="${CAB}" stroke="${LINE}" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="M${cx - 160} ${ground - 300}h320v110h-320z" fill="#bfe0fb" stroke="${LINE}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M${cx - 190} ${ground - 270}h-34v70M${cx + 190} ${ground - 270}h34v70" fill="none" stroke="${LINE}" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="M${cx - 120} ${ground - 160}h240M${cx - 120} ${ground - 138}h240M${cx - 120} ${ground - 116}h240" stroke="#1f5aa8" stroke-width="8"/>` +
    `<circle cx="${cx - 150}" cy="${ground - 138}" r="20" fill="#fff6c8" stroke="${LINE}" stroke-width="4"/>` +
    `<circle cx="${cx + 150}" cy="${ground - 138}" r="20" fill="#fff6c8" stroke="${LINE}" stroke-width="4"/>` +
    `<rect x="${cx - 200}" y="${ground - 84}" width="400" height="34" rx="8" fill="#25303a"/>` +
    `<rect x="${cx - 62}" y="${ground - 80}" width="124" height="36" rx="5" fill="#1d4fb8" stroke="#fff" stroke-width="3"/>` +
    `<text x="${cx}" y="${ground - 53}" font-family="sans-serif" font-size="24" font-weight="700" fill="#fff" text-anchor="middle">A·12345</text>` +
    `<rect x="${cx - 180}" y="${ground - 50}" width="60" height="56" rx="10" fill="${TYRE}"/>` +
    `<rect x="${cx + 120}" y="${ground - 50}" width="60" height="56" rx="10" fill="${TYRE}"/>` +
    // The extinguisher, standing on the ground at the truck's right front.
    `<rect x="${w - 140}" y="${ground - 150}" width="64" height="154" rx="26" fill="#d93a30" stroke="#8f1f19" stroke-width="4"/>` +
    `<rect x="${w - 126}" y="${ground - 110}" width="36" height="50" rx="4" fill="#fff"/>` +
    `<path d="M${w - 116} ${ground - 96}h16M${w - 116} ${ground - 82}h16" stroke="#d93a30" stroke-width="4"/>` +
    `<path d="M${w - 118} ${ground - 150}v-22h28v22" fill="#333" />` +
    `<path d="M${w - 90} ${ground - 168}h28l10 10M${w - 118} ${ground - 160}q-34 6-38 60" fill="none" stroke="#333" stroke-width="6" stroke-linecap="round"/>`
  );
};

/** Three tarpaulins folded and stacked on the clean bed, seen from above and a little aside. */
const tarps = (w, h) => {
  const layer = (y, color, edge) =>
    `<rect x="150" y="${y}" width="360" height="64" rx="14" fill="${color}" stroke="${edge}" stroke-width="4"/>` +
    `<path d="M170 ${y + 32}h320" stroke="${edge}" stroke-width="3" stroke-dasharray="18 12"/>`;
  return (
    `<rect width="${w}" height="${h}" fill="${SKY}"/>` +
    `<path d="M40 ${h - 70}L120 200h420l80 ${h - 270}z" fill="${DECK}" stroke="${LINE}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M40 ${h - 70}h580v28H40z" fill="#4c5560"/>` +
    layer(300, '#3a78c9', '#25539a') +
    layer(364, TARP, TARP_DARK) +
    layer(428, '#8e99a5', '#5f6a76') +
    `<g font-family="sans-serif" font-size="30" font-weight="700" fill="#fff" text-anchor="middle">` +
    `<text x="330" y="343">1</text><text x="330" y="407">2</text><text x="330" y="471">3</text></g>`
  );
};

/** The inside of the van's box through its open rear doors: clean floor, walls and roof. */
const vanInside = (w, h) =>
  `<rect width="${w}" height="${h}" fill="#5b6672"/>` +
  `<path d="M90 60h480v540H90z" fill="#eef1f4" stroke="${LINE}" stroke-width="6"/>` +
  `<path d="M90 60l150 170h180l150-170M90 600l150-190h180l150 190" fill="none" stroke="#aab4bf" stroke-width="4"/>` +
  `<path d="M240 230v180M420 230v180" stroke="#aab4bf" stroke-width="4"/>` +
  `<path d="M240 230h180v180H240z" fill="#dde2e7"/>` +
  `<path d="M90 600l150-190h180l150 190z" fill="#cfd6dd"/>` +
  `<path d="M150 560l110-140M510 560l-110-140M330 600V410" stroke="#bcc4cc" stroke-width="3"/>` +
  `<path d="M30 60h60v540H30zM570 60h60v540h-60z" fill="#d5dbe1" stroke="${LINE}" stroke-width="4"/>`;

/**
 * The covered load from a corner, 45 degrees round: the end nearest the viewer at the left, the truck's
 * side running away to the right and up. From the rear the load's back is near and the cab far; from the
 * front the cab's face is near and the load behind it.
 */
const cornerView = (w, h, near) => {
  const ground = h - 110;
  const x = (t) => 150 + 430 * t;
  const y = (t) => ground - 40 - 110 * t;
  const k = (t) => 1 - 0.45 * t;
  const depth = (t) => [-110 * k(t), -34 * k(t)];
  const pt = (t, up, back = 0) => [x(t) + depth(t)[0] * back, y(t) - up * k(t) + depth(t)[1] * back];
  const poly = (points, fill, extra = '') =>
    `<path d="M${points.map((p) => p.map((v) => v.toFixed(1)).join(' ')).join('L')}z" fill="${fill}" stroke="${LINE}" stroke-width="4" stroke-linejoin="round" ${extra}/>`;
  /** A box along the side from t0 to t1, from `low` to `high` above the side's line. */
  const box = (t0, t1, low, high, side, end, top, nearEnd) =>
    poly([pt(t0, low), pt(t1, low), pt(t1, high), pt(t0, high)], side) +
    poly([pt(t0, high), pt(t1, high), pt(t1, high, 1), pt(t0, high, 1)], top) +
    (nearEnd ? poly([pt(t0, low), pt(t0, high), pt(t0, high, 1), pt(t0, low, 1)], end) : '');
  const wheelAt = (t) => {
    const [cx, cy] = pt(t, 0);
    return `<ellipse cx="${cx}" cy="${cy}" rx="${16 * k(t)}" ry="${34 * k(t)}" fill="${TYRE}"/>`;
  };
  const net = (t0, t1) => {
    const lines = [];
    for (let t = t0 + 0.06; t < t1; t += 0.09)
      lines.push(
        `<path d="M${pt(t, 60).join(' ')}L${pt(t + 0.06, 250).join(' ')}M${pt(t + 0.06, 60).join(' ')}L${pt(t, 250).join(' ')}"/>`,
      );
    return `<g stroke="#e8f0e9" stroke-width="3" opacity="0.85">${lines.join('')}</g>`;
  };
  const straps = (t0, t1) =>
    [0.25, 0.5, 0.75]
      .map((f) => t0 + (t1 - t0) * f)
      .map(
        (t) =>
          `<path d="M${pt(t, 60).join(' ')}L${pt(t, 250).join(' ')}L${pt(t, 250, 1).join(' ')}" fill="none" stroke="#f5d04a" stroke-width="6"/>`,
      )
      .join('');
  const chassis = (t0, t1) => box(t0, t1, 20, 60, '#4c5560', '#3d454f', '#5d6672', true);
  const load = (t0, t1, nearEnd) =>
    box(t0, t1, 60, 250, TARP, TARP_DARK, '#57a67f', nearEnd) + net(t0, t1) + straps(t0, t1);
  const cab = (t0, t1, nearEnd) =>
    box(t0, t1, 20, 280, CAB, '#2a6cc4', '#4b93ea', nearEnd) +
    (nearEnd
      ? poly([pt(t0, 170, 0.12), pt(t0, 260, 0.12), pt(t0, 260, 0.88), pt(t0, 170, 0.88)], '#bfe0fb') +
        poly([pt(t0, 70, 0.15), pt(t0, 110, 0.15), pt(t0, 110, 0.85), pt(t0, 70, 0.85)], '#1f5aa8')
      : poly([pt(t0 + 0.03, 170), pt(t1 - 0.03, 170), pt(t1 - 0.03, 250), pt(t0 + 0.03, 250)], '#bfe0fb'));
  const truck =
    near === 'rear'
      ? cab(0.78, 1, false) +
        chassis(0, 0.78) +
        load(0, 0.76, true) +
        wheelAt(0.12) +
        wheelAt(0.24) +
        wheelAt(0.88)
      : chassis(0.22, 1) +
        load(0.24, 1, false) +
        cab(0, 0.22, true) +
        wheelAt(0.11) +
        wheelAt(0.76) +
        wheelAt(0.88);
  // The far end stands further off, on the yard that reaches up to the horizon behind it.
  return yard(w, h, y(1) - 70) + truck;
};

/** The photo guides' box: as wide as the sheet allows (658 design units) and 656 high. */
const GUIDE = { width: 658, height: 656 };
const guide = (draw) => ({ ...GUIDE, pixels: [987, 984], draw: () => draw(GUIDE.width, GUIDE.height) });
const scene = (w, h, horizon, truck) => yard(w, h, horizon) + truck;

const PICTURES = {
  // The on-passage slot of the truck's head: a cab from the front, in the look of its neighbours' icons.
  'ic_head.png': {
    width: 96,
    height: 96,
    pixels: [120, 120],
    draw: () =>
      `<rect width="96" height="96" rx="20" fill="#f29a38"/>` +
      `<g fill="none" stroke="#fff" stroke-width="5" stroke-linejoin="round" stroke-linecap="round">` +
      `<path d="M27 26q0-6 6-6h30q6 0 6 6v36H27z"/><path d="M33 29h30v13H33z"/>` +
      `<path d="M27 34h-7v10M69 34h7v10"/><path d="M22 62h52v8H22z"/><path d="M42 50h12"/>` +
      `<path d="M29 70v6M67 70v6"/></g>` +
      `<circle cx="33" cy="52" r="3.5" fill="#fff"/><circle cx="63" cy="52" r="3.5" fill="#fff"/>`,
  },
  'ic_slab1.png': guide((w, h) => frontWithExtinguisher(w, h, false)),
  'ic_slab2.png': guide((w, h) => scene(w, h, h - 150, flatBed(h - 150))),
  'ic_slab3.png': guide((w, h) => scene(w, h, h - 150, flatBed(h - 150, crates(h - 150)))),
  'ic_slab4.png': guide(tarps),
  // Its requirement: taken from the truck's back right corner at 45 degrees.
  'ic_slab5.png': guide((w, h) => cornerView(w, h, 'rear')),
  // Taken from the front left corner at 45 degrees.
  'ic_slab6.png': guide((w, h) => cornerView(w, h, 'front')),
  'ic_carriage1.png': guide((w, h) => frontWithExtinguisher(w, h, true)),
  'ic_carriage2.png': guide(vanInside),
  'ic_carriage3.png': guide((w, h) => scene(w, h, h - 150, van(h - 150))),
  'ic_carriage4.png': guide(
    (w, h) => `<g transform="translate(${w} 0) scale(-1 1)">${scene(w, h, h - 150, van(h - 150, false))}</g>`,
  ),
  // The supplement's empty picture: it fills a 600 × 265 box, so it is drawn in that shape.
  'moren.png': {
    width: 600,
    height: 265,
    pixels: [900, 398],
    draw: () =>
      `<rect width="600" height="265" fill="#eef4fd"/>` +
      `<ellipse cx="300" cy="222" rx="120" ry="12" fill="#dbe7f8"/>` +
      `<g fill="none" stroke="#8db6f0" stroke-width="8" stroke-linejoin="round">` +
      `<path d="M236 96h30l14-22h40l14 22h30a10 10 0 0 1 10 10v78a10 10 0 0 1-10 10H236a10 10 0 0 1-10-10v-78a10 10 0 0 1 10-10z"/>` +
      `<circle cx="300" cy="143" r="28"/></g>`,
  },
};

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
    shell: '/bin/sh',
  }).trim();
}

async function main(names) {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (const name of names) {
      const picture = PICTURES[name];
      if (!picture) throw new Error(`no picture ${name}`);
      const [pw, ph] = picture.pixels;
      const page = await browser.newPage({ viewport: { width: pw, height: ph }, deviceScaleFactor: 1 });
      const markup = svg(picture.width, picture.height, picture.draw());
      await page.setContent(
        `<style>html,body{margin:0;background:transparent}svg{display:block;width:${pw}px;height:${ph}px}</style>${markup}`,
      );
      writeFileSync(out(name), await page.screenshot({ omitBackground: true }));
      await page.close();
      console.log(`${name}: ${pw} × ${ph}`);
    }
  } finally {
    await browser.close();
  }
}

const asked = process.argv.slice(2);
await main(asked.length > 0 ? asked : Object.keys(PICTURES));
