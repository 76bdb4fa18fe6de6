/** The sign-in banner and the five sample illustrations. */
import { BRAND, HEART_FULL, blur, linear, radial, seeded, svgDoc, type Picture } from './lib';

/** A grid of window rectangles; `lit` decides each window's colour. */
function windows(
  x: number,
  y: number,
  cols: number,
  rows: number,
  w: number,
  h: number,
  gapX: number,
  gapY: number,
  colour: (col: number, row: number) => string,
): string {
  // The gaps are measured between edges, so the pitch is `w + gapX` by `h + gapY`. With x = 400, 8
  // columns, w = 22 and gapX = 11, the last window starts at 400 + 7 * 33 = 631 and ends at 653.
  let out = '';
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      // `colour` is called once per window, row by row from the top left. Callers that pass a
      // random choice depend on this order for a repeatable picture.
      out += `<rect x="${x + c * (w + gapX)}" y="${y + r * (h + gapY)}" width="${w}" height="${h}" rx="1.5" fill="${colour(c, r)}"/>`;
    }
  }
  return out;
}

/**
 * Two bars a third of `size` thick, crossing at the centre point. A size of 36 gives bars of 12 by
 * 36 with a corner radius of 3. The bars overlap in the middle, so a translucent fill would show a
 * darker square there.
 */
function cross(cx: number, cy: number, size: number, fill: string): string {
  const t = size / 3;
  return (
    `<rect x="${cx - t / 2}" y="${cy - size / 2}" width="${t}" height="${size}" rx="${t / 4}" fill="${fill}"/>` +
    `<rect x="${cx - size / 2}" y="${cy - t / 2}" width="${size}" height="${t}" rx="${t / 4}" fill="${fill}"/>`
  );
}

/** A double helix between two points on a horizontal axis. */
function helix(
  x0: number,
  x1: number,
  cy: number,
  amp: number,
  turns: number,
  colour: string,
  width: number,
): string {
  // The curves are polylines of n + 1 = 121 points, both ends included. A much longer or more
  // tightly wound helix would need more points to keep looking smooth.
  const n = 120;
  const a: string[] = [];
  const b: string[] = [];
  let rungs = '';
  for (let i = 0; i <= n; i++) {
    const x = x0 + ((x1 - x0) * i) / n;
    // The phase in radians, running from 0 to `turns` full circles. The strands take plus and
    // minus the same sine, so they mirror each other about `cy` and cross wherever the sine is
    // zero.
    const t = (i / n) * turns * Math.PI * 2;
    a.push(`${x.toFixed(1)} ${(cy + Math.sin(t) * amp).toFixed(1)}`);
    b.push(`${x.toFixed(1)} ${(cy - Math.sin(t) * amp).toFixed(1)}`);
    // Picks i = 3, 9, 15 and so on up to 117, which makes 20 rungs. Each joins the two strands at
    // the same x, so rungs shorten to almost nothing near a crossing.
    if (i % 6 === 3) {
      rungs +=
        `<path d="M${x.toFixed(1)} ${(cy + Math.sin(t) * amp).toFixed(1)} V ${(cy - Math.sin(t) * amp).toFixed(1)}" ` +
        `stroke="${colour}" stroke-width="${width * 0.5}" stroke-linecap="round" opacity="0.6"/>`;
    }
  }
  // Rungs come first so that the strands cover their ends.
  return (
    rungs +
    `<path d="M${a.join(' L ')}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>` +
    `<path d="M${b.join(' L ')}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>`
  );
}

