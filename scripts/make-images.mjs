// Draws the app's pictures: module icons as SVG, the rest as SVG rendered to PNG by the system Chromium.
// Run: node scripts/make-images.mjs   (writes into assets/)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const BLUE = '#1A9BFC';
const MID = '#8CCBFD';
const LIGHT = '#D6ECFE';
const PALE = '#EAF5FF';
const GREY = '#C9CED6';
const GREY_LIGHT = '#E6E9EE';
const GREY_PALE = '#F2F4F7';
const GREY_DARK = '#9AA3AE';

const svg = (w, h, body, defs = '', scale = 1) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w * scale}" height="${h * scale}" viewBox="0 0 ${w} ${h}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`;

function star(cx, cy, outer, inner) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? inner : outer;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return pts.join(' ');
}

// ---- module icons (64 × 64, shown at 50 × 50) ----

const tile = `<rect x="2" y="2" width="60" height="60" rx="16" fill="${PALE}"/>`;
const line = (d, color = MID, w = 3) => `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;

const moduleIcons = {
  // grading: a sheet with a tick and a pen
  tqcorrection: svg(
    64,
    64,
    tile +
      `<rect x="14" y="12" width="28" height="40" rx="4" fill="#fff" stroke="${BLUE}" stroke-width="3"/>` +
      line('M20 21h16M20 28h11') +
      line('M20 39l5 5 9-10', BLUE, 3.5) +
      `<g transform="rotate(30 47 36)"><rect x="43.5" y="21" width="7" height="21" rx="2" fill="${BLUE}"/><path d="M43.5 42h7l-3.5 6z" fill="${MID}"/></g>`,
  ),
  // papers: two sheets, one behind the other
  tqpaper: svg(
    64,
    64,
    tile +
      `<rect x="22" y="10" width="28" height="38" rx="4" fill="${MID}"/>` +
      `<rect x="14" y="16" width="28" height="38" rx="4" fill="#fff" stroke="${BLUE}" stroke-width="3"/>` +
      line('M20 26h16M20 33h16M20 40h10', BLUE),
  ),
  // analysis: bars with a rising line
  tqanalysis: svg(
    64,
    64,
    tile +
      line('M13 50h38', GREY_DARK) +
      `<rect x="17" y="36" width="7" height="11" rx="2" fill="${MID}"/>` +
      `<rect x="28.5" y="30" width="7" height="17" rx="2" fill="${BLUE}"/>` +
      `<rect x="40" y="24" width="7" height="23" rx="2" fill="${MID}"/>` +
      line('M17 27l11-8 8 4 12-10', BLUE) +
      `<circle cx="48" cy="13" r="3.2" fill="${BLUE}"/>`,
  ),
  // publish: a paper plane
  tqpublish: svg(
    64,
    64,
    tile +
      `<path d="M11 31L53 13 29 38z" fill="${BLUE}"/>` +
      `<path d="M29 38L53 13 43 50z" fill="${MID}"/>` +
      `<path d="M29 38l1 13 7-8z" fill="${BLUE}"/>` +
      line('M14 46l6-5M18 52l5-4', MID, 2.5),
  ),
  // score results: a sheet with a medal
  tqtestresult: svg(
    64,
    64,
    tile +
      `<rect x="12" y="11" width="30" height="40" rx="4" fill="#fff" stroke="${BLUE}" stroke-width="3"/>` +
      line('M18 21h18M18 28h12M18 35h8') +
      `<path d="M38 45l-4 11 8-4 8 4-4-11z" fill="${MID}"/>` +
      `<circle cx="44" cy="40" r="11" fill="${BLUE}"/>` +
      `<polygon points="${star(44, 40.5, 6.5, 2.9)}" fill="#fff"/>`,
  ),
};

// ---- pictures rendered to PNG ----

