/** The news category icons: a white symbol on a coloured disc. */
import { svgDoc, type Picture } from './lib';
import * as sym from './symbols';

/**
 * Each row holds the output file's base name, the disc colour and the function that draws the
 * symbol.
 */
const ICONS: [string, string, sym.Glyph][] = [
  ['business', '#2f6fe0', sym.briefcase],
  ['science', '#6352e0', sym.flask],
  ['sports', '#2e9a58', sym.ball],
  ['entertainment', '#d9475d', sym.play],
  ['technology', '#14968a', sym.chip],
  ['health', '#e0607e', sym.healthCross],
];

export function categoryIcons(): Picture[] {
  // The disc colour also goes to the symbol as its second colour. The radius of 62 in a 128 box
  // leaves a 2-unit transparent margin.
  return ICONS.map(([name, colour, symbol]) => ({
    out: `public/assets/imgs/icons/${name}.png`,
    width: 128,
    height: 128,
    svg: svgDoc(
      128,
      128,
      `<circle cx="64" cy="64" r="62" fill="${colour}"/>` +
        `<g transform="translate(30 30) scale(0.68)">${symbol('#ffffff', colour)}</g>`,
    ),
    transparent: true,
  }));
}