export function signInBanner(): Picture {
  const W = 1080;
  const H = 450;
  // A fixed seed keeps the bubbles in the same places on each render. The draws form one sequence,
  // so an extra call to `rnd` shifts everything drawn from it afterwards.
  const rnd = seeded(7);

  let cells = '';
  // Each bubble takes three draws in the order x, y, radius. The centre stays above y = 300 and
  // the radius lies from 8 up to 34. The smaller circle is a highlight, moved up and to the left
  // in proportion to the radius.
  for (let i = 0; i < 16; i++) {
    const x = rnd() * W;
    const y = rnd() * 300;
    const r = 8 + rnd() * 26;
    cells +=
      `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${r.toFixed(0)}" fill="#ffffff" fill-opacity="0.12" ` +
      `stroke="#ffffff" stroke-opacity="0.45" stroke-width="2"/>` +
      `<circle cx="${(x - r * 0.25).toFixed(0)}" cy="${(y - r * 0.2).toFixed(0)}" r="${(r * 0.3).toFixed(0)}" fill="#ffffff" fill-opacity="0.35"/>`;
  }

  // Far skyline, then the hospital with its neighbours.
  const far =
    `<g fill="#ffffff" opacity="0.28">` +
    `<rect x="0" y="318" width="90" height="140"/><rect x="80" y="290" width="60" height="170"/>` +
    `<rect x="150" y="330" width="110" height="130"/><rect x="600" y="300" width="70" height="160"/>` +
    `<rect x="860" y="322" width="90" height="140"/><rect x="940" y="286" width="60" height="180"/>` +
    `<rect x="1000" y="334" width="80" height="130"/>` +
    `</g>`;
  // The tower, the cross and the door are all centred on x = 520, the middle of the main block
  // (380 to 660). The windows end at y = 386, above the door that starts at 400, so moving the
  // block means moving all of these together.
  const near =
    `<g fill="#ffffff" opacity="0.55">` +
    `<rect x="230" y="350" width="120" height="100" rx="4"/>` +
    `<rect x="690" y="340" width="150" height="110" rx="4"/>` +
    `</g>` +
    `<g>` +
    `<rect x="380" y="262" width="280" height="190" rx="6" fill="#ffffff" opacity="0.82"/>` +
    `<rect x="470" y="222" width="100" height="60" rx="6" fill="#ffffff" opacity="0.9"/>` +
    cross(520, 252, 36, '#e35d6a') +
    windows(400, 300, 8, 3, 22, 18, 11, 16, () => '#8cc9e6') +
    `<rect x="494" y="400" width="52" height="52" rx="4" fill="#6bb7d6"/>` +
    `</g>`;

  // The trace is flat at y = 184 except between x = 560 and 696. It is stroked twice in the body,
  // first wide and blurred as a glow, then thin and sharp, so both strokes must use this same
  // path.
  const ecg = 'M0 184 H 560 L 588 140 L 618 236 L 648 104 L 676 214 L 696 184 H 1080';

  // Later parts paint over earlier ones: sky and glows, helix, bubbles, heart, trace, far skyline,
  // near buildings. The strip at y = 438 comes last and covers the feet of the buildings, whose
  // lower edges do not line up.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    `<circle cx="820" cy="120" r="220" fill="url(#glow)"/>` +
    `<circle cx="150" cy="70" r="160" fill="url(#glow)" opacity="0.6"/>` +
    `<g opacity="0.5">${helix(40, 360, 120, 34, 2.2, '#ffffff', 5)}</g>` +
    cells +
    `<g transform="translate(700 20) scale(1.5)">` +
    `<path d="${HEART_FULL}" fill="#ffffff" fill-opacity="0.14" stroke="#ffffff" stroke-width="9" stroke-linejoin="round" filter="url(#soft)" opacity="0.9"/>` +
    `<path d="${HEART_FULL}" fill="none" stroke="#ffffff" stroke-width="6" stroke-linejoin="round"/>` +
    `</g>` +
    `<path d="${ecg}" fill="none" stroke="#ffffff" stroke-width="12" stroke-linejoin="round" opacity="0.35" filter="url(#soft)"/>` +
    `<path d="${ecg}" fill="none" stroke="#ffffff" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"/>` +
    far +
    near +
    `<rect y="438" width="${W}" height="12" fill="#ffffff" opacity="0.6"/>`;

  // The ids must match the url() references in the body. The sky runs at a slant because its end
  // point is (0.7, 1) and not straight below the start. `soft` is a blur filter here and a
  // gradient in the sample scenes, which works because they are separate documents.
  const defs =
    linear(
      'sky',
      [
        [0, '#d9efff'],
        [0.45, '#9fd3f2'],
        [1, '#5fc2b8'],
      ],
      0,
      0,
      0.7,
      1,
    ) +
    radial('glow', [
      [0, '#ffffff', 0.75],
      [1, '#ffffff', 0],
    ]) +
    blur('soft', 6);

  // JPEG has no alpha channel, and the sky rectangle fills the whole canvas, so nothing of the
  // page shows through.
  return {
    out: 'public/assets/imgs/login.jpg',
    width: W,
    height: H,
    svg: svgDoc(W, H, body, defs),
    jpegQuality: 72,
  };
}