const headerPerson = svg(
  160,
  160,
  `<circle cx="80" cy="80" r="80" fill="${LIGHT}"/>` +
    `<g clip-path="url(#c)"><circle cx="80" cy="64" r="28" fill="${BLUE}"/><ellipse cx="80" cy="152" rx="54" ry="46" fill="${BLUE}"/></g>`,
  `<clipPath id="c"><circle cx="80" cy="80" r="80"/></clipPath>`,
);

const sparkles = (dots) => dots.map(([x, y, r, c]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}"/>`).join('');

const serverError = svg(
  240,
  240,
  `<ellipse cx="120" cy="208" rx="84" ry="10" fill="${GREY_PALE}"/>` +
    `<path d="M52 118a30 30 0 0 1 34-30a40 40 0 0 1 74 4a28 28 0 0 1 26 46H62a24 24 0 0 1-10-20z" fill="${PALE}"/>` +
    // two server units
    `<rect x="66" y="96" width="108" height="48" rx="12" fill="${LIGHT}"/>` +
    `<rect x="82" y="114" width="44" height="8" rx="4" fill="${MID}"/>` +
    `<circle cx="144" cy="118" r="5" fill="${MID}"/><circle cx="158" cy="118" r="5" fill="${BLUE}"/>` +
    `<rect x="66" y="152" width="108" height="48" rx="12" fill="${GREY_LIGHT}"/>` +
    `<rect x="82" y="170" width="44" height="8" rx="4" fill="${GREY}"/>` +
    `<circle cx="144" cy="174" r="5" fill="${GREY}"/><circle cx="158" cy="174" r="5" fill="${GREY_DARK}"/>` +
    // the warning badge
    `<circle cx="172" cy="86" r="24" fill="${BLUE}"/><circle cx="172" cy="86" r="24" fill="none" stroke="#fff" stroke-width="4"/>` +
    `<rect x="168.5" y="72" width="7" height="19" rx="3.5" fill="#fff"/><circle cx="172" cy="99" r="4" fill="#fff"/>` +
    sparkles([
      [44, 70, 5, LIGHT],
      [60, 52, 3, MID],
      [206, 130, 4, LIGHT],
      [200, 52, 3, MID],
    ]),
);

const noData = svg(
  240,
  240,
  `<ellipse cx="120" cy="206" rx="84" ry="10" fill="${GREY_PALE}"/>` +
    // open box: inside, flaps, front
    `<path d="M52 118L120 96 188 118 120 140z" fill="${PALE}"/>` +
    `<path d="M52 118L120 96 100 74 32 96z" fill="${MID}"/>` +
    `<path d="M120 96L188 118 208 96 140 74z" fill="${LIGHT}"/>` +
    `<path d="M52 118L120 140V198L52 176z" fill="${MID}"/>` +
    `<path d="M120 140L188 118V176L120 198z" fill="${LIGHT}"/>` +
    `<path d="M52 118L120 140 96 160 28 138z" fill="${LIGHT}"/>` +
    `<path d="M188 118L120 140 144 160 212 138z" fill="${PALE}"/>` +
    // magnifier
    `<circle cx="162" cy="52" r="18" fill="#fff" stroke="${BLUE}" stroke-width="7"/>` +
    `<path d="M175 65l15 15" stroke="${BLUE}" stroke-width="9" stroke-linecap="round"/>` +
    sparkles([
      [70, 50, 5, LIGHT],
      [96, 36, 3, MID],
      [210, 60, 3, MID],
      [46, 160, 3, GREY],
    ]),
);

// light, so that the black back button and dark status-bar icons read on it
const topBand = svg(
  750,
  320,
  `<path d="M0 0H750V236C640 300 520 230 390 262C270 292 150 306 0 250Z" fill="${PALE}"/>` +
    `<path d="M0 0H750V170C620 230 480 150 340 190C220 224 110 226 0 196Z" fill="${LIGHT}"/>` +
    `<path d="M0 0H750V96C610 150 470 70 320 112C200 146 90 140 0 118Z" fill="${MID}" opacity="0.55"/>` +
    `<circle cx="640" cy="60" r="80" fill="#fff" opacity="0.25"/>` +
    `<circle cx="520" cy="150" r="12" fill="#fff" opacity="0.7"/>` +
    `<circle cx="230" cy="210" r="7" fill="${MID}" opacity="0.6"/>`,
);

const bottomBand = svg(
  750,
  200,
  `<path d="M0 70C140 20 290 110 440 66C560 32 660 54 750 34V200H0Z" fill="${PALE}"/>` +
    `<path d="M0 120C150 80 300 150 460 112C580 84 670 104 750 90V200H0Z" fill="${LIGHT}"/>` +
    `<path d="M0 166C170 136 320 182 480 158C600 140 690 150 750 144V200H0Z" fill="${MID}"/>`,
);

const phone = svg(
  600,
  620,
  `<circle cx="300" cy="300" r="236" fill="${PALE}"/>` +
    `<ellipse cx="300" cy="566" rx="170" ry="14" fill="${GREY_PALE}"/>` +
    // leaves either side
    `<path d="M120 520C96 450 118 390 160 360C170 420 160 480 120 520z" fill="${MID}"/>` +
    `<path d="M126 520C142 470 150 420 160 360" fill="none" stroke="${BLUE}" stroke-width="3" opacity="0.5"/>` +
    `<path d="M486 520C520 470 516 420 488 384C466 430 464 480 486 520z" fill="${LIGHT}"/>` +
    // the phone
    `<rect x="178" y="52" width="244" height="480" rx="38" fill="${BLUE}"/>` +
    `<rect x="194" y="88" width="212" height="400" rx="12" fill="#fff"/>` +
    `<rect x="268" y="66" width="64" height="8" rx="4" fill="#fff" opacity="0.6"/>` +
    `<rect x="270" y="504" width="60" height="8" rx="4" fill="#fff" opacity="0.6"/>` +
    // app icon: mountain peaks
    `<rect x="245" y="140" width="110" height="110" rx="28" fill="${BLUE}"/>` +
    `<path d="M262 226L290 180 304 200 318 174 340 226z" fill="#fff"/>` +
    `<circle cx="326" cy="164" r="8" fill="${LIGHT}"/>` +
    // text lines
    `<rect x="240" y="280" width="120" height="12" rx="6" fill="${LIGHT}"/>` +
    `<rect x="260" y="304" width="80" height="10" rx="5" fill="${GREY_LIGHT}"/>` +
    `<rect x="226" y="350" width="148" height="10" rx="5" fill="${GREY_LIGHT}"/>` +
    `<rect x="226" y="372" width="120" height="10" rx="5" fill="${GREY_LIGHT}"/>` +
    `<rect x="226" y="394" width="136" height="10" rx="5" fill="${GREY_LIGHT}"/>` +
    // download badge
    `<circle cx="424" cy="452" r="58" fill="#fff"/>` +
    `<circle cx="424" cy="452" r="48" fill="${BLUE}"/>` +
    `<path d="M424 424V468M406 452l18 18 18-18" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M402 480h44" stroke="#fff" stroke-width="6" stroke-linecap="round"/>` +
    sparkles([
      [120, 170, 8, LIGHT],
      [150, 120, 4, MID],
      [488, 150, 6, LIGHT],
      [470, 250, 4, MID],
    ]),
  '',
  1.25,
);

const waveBg = svg(
  750,
  300,
  `<rect width="750" height="300" fill="${BLUE}"/>` +
    `<path d="M0 170C120 130 250 200 380 176C520 150 630 110 750 128V300H0Z" fill="#fff" opacity="0.10"/>` +
    `<path d="M0 220C150 190 280 250 420 226C560 202 650 184 750 196V300H0Z" fill="#fff" opacity="0.12"/>` +
    `<path d="M0 262C160 238 300 282 450 266C580 252 670 244 750 250V300H0Z" fill="#fff" opacity="0.14"/>` +
    `<circle cx="660" cy="50" r="70" fill="#fff" opacity="0.07"/>`,
);

const picture = (broken) =>
  svg(
    160,
    120,
    `<rect width="160" height="120" rx="8" fill="${GREY_PALE}"/>` +
      `<g transform="translate(52 34)">` +
      `<rect x="0" y="0" width="56" height="44" rx="6" fill="none" stroke="${GREY}" stroke-width="4"/>` +
      `<circle cx="16" cy="14" r="5" fill="${GREY}"/>` +
      `<path d="M6 38L22 22 32 32 40 24 50 38z" fill="${GREY}"/>` +
      (broken ? `<path d="M30 -4L24 14 34 22 26 48" fill="none" stroke="${GREY_PALE}" stroke-width="7" stroke-linejoin="round"/>` : '') +
      `</g>`,
  );

// the teacher mine page's header: a blue band with soft waves
const mineHeaderBg = svg(
  750,
  400,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2FA8FF"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>` +
    `<rect width="750" height="400" fill="url(#g)"/>` +
    `<path d="M0 250C140 200 260 300 420 262C560 228 650 190 750 206V400H0Z" fill="#fff" opacity="0.10"/>` +
    `<path d="M0 318C160 282 300 350 460 322C590 300 680 286 750 294V400H0Z" fill="#fff" opacity="0.12"/>` +
    `<circle cx="640" cy="70" r="110" fill="#fff" opacity="0.08"/>` +
    `<circle cx="90" cy="40" r="60" fill="#fff" opacity="0.06"/>`,
  '',
  0.5,
);

// the teacher's avatar on its blue disc: head, shoulders and a collar
const teacherHeader = svg(
  160,
  160,
  `<g clip-path="url(#c)"><circle cx="80" cy="62" r="27" fill="#fff"/>` +
    `<path d="M26 160c0-34 24-56 54-56s54 22 54 56z" fill="#fff"/>` +
    `<path d="M66 106l14 18 14-18" fill="none" stroke="${MID}" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="M80 124l-5 30h10z" fill="${MID}"/></g>`,
  `<clipPath id="c"><circle cx="80" cy="80" r="80"/></clipPath>`,
);

// the kit's alert icon: an orange disc with an exclamation mark
const alertIcon = svg(
  120,
  120,
  `<circle cx="60" cy="60" r="54" fill="#FFF3E0"/><circle cx="60" cy="60" r="42" fill="#FFA726"/>` +
    `<rect x="54" y="34" width="12" height="34" rx="6" fill="#fff"/><circle cx="60" cy="82" r="7" fill="#fff"/>`,
);

const pngs = {
  'assets/images/mine_header_bg.png': mineHeaderBg,
  'assets/images/teacherheader.png': teacherHeader,
  'assets/icons/icon_alert.png': alertIcon,
  'assets/images/header_person.png': headerPerson,
  'assets/images/server_error.png': serverError,
  'assets/images/no_data.png': noData,
  'assets/images/appdownload_t.png': topBand,
  'assets/images/appdownload_m.png': phone,
  'assets/images/appdownload_b.png': bottomBand,
  'assets/static/img_loading.png': picture(false),
  'assets/static/img_err.png': picture(true),
  'assets/appoint_wave_bg.png': waveBg,
};

function write(rel, data) {
  const path = join(root, rel);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(`${rel}  ${data.length} bytes`);
}

for (const [name, text] of Object.entries(moduleIcons)) write(`assets/svg/${name}.svg`, `${text}\n`);

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  headless: true,
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [rel, text] of Object.entries(pngs)) {
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${text}</body></html>`);
    write(rel, await page.locator('svg').screenshot({ omitBackground: true }));
  }
} finally {
  await browser.close();
}
