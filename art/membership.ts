/** The eight membership section tiles. */
import { FONT, linear, svgDoc, type Picture } from './lib';
import * as sym from './symbols';

interface Section {
  code: string;
  colour: string;
  light: string;
  symbol: sym.Glyph;
}

const SECTIONS: Section[] = [
  { code: 'BRAVIK', colour: '#d9475d', light: '#f0788a', symbol: sym.heart },
  { code: 'MONDA', colour: '#2f6fe0', light: '#6aa2fa', symbol: sym.kidneys },
  { code: 'SORIN', colour: '#14968a', light: '#3cc2b3', symbol: sym.lungs },
  { code: 'PAVLU', colour: '#d9821c', light: '#f5b041', symbol: sym.drop },
  { code: 'RUNDE', colour: '#6352e0', light: '#9486fa', symbol: sym.helix },
  {
    code: 'TAMIR',
    colour: '#2e9a58',
    light: '#5cc783',
    symbol: sym.microscope,
  },
  { code: 'GORSK', colour: '#c24f86', light: '#e982b4', symbol: sym.cells },
  { code: 'HULMO', colour: '#2c4a7c', light: '#5277b3', symbol: sym.shield },
];

const W = 400;
const H = 260;

function tile(s: Section): string {
  const body =
    `<rect width="${W}" height="${H}" rx="26" fill="url(#g)"/>` +
    `<g clip-path="url(#c)" fill="#ffffff">` +
    `<circle cx="352" cy="30" r="96" opacity="0.10"/>` +
    `<circle cx="28" cy="246" r="70" opacity="0.08"/>` +
    `</g>` +
    `<circle cx="${W / 2}" cy="98" r="64" fill="#ffffff"/>` +
    `<g transform="translate(${W / 2 - 44} 54) scale(0.88)">${s.symbol(s.colour, '#ffffff')}</g>` +
    `<text x="${W / 2}" y="224" text-anchor="middle" font-family="${FONT}" font-size="42" font-weight="700" ` +
    `letter-spacing="4" fill="#ffffff">${s.code}</text>`;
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