/**
 * The canvas shared by the sample scenes. Most coordinates in them are absolute numbers for 800 by
 * 500, so changing these constants alone crops or extends the pictures without scaling them.
 */
const SW = 800;
const SH = 500;

function laboratory(): string {
  // The origin lies on the flask's axis at the level of the liquid, and the base is 36 units
  // below. At y = 316 and scale 1 the base lands on 352, the top of the bench. The liquid starts
  // 30 units either side of the axis, which is exactly where the sloping glass wall passes at that
  // height.
  const flask = (x: number, y: number, s: number, liquid: string) =>
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<path d="M-12 -70 V -30 L -42 20 C -46 30 -40 36 -30 36 H 30 C 40 36 46 30 42 20 L 12 -30 V -70 Z" fill="#ffffff" fill-opacity="0.55" stroke="#ffffff" stroke-width="4"/>` +
    `<path d="M-30 0 H 30 L 42 20 C 46 30 40 36 30 36 H -30 C -40 36 -46 30 -42 20 Z" fill="${liquid}"/>` +
    `<rect x="-16" y="-78" width="32" height="10" rx="4" fill="#ffffff"/>` +
    `<circle cx="-8" cy="14" r="4" fill="#ffffff" opacity="0.7"/><circle cx="8" cy="22" r="3" fill="#ffffff" opacity="0.7"/>` +
    `</g>`;
  // The fill level varies with i % 3, and the height shrinks by what the top moves down, so the
  // liquid always ends at y = 352. Tube 1, for instance, starts at 318 and is 34 high. The tubes
  // span x = 560 to 678, inside their rack from 548 to 694.
  const tubes = [0, 1, 2, 3, 4]
    .map((i) => {
      const colours = ['#f27a6b', '#4e8ef7', '#36b9a8', '#f5b841', '#9a7cf6'];
      const x = 560 + i * 26;
      return (
        `<rect x="${x}" y="282" width="14" height="70" rx="7" fill="#ffffff" fill-opacity="0.7"/>` +
        `<rect x="${x}" y="${312 + (i % 3) * 6}" width="14" height="${40 - (i % 3) * 6}" rx="7" fill="${colours[i]}"/>`
      );
    })
    .join('');
  // The heights look irregular but are computed: (i * 17) % 20 gives 44, 61, 58, 55, 52 and 49.
  // Each bottle starts at 140 - h and so stands on the shelf at y = 140. The cap overlaps the
  // glass by 2 units, which leaves no gap between them.
  const bottles = [0, 1, 2, 3, 4, 5]
    .map((i) => {
      // One colour per index; a longer index list needs more colours, or the fill would read
      // "undefined".
      const colours = ['#7fb3f9', '#f2a38f', '#8fd6c9', '#f5cf7a', '#b7a6f7', '#7fb3f9'];
      const x = 70 + i * 62;
      const h = 44 + ((i * 17) % 20);
      return (
        `<rect x="${x}" y="${140 - h}" width="38" height="${h}" rx="8" fill="${colours[i]}"/>` +
        `<rect x="${x + 10}" y="${132 - h}" width="18" height="10" rx="3" fill="#5d7590"/>`
      );
    })
    .join('');
  // Painted from back to front: wall, window, shelves, bench, then the things standing on it. The
  // boxes on the lower shelf alternate in height but end at y = 230, its top edge. The microscope
  // group is moved to y = 352, so its local y = 0 is the bench top.
  return (
    `<rect width="${SW}" height="${SH}" fill="url(#wall)"/>` +
    // Window with daylight.
    `<rect x="470" y="50" width="260" height="180" rx="10" fill="url(#window)"/>` +
    `<path d="M600 50 V 230 M470 140 H 730" stroke="#ffffff" stroke-width="8"/>` +
    `<rect x="470" y="50" width="260" height="180" rx="10" fill="none" stroke="#ffffff" stroke-width="10"/>` +
    // Shelf with bottles.
    bottles +
    `<rect x="50" y="140" width="380" height="12" rx="4" fill="#6d86a3"/>` +
    `<rect x="50" y="230" width="380" height="12" rx="4" fill="#6d86a3"/>` +
    [0, 1, 2, 3]
      .map(
        (i) =>
          `<rect x="${80 + i * 90}" y="${186 - (i % 2) * 12}" width="54" height="${44 + (i % 2) * 12}" rx="6" fill="#c9d8ea"/>`,
      )
      .join('') +
    // Bench.
    `<rect x="0" y="352" width="${SW}" height="22" fill="#3e5a7a"/>` +
    `<rect x="0" y="374" width="${SW}" height="126" fill="url(#bench)"/>` +
    [0, 1, 2, 3]
      .map(
        (i) =>
          `<rect x="${40 + i * 190}" y="396" width="160" height="84" rx="8" fill="#ffffff" opacity="0.12"/>`,
      )
      .join('') +
    // Microscope.
    `<g transform="translate(250 352)">` +
    `<rect x="-60" y="-16" width="120" height="16" rx="6" fill="#2c4463"/>` +
    `<path d="M30 -16 C 56 -50 56 -110 16 -140" fill="none" stroke="#2c4463" stroke-width="18" stroke-linecap="round"/>` +
    `<rect x="-50" y="-66" width="80" height="12" rx="5" fill="#2c4463"/>` +
    `<g transform="rotate(-28 -6 -120)"><rect x="-20" y="-180" width="30" height="96" rx="8" fill="#4e8ef7"/>` +
    `<rect x="-26" y="-192" width="42" height="16" rx="5" fill="#2c4463"/><rect x="-12" y="-88" width="16" height="20" rx="3" fill="#2c4463"/></g>` +
    `<circle cx="44" cy="-70" r="12" fill="#4e8ef7"/>` +
    `</g>` +
    flask(440, 316, 1, '#36b9a8') +
    flask(748, 326, 0.75, '#f27a6b') +
    `<rect x="548" y="336" width="146" height="16" rx="4" fill="#2c4463"/>` +
    tubes
  );
}

function theatre(): string {
  // `r` is the radius of the lit face; the housing adds 14 around it, so the lamp with r = 74
  // covers 88 in each direction. The rings and the bright centre are fractions of `r` and scale
  // with it.
  const lamp = (cx: number, cy: number, r: number) =>
    `<circle cx="${cx}" cy="${cy}" r="${r + 14}" fill="#c9d6df"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#lampFace)"/>` +
    [0.72, 0.46]
      .map(
        (k) =>
          `<circle cx="${cx}" cy="${cy}" r="${r * k}" fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="3"/>`,
      )
      .join('') +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.2}" fill="#ffffff"/>`;
  // Drawn in the monitor's own coordinates. After the move to (630, 270) it spans x = 642 to 768
  // and y = 280 to 330, inside the screen.
  const ecg = 'M12 40 H 40 L 52 20 L 64 60 L 76 10 L 88 46 L 96 40 H 138';
  // The light cones and the pool come before the table, so the table stands in the light. The
  // lamps come after the arms and hide the arm ends, which stop inside the housings.
  return (
    `<rect width="${SW}" height="${SH}" fill="url(#room)"/>` +
    // Light falling on the table.
    `<path d="M210 190 L 60 470 H 470 L 330 190 Z" fill="url(#beam)"/>` +
    `<path d="M530 170 L 360 470 H 760 L 630 170 Z" fill="url(#beam)"/>` +
    `<ellipse cx="400" cy="420" rx="300" ry="60" fill="url(#pool)"/>` +
    // Monitor on the wall.
    `<rect x="630" y="250" width="150" height="100" rx="10" fill="#0d2a33" stroke="#5b7f8c" stroke-width="4"/>` +
    `<g transform="translate(630 270)"><path d="${ecg}" fill="none" stroke="#5ef2a4" stroke-width="4" stroke-linejoin="round"/></g>` +
    `<rect x="650" y="322" width="40" height="8" rx="3" fill="#f5b841"/><rect x="700" y="322" width="60" height="8" rx="3" fill="#4e8ef7"/>` +
    // Table with a draped patient.
    `<rect x="140" y="370" width="520" height="28" rx="12" fill="#2f8f84"/>` +
    `<path d="M170 372 C 220 330 300 336 360 344 C 440 352 540 338 630 372 Z" fill="#3fb3a4"/>` +
    `<rect x="380" y="398" width="40" height="80" fill="#6b8590"/>` +
    `<rect x="300" y="474" width="200" height="14" rx="6" fill="#6b8590"/>` +
    // Arms and lamps.
    `<path d="M400 0 V 50 M400 50 L 270 120 M400 50 L 580 100" stroke="#a8bac4" stroke-width="14" stroke-linecap="round"/>` +
    `<circle cx="400" cy="50" r="16" fill="#a8bac4"/>` +
    lamp(270, 150, 74) +
    lamp(580, 128, 60)
  );
}

