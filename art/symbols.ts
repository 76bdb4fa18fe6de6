/**
 * Flat symbols drawn in a 100x100 box. `fg` is the symbol's colour and `bg`
 * the colour behind it (used for cut-out details).
 */
import { HEART_FULL } from './lib';
import { LIVER_OUTLINE, PANCREAS_OUTLINE } from '../server/media/motif-drawings';

/**
 * Turns two colours into a string of bare SVG elements, with no `<svg>` root, so the caller
 * supplies the element and its 100x100 view box. The functions share no state and give the same
 * text for the same colours. Within a string the order is the paint order: details in `bg` come
 * after the `fg` shape they cut into, or they would vanish under it. Outlines drawn on a larger
 * grid are brought into the box by a transform. No element carries an id, so a symbol can appear
 * several times in one document.
 */
export type Glyph = (fg: string, bg: string) => string;

/**
 * The transform scales first and shifts second, so a point (100, 100) of the outline lands at 0.54
 * × 100 - 4 = 50, the middle of the box.
 */
export const heart: Glyph = (fg, bg) =>
  `<g transform="translate(-4 -4) scale(0.54)"><path d="${HEART_FULL}" fill="${fg}"/></g>` +
  `<path d="M22 50 H 38 L 44 40 L 52 62 L 58 46 L 62 50 H 78" fill="none" stroke="${bg}" stroke-width="5" ` +
  `stroke-linecap="round" stroke-linejoin="round"/>`;

export const kidneys: Glyph = (fg, bg) => {
  // One outline serves both sides: `translate(100 0) scale(-1 1)` maps x to 100 - x, so the start
  // point 30 becomes 70. The highlights, at 26 and 74, follow the same rule and must be moved as a
  // pair.
  const bean =
    'M30 18 C 46 18 52 36 46 50 C 42 58 42 62 46 70 C 52 84 42 92 30 92 C 14 92 8 74 8 55 C 8 34 16 18 30 18 Z';
  return (
    `<path d="${bean}" fill="${fg}"/>` +
    `<path d="${bean}" fill="${fg}" transform="translate(100 0) scale(-1 1)"/>` +
    `<path d="M44 56 C 48 58 50 64 50 72 V 92" fill="none" stroke="${fg}" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M56 56 C 52 58 50 64 50 72" fill="none" stroke="${fg}" stroke-width="5" stroke-linecap="round"/>` +
    `<circle cx="26" cy="42" r="5" fill="${bg}" opacity="0.35"/>` +
    `<circle cx="74" cy="42" r="5" fill="${bg}" opacity="0.35"/>`
  );
};

/**
 * Takes no `bg` because nothing is cut out. The two branches end at x 40 and 60, inside the lobes,
 * whose inner edges lie at 44 and 100 - 44 = 56, so the parts join in one colour.
 */
export const lungs: Glyph = (fg) => {
  const lobe = 'M44 34 C 44 26 38 22 32 26 C 18 36 10 60 10 80 C 10 90 18 94 28 90 L 44 82 Z';
  return (
    `<path d="M50 8 V 42 M50 40 C 50 48 44 50 40 54 M50 40 C 50 48 56 50 60 54" fill="none" stroke="${fg}" ` +
    `stroke-width="7" stroke-linecap="round"/>` +
    `<path d="${lobe}" fill="${fg}"/>` +
    `<path d="${lobe}" fill="${fg}" transform="translate(100 0) scale(-1 1)"/>`
  );
};

// The organs of the demo server's pictures, in one colour and half their size.
export const liver: Glyph = (fg, bg) =>
  `<path d="M40 62C36 70 37 81 44 84C50 86 54 78 52 68Z" fill="${fg}" opacity="0.6"/>` +
  `<g transform="translate(0 4) scale(0.5)"><path d="${LIVER_OUTLINE}" fill="${fg}"/></g>` +
  `<path d="M64 20C62 35 58 51 52 67" fill="none" stroke="${bg}" stroke-width="3" stroke-linecap="round"/>`;

/**
 * The faint arc comes first so that the solid outline covers it where they overlap.
 */
