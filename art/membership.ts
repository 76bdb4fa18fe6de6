/**
 * The eight membership section tiles. The app stores and shows the sections by
 * their codes; a tile names its section in words, with the code beneath.
 */
import { FONT, linear, svgDoc, type Picture } from './lib';
import * as sym from './symbols';

interface Section {
  /**
   * The code serves twice: as the small line printed on the tile and as the output file's name.
   */
  code: string;
  name: string;
  colour: string;
  light: string;
  symbol: sym.Glyph;
}

/**
 * Codes must stay unique, because two sections with the same code would write to the same file.
 */
const SECTIONS: Section[] = [
  { code: 'BRAVIK', name: 'Heart', colour: '#d9475d', light: '#f0788a', symbol: sym.heart },
  { code: 'MONDA', name: 'Kidney', colour: '#2f6fe0', light: '#6aa2fa', symbol: sym.kidneys },
  { code: 'SORIN', name: 'Lung', colour: '#14968a', light: '#3cc2b3', symbol: sym.lungs },
  { code: 'PAVLU', name: 'Liver', colour: '#b3541e', light: '#e08a4c', symbol: sym.liver },
  { code: 'RUNDE', name: 'Basic Science', colour: '#6352e0', light: '#9486fa', symbol: sym.helix },
  { code: 'TAMIR', name: 'Pathology', colour: '#2e9a58', light: '#5cc783', symbol: sym.microscope },
  { code: 'GORSK', name: 'Pancreas & Islets', colour: '#c24f86', light: '#e982b4', symbol: sym.pancreas },
  { code: 'HULMO', name: 'Infection', colour: '#2c4a7c', light: '#5277b3', symbol: sym.shield },
];

/**
 * The centre line, the background and the clip follow W and H, but the text baselines and circles
 * are fixed numbers and need moving by hand if the height changes.
 */
const W = 400;
const H = 260;

/**
 * The font size divides 620 by the length of the raw name, before the ampersand is escaped, and
 * stops at 56. "Heart" (5 characters) would give 124 and so gets 56, "Basic Science" (13) gets 47
 * and "Pancreas & Islets" (17) gets 36.
 */
function tile(s: Section): string {
  const body =
    `<rect width="${W}" height="${H}" rx="26" fill="url(#g)"/>` +
    `<g clip-path="url(#c)" fill="#ffffff">` +
    `<circle cx="352" cy="30" r="96" opacity="0.10"/>` +
    `<circle cx="28" cy="246" r="70" opacity="0.08"/>` +
    `</g>` +
    `<circle cx="${W / 2}" cy="76" r="52" fill="#ffffff"/>` +
    `<g transform="translate(${W / 2 - 36} 40) scale(0.72)">${s.symbol(s.colour, '#ffffff')}</g>` +
    // Long names get a smaller size, so that every name fits one line of the tile.
    `<text x="${W / 2}" y="194" text-anchor="middle" font-family="${FONT}" ` +
    `font-size="${Math.min(56, Math.floor(620 / s.name.length))}" font-weight="700" fill="#ffffff">` +
    `${s.name.replace('&', '&amp;')}</text>` +
    `<text x="${W / 2}" y="234" text-anchor="middle" font-family="${FONT}" font-size="22" font-weight="700" ` +
    `letter-spacing="5" fill="#ffffff" opacity="0.8">${s.code}</text>`;
  // The ids `g` and `c` are what the body's url() references look up. The clip repeats the tile's
  // rounded rectangle, since the upper pale circle reaches x = 448, well past the 400 edge.
  const defs =
    linear(
      'g',
      [
        [0, s.light],
        [1, s.colour],
      ],
      0,
      0,
      0,
      1,
    ) + `<clipPath id="c"><rect width="${W}" height="${H}" rx="26"/></clipPath>`;
  return svgDoc(W, H, body, defs);
}

export function membershipTiles(): Picture[] {
  return SECTIONS.map((s) => ({
    out: `public/assets/imgs/membership/${s.code}.png`,
    width: W,
    height: H,
    svg: tile(s),
    transparent: true,
  }));
}