function handsHeart(): string {
  // One hand, palm up, its fingers reaching to the middle; the other is its mirror.
  const fingers = [
    'M256 452 C 300 450 334 446 354 428',
    'M254 428 C 304 424 348 420 370 400',
    'M252 402 C 304 398 354 394 378 372',
    'M250 376 C 300 370 346 368 368 348',
  ];
  // Each finger is stroked twice on the same path, 28 wide in the dark tone and then 23 in the
  // light one, which leaves an outline of 2.5 on each side. Both strokes are laid finger by
  // finger, from the lowest up, so that each finger's outline stays visible against the one below.
  // The thumb uses the same trick with 31 and 26.
  const hand =
    `<path d="M150 500 C 156 446 196 400 262 372 L 330 420 C 320 460 300 486 292 500 Z" fill="url(#skin)"/>` +
    fingers
      .map(
        (d) =>
          `<path d="${d}" fill="none" stroke="#d38f6c" stroke-width="28" stroke-linecap="round"/>` +
          `<path d="${d}" fill="none" stroke="#f2bd9a" stroke-width="23" stroke-linecap="round"/>`,
      )
      .join('') +
    `<path d="M236 392 C 244 352 262 330 290 318" fill="none" stroke="#d38f6c" stroke-width="31" stroke-linecap="round"/>` +
    `<path d="M236 392 C 244 352 262 330 290 318" fill="none" stroke="#f2bd9a" stroke-width="26" stroke-linecap="round"/>` +
    `<path d="M110 500 C 130 470 160 450 190 440 L 240 500 Z" fill="#4e8ef7"/>` +
    `<path d="M150 500 C 162 480 178 466 196 458" fill="none" stroke="#3a78e0" stroke-width="6" stroke-linecap="round"/>`;
  // The sparks are scattered on a ring around the heart, repeatable through the fixed seed. Each
  // takes four draws, in the order angle, distance, radius, opacity.
  let sparks = '';
  const rnd = seeded(3);
  for (let i = 0; i < 14; i++) {
    const a = rnd() * Math.PI * 2;
    // A distance from 160 up to 250 keeps the centres off the middle of the heart.
    const d = 160 + rnd() * 90;
    const x = 400 + Math.cos(a) * d;
    // The factor 0.7 flattens the ring into an ellipse, so the centres stay between y = 45 and 395
    // while x ranges from 150 to 650.
    const y = 220 + Math.sin(a) * d * 0.7;
    sparks += `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${(2 + rnd() * 5).toFixed(1)}" fill="#ffffff" opacity="${(0.5 + rnd() * 0.5).toFixed(2)}"/>`;
  }
  // The second hand is the first one mirrored: moving by 800 and scaling x by -1 turns x into 800
  // - x, so a fingertip at 378 meets one at 422. The 800 is the canvas width and has to follow it.
  // The hands are painted after the heart and so lie in front of its tip.
  return (
    `<rect width="${SW}" height="${SH}" fill="url(#soft)"/>` +
    [230, 180, 130]
      .map((r) => `<circle cx="400" cy="230" r="${r}" fill="#ffffff" opacity="0.22"/>`)
      .join('') +
    sparks +
    `<g transform="translate(267 110) scale(1.33)">` +
    `<path d="${HEART_FULL}" fill="url(#heart)"/>` +
    `<path d="M62 62 C 52 70 48 84 52 98" fill="none" stroke="#ffffff" stroke-width="9" stroke-linecap="round" opacity="0.55"/>` +
    `</g>` +
    `<g>${hand}</g>` +
    `<g transform="translate(800 0) scale(-1 1)">${hand}</g>`
  );
}