export const pancreas: Glyph = (fg, bg) =>
  `<path d="M35 28C15 27 5 45 7 63C9 82 25 92 43 86" fill="none" stroke="${fg}" stroke-width="9" ` +
  `stroke-linecap="round" opacity="0.55"/>` +
  `<g transform="translate(0 2) scale(0.5)"><path d="${PANCREAS_OUTLINE}" fill="${fg}"/></g>` +
  `<path d="M15 66C28 61 45 56 59 50C71 45 82 39 92 35" fill="none" stroke="${bg}" stroke-width="3" ` +
  `stroke-linecap="round"/>`;

export const helix: Glyph = (fg) => {
  const rungs: string[] = [];
  for (let i = 0; i < 7; i++) {
    const y = 14 + i * 12;
    // Half the rung's width, from a sine wave over y 8 to 92. The first rung, y = 14, gets about
    // 10.4 and runs from 39.6 to 60.4. Without `Math.abs` the sine is negative below the middle,
    // and the lower three rungs would fail the test that follows.
    const w = Math.abs(Math.sin(((y - 8) / 84) * Math.PI * 2)) * 24;
    // Drops the rung at y = 50, where the sine is practically zero; the other six stay.
    if (w > 6) {
      rungs.push(
        `<path d="M${(50 - w).toFixed(1)} ${y} H ${(50 + w).toFixed(1)}" stroke="${fg}" stroke-width="4" stroke-linecap="round" opacity="0.75"/>`,
      );
    }
  }
  // Rungs go first so that the strands paint over them.
  return (
    rungs.join('') +
    `<path d="M26 8 C 26 30 74 30 74 50 C 74 70 26 70 26 92" fill="none" stroke="${fg}" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="M74 8 C 74 30 26 30 26 50 C 26 70 74 70 74 92" fill="none" stroke="${fg}" stroke-width="8" stroke-linecap="round"/>`
  );
};

/**
 * The tube's three parts are drawn upright around x = 42, and the group then tilts them together
 * by 30 degrees, top to the left. Edit them in upright coordinates.
 */
export const microscope: Glyph = (fg, bg) =>
  `<path d="M60 86 C 76 72 78 46 54 32" fill="none" stroke="${fg}" stroke-width="9" stroke-linecap="round"/>` +
  `<rect x="16" y="84" width="68" height="10" rx="5" fill="${fg}"/>` +
  `<rect x="24" y="64" width="40" height="8" rx="4" fill="${fg}"/>` +
  `<g transform="rotate(-30 42 34)">` +
  `<rect x="33" y="12" width="18" height="40" rx="4" fill="${fg}"/>` +
  `<rect x="30" y="6" width="24" height="8" rx="3" fill="${fg}"/>` +
  `<rect x="36" y="50" width="12" height="10" rx="2" fill="${fg}"/>` +
  `</g>` +
  `<circle cx="68" cy="58" r="7" fill="${fg}"/><circle cx="68" cy="58" r="3" fill="${bg}"/>`;

/**
 * The two large circles overlap, but the translucent one lies on solid `fg` there, so no darker
 * patch appears.
 */
export const cells: Glyph = (fg, bg) =>
  `<circle cx="40" cy="42" r="28" fill="${fg}"/>` +
  `<circle cx="40" cy="42" r="10" fill="${bg}" opacity="0.4"/>` +
  `<circle cx="72" cy="70" r="20" fill="${fg}" opacity="0.85"/>` +
  `<circle cx="72" cy="70" r="7" fill="${bg}" opacity="0.4"/>` +
  `<circle cx="30" cy="82" r="10" fill="${fg}" opacity="0.7"/>` +
  `<circle cx="78" cy="26" r="7" fill="${fg}" opacity="0.6"/>`;

/**
 * Round caps add 5 at each end, so the upright bar of the cross covers y 25 to 71.
 */
export const shield: Glyph = (fg, bg) =>
  `<path d="M50 6 L 84 18 V 46 C 84 70 68 86 50 94 C 32 86 16 70 16 46 V 18 Z" fill="${fg}"/>` +
  `<path d="M50 30 V 66 M32 48 H 68" stroke="${bg}" stroke-width="10" stroke-linecap="round"/>`;

/**
 * The clasp is painted last, over the half-transparent seam, and is centred on it at y = 50.
 */