function conference(): string {
  let rows = '';
  const palette = ['#5a6f96', '#4a5e85', '#3b4e74', '#2e3f62', '#223152'];
  // Rows go from back to front. Each is 40 lower, with bigger and darker heads, and paints over
  // the row behind it. The palette needs one colour per row.
  for (let r = 0; r < 5; r++) {
    const y = 330 + r * 40;
    const head = 13 + r * 4;
    // The spacing grows with the head. Shoulders are 3.2 heads wide, just under the step of 3.3,
    // so neighbours in a row barely miss each other.
    const step = head * 3.3;
    // Odd rows shift by half a step, so their heads fall between those of the row behind. In row 1
    // the head is 17, the step 56.1 and the shift about 28.
    const offset = (r % 2) * step * 0.5;
    // Starts and ends beyond the canvas, so the rows run off both sides with figures cut by the
    // edge and no empty seats there.
    for (let x = -step + offset; x < SW + step; x += step) {
      rows +=
        `<g fill="${palette[r]}">` +
        `<ellipse cx="${x.toFixed(0)}" cy="${(y + head * 2.6).toFixed(0)}" rx="${(head * 1.6).toFixed(0)}" ry="${(head * 1.5).toFixed(0)}"/>` +
        `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${head}"/>` +
        `</g>`;
    }
  }
  // The bars stand on the chart's base line at y = 232, so the top is 232 - h. The tallest, 120,
  // reaches y = 112 and stays below the slide's header, which ends at 84. That same bar, index 3,
  // gets the accent colour.
  const bars = [60, 96, 74, 120, 104]
    .map(
      (h, i) =>
        `<rect x="${438 + i * 34}" y="${232 - h}" width="22" height="${h}" rx="3" fill="${i === 3 ? '#f27a6b' : BRAND}"/>`,
    )
    .join('');
  // The second header rectangle has square corners and covers the lower rounded ones of the first,
  // so only the top of the header is rounded. The audience is added last and overlaps the stage.
  return (
    `<rect width="${SW}" height="${SH}" fill="url(#hall)"/>` +
    `<ellipse cx="400" cy="170" rx="380" ry="170" fill="url(#spot)"/>` +
    // Stage and screen.
    `<rect x="0" y="300" width="${SW}" height="40" fill="#1b2a4a"/>` +
    `<rect x="0" y="296" width="${SW}" height="6" fill="#4e8ef7" opacity="0.7"/>` +
    `<rect x="150" y="50" width="500" height="210" rx="8" fill="#f4f8ff"/>` +
    `<rect x="150" y="50" width="500" height="34" rx="8" fill="#4e8ef7"/><rect x="150" y="70" width="500" height="14" fill="#4e8ef7"/>` +
    `<rect x="172" y="62" width="160" height="10" rx="5" fill="#ffffff" opacity="0.85"/>` +
    `<g transform="translate(190 104) scale(0.62)"><path d="${HEART_FULL}" fill="none" stroke="#4e8ef7" stroke-width="16" stroke-linejoin="round"/>` +
    `<path d="M30 104 H 74 L 86 84 L 100 128 L 114 92 L 122 104 H 170" fill="none" stroke="#f27a6b" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/></g>` +
    `<rect x="330" y="120" width="80" height="8" rx="4" fill="#b9c9e6"/><rect x="330" y="140" width="64" height="8" rx="4" fill="#b9c9e6"/>` +
    `<rect x="330" y="160" width="72" height="8" rx="4" fill="#b9c9e6"/>` +
    `<path d="M430 232 H 620" stroke="#b9c9e6" stroke-width="3"/>` +
    bars +
    // Speaker at a lectern.
    `<circle cx="700" cy="220" r="14" fill="#f0c3a1"/>` +
    `<path d="M682 300 V 256 C 682 240 690 236 700 236 C 710 236 718 240 718 256 V 300 Z" fill="#27406e"/>` +
    `<path d="M672 250 H 736 L 728 300 H 680 Z" fill="#8a5a3c"/>` +
    `<rect x="668" y="246" width="72" height="8" rx="3" fill="#a06d4c"/>` +
    rows
  );
}

function hospitalDusk(): string {
  // One generator feeds the stars and then the window lights. The stars use 30 * 4 = 120 draws
  // before the first window is coloured, so changing their number, or the order of the `windows`
  // calls below, changes which windows are lit.
  const rnd = seeded(11);
  // Lights about 62 in 100 windows of the hospital. It ignores the column and row it is called
  // with and makes a fresh draw for each window. The neighbouring buildings use 0.4 and look
  // darker.
  const lit = () => (rnd() < 0.62 ? '#ffd37a' : '#3a3f72');
  let stars = '';
  for (let i = 0; i < 30; i++) {
    stars += `<circle cx="${(rnd() * SW).toFixed(0)}" cy="${(rnd() * 150).toFixed(0)}" r="${(0.8 + rnd() * 1.4).toFixed(1)}" fill="#ffffff" opacity="${(0.4 + rnd() * 0.5).toFixed(2)}"/>`;
  }
  // The first and last buildings carry the window grids added in the return value, whose positions
  // are absolute and must move with them.
  const skyline =
    `<g fill="#4b3f78">` +
    `<rect x="0" y="250" width="70" height="200"/><rect x="60" y="210" width="50" height="240"/><rect x="110" y="270" width="80" height="180"/>` +
    `<rect x="600" y="230" width="60" height="220"/><rect x="650" y="270" width="70" height="180"/><rect x="720" y="200" width="80" height="250"/>` +
    `</g>`;
  // The origin is the foot of the tree at y = 440, where the ground begins. The trunk reaches 10
  // units below it before scaling, and since trees are painted after the ground, it appears
  // planted in it.
  const tree = (x: number, s: number) =>
    `<g transform="translate(${x} 440) scale(${s})"><rect x="-5" y="-30" width="10" height="40" fill="#1f1a3b"/>` +
    `<circle cx="0" cy="-52" r="30" fill="#2a2450"/><circle cx="-16" cy="-36" r="20" fill="#2a2450"/><circle cx="16" cy="-36" r="20" fill="#2a2450"/></g>`;
  // Order matters twice here: for overlap, and because the `windows` calls take their random
  // numbers from left to right. The sun comes before the skyline, so buildings hide part of it.
  // The main grid's last column ends at 485.5, short of the wing at 490. Its bottom row lies
  // partly behind the entrance, which is painted later, and the ground at y = 440 covers the feet
  // of the buildings.
  return (
    `<rect width="${SW}" height="${SH}" fill="url(#dusk)"/>` +
    stars +
    `<circle cx="590" cy="300" r="120" fill="url(#sun)"/>` +
    skyline +
    windows(10, 262, 2, 6, 14, 10, 20, 18, () => (rnd() < 0.4 ? '#ffd37a' : '#5a4f8e')) +
    windows(730, 214, 2, 8, 16, 10, 22, 18, () => (rnd() < 0.4 ? '#ffd37a' : '#5a4f8e')) +
    // The hospital: a main block and a lower wing.
    `<rect x="200" y="170" width="300" height="280" fill="#2d3f7a"/>` +
    `<rect x="200" y="170" width="300" height="14" fill="#3c5196"/>` +
    `<rect x="490" y="270" width="140" height="180" fill="#27386d"/>` +
    windows(222, 206, 8, 7, 22, 16, 12.5, 16, lit) +
    windows(506, 292, 4, 4, 20, 14, 12, 16, lit) +
    // Rooftop sign.
    `<rect x="320" y="112" width="60" height="60" rx="8" fill="#ffffff"/>` +
    `<rect x="346" y="160" width="8" height="14" fill="#c7d0e8"/>` +
    `<circle cx="350" cy="142" r="52" fill="url(#signGlow)"/>` +
    cross(350, 142, 40, '#e8485c') +
    // Entrance.
    `<rect x="310" y="396" width="80" height="54" fill="#ffe7a8"/>` +
    `<rect x="296" y="386" width="108" height="12" rx="3" fill="#4e8ef7"/>` +
    `<path d="M350 398 V 450" stroke="#c9a25a" stroke-width="3"/>` +
    // Ground, road and trees.
    `<rect x="0" y="440" width="${SW}" height="60" fill="#1e1a3a"/>` +
    `<path d="M0 470 H ${SW}" stroke="#f5c35a" stroke-width="4" stroke-dasharray="36 28" opacity="0.8"/>` +
    tree(160, 1) +
    tree(548, 0.85) +
    tree(700, 1.1) +
    `<rect x="120" y="330" width="4" height="110" fill="#8a86b5"/><circle cx="122" cy="330" r="14" fill="url(#lampGlow)"/><circle cx="122" cy="330" r="5" fill="#fff2c4"/>`
  );
}