export const briefcase: Glyph = (fg, bg) =>
  `<path d="M38 26 V 20 C 38 16 40 14 44 14 H 56 C 60 14 62 16 62 20 V 26" fill="none" stroke="${fg}" stroke-width="7"/>` +
  `<rect x="12" y="26" width="76" height="58" rx="9" fill="${fg}"/>` +
  `<path d="M12 50 H 88" stroke="${bg}" stroke-width="4" opacity="0.5"/>` +
  `<rect x="43" y="44" width="14" height="12" rx="3" fill="${bg}"/>`;

/**
 * The lip is a bare line with no area to fill, so it shows only through the `fg` stroke. The body
 * is left open at the top, where the lip closes it.
 */
export const flask: Glyph = (fg, bg) =>
  `<path d="M40 10 H 60 M43 10 V 38 L 18 80 C 14 88 18 92 26 92 H 74 C 82 92 86 88 82 80 L 57 38 V 10" fill="${fg}" ` +
  `stroke="${fg}" stroke-width="6" stroke-linejoin="round" stroke-linecap="round"/>` +
  `<path d="M29 70 H 71 L 78 84 H 22 Z" fill="${bg}" opacity="0.45"/>` +
  `<circle cx="46" cy="58" r="4" fill="${bg}" opacity="0.6"/>` +
  `<circle cx="56" cy="50" r="3" fill="${bg}" opacity="0.6"/>`;

/**
 * The three seams inherit their stroke from the group. The first two are each other's image turned
 * half a circle about (50, 50).
 */
export const ball: Glyph = (fg, bg) =>
  `<circle cx="50" cy="50" r="40" fill="${fg}"/>` +
  `<g fill="none" stroke="${bg}" stroke-width="5" stroke-linecap="round">` +
  `<path d="M12 44 C 30 40 42 30 46 11"/>` +
  `<path d="M88 56 C 70 60 58 70 54 89"/>` +
  `<path d="M22 78 C 40 62 62 40 78 22"/>` +
  `</g>`;

/**
 * The triangle's stroke in its own colour rounds the corners and adds 2 on each side.
 */
export const play: Glyph = (fg, bg) =>
  `<rect x="10" y="22" width="80" height="62" rx="10" fill="${fg}"/>` +
  `<path d="M14 14 L 86 6" stroke="${fg}" stroke-width="8" stroke-linecap="round"/>` +
  `<path d="M28 12 L 36 22 M50 10 L 58 20 M72 7 L 80 17" stroke="${bg}" stroke-width="4" stroke-linecap="round"/>` +
  `<path d="M42 38 L 64 53 L 42 68 Z" fill="${bg}" stroke="${bg}" stroke-width="4" stroke-linejoin="round"/>`;

export const chip: Glyph = (fg, bg) => {
  const pins: string[] = [];
  // Each position gives four pins, using `p` as x at the top and bottom and as y at the sides: 34
  // gives a top pin from (34, 8) to (34, 20).
  for (const p of [34, 50, 66]) {
    pins.push(`<path d="M${p} 8 V 20 M${p} 80 V 92 M8 ${p} H 20 M80 ${p} H 92"/>`);
  }
  // The pins have no colour of their own and take it from this group. Their round inner ends run
  // under the body, which is painted next.
  return (
    `<g stroke="${fg}" stroke-width="6" stroke-linecap="round">${pins.join('')}</g>` +
    `<rect x="20" y="20" width="60" height="60" rx="10" fill="${fg}"/>` +
    `<rect x="34" y="34" width="32" height="32" rx="5" fill="none" stroke="${bg}" stroke-width="5"/>` +
    `<circle cx="50" cy="50" r="5" fill="${bg}"/>`
  );
};

/**
 * This shift puts the outline's point (100, 100) at (50, 52), exactly where the bars of the cross
 * meet.
 */
export const healthCross: Glyph = (fg, bg) =>
  `<g transform="translate(-6 -4) scale(0.56)"><path d="${HEART_FULL}" fill="${fg}"/></g>` +
  `<path d="M50 34 V 70 M32 52 H 68" stroke="${bg}" stroke-width="10" stroke-linecap="round"/>`;