export function samples(): Picture[] {
  // One set of definitions goes into each of the scene documents, used there or not. The ids must
  // therefore be unique across all the scenes, and renaming one means changing its url() reference
  // in the scene. The optional third value of a stop is its opacity, used for light that fades
  // out.
  const defs =
    // Laboratory.
    linear('wall', [
      [0, '#e9f5fb'],
      [1, '#cfe6f2'],
    ]) +
    linear('window', [
      [0, '#bfe5ff'],
      [1, '#e8f7ff'],
    ]) +
    linear('bench', [
      [0, '#55739a'],
      [1, '#3a5576'],
    ]) +
    // Operating theatre.
    linear('room', [
      [0, '#1f4e5a'],
      [1, '#0f2f38'],
    ]) +
    radial('lampFace', [
      [0, '#ffffff'],
      [0.6, '#fff8dc'],
      [1, '#e0ecf2'],
    ]) +
    linear('beam', [
      [0, '#fffbe8', 0.55],
      [1, '#fffbe8', 0.02],
    ]) +
    radial('pool', [
      [0, '#ffffff', 0.35],
      [1, '#ffffff', 0],
    ]) +
    // Hands holding a heart.
    linear('soft', [
      [0, '#e3f0ff'],
      [1, '#c4e3ea'],
    ]) +
    linear(
      'heart',
      [
        [0, '#ff8a8f'],
        [1, '#d9384f'],
      ],
      0,
      0,
      0.5,
      1,
    ) +
    linear('skin', [
      [0, '#f7c9a8'],
      [1, '#e6a47f'],
    ]) +
    // Conference.
    linear('hall', [
      [0, '#2b3d66'],
      [1, '#131d36'],
    ]) +
    radial('spot', [
      [0, '#6f8fd0', 0.55],
      [1, '#6f8fd0', 0],
    ]) +
    // Hospital at dusk.
    linear('dusk', [
      [0, '#241c52'],
      [0.5, '#6b4c9a'],
      [0.8, '#e88a7a'],
      [1, '#f7c07a'],
    ]) +
    radial('sun', [
      [0, '#ffd9a0', 0.9],
      [1, '#ffb27a', 0],
    ]) +
    radial('signGlow', [
      [0, '#ffffff', 0.5],
      [1, '#ffffff', 0],
    ]) +
    radial('lampGlow', [
      [0, '#fff2c4', 0.9],
      [1, '#fff2c4', 0],
    ]);

  // The position in this list sets the file name: the laboratory becomes `001.png` and the
  // hospital at dusk `005.png`. Reordering swaps the pictures behind those names, so new scenes
  // belong at the end.
  const scenes = [laboratory, theatre, handsHeart, conference, hospitalDusk];
  // The "00" prefix is fixed text, so names keep three digits only up to the ninth scene.
  // `transparent` is left out because each scene starts with a rectangle that fills the canvas.
  return scenes.map((scene, i) => ({
    out: `public/assets/imgs/00${i + 1}.png`,
    width: SW,
    height: SH,
    svg: svgDoc(SW, SH, scene(), defs),
  }));
}
