/** The Corvane mark (two linked arcs forming a heart) and the Valden mark. */
import { BRAND, BRAND_DARK, BRAND_LIGHT, FONT, HEART_LEFT, HEART_RIGHT, NAVY } from './lib';

export interface MarkColours {
  left: string;
  right: string;
  pulse: string;
}

export const BRAND_MARK: MarkColours = {
  left: BRAND,
  right: BRAND_DARK,
  pulse: BRAND_LIGHT,
};

export const WHITE_MARK: MarkColours = {
  left: '#ffffff',
  right: '#d6e5fd',
  pulse: '#ffffff',
};

/**
 * The Corvane mark in a 200x200 box: each half of a heart is an open arc,
 * and a pulse line runs from one arc to the other, linking them.
 */
export function corvaneMark(c: MarkColours, stroke = 20): string {
  const arc = (d: string, colour: string) =>
    `<path d="${d}" pathLength="100" fill="none" stroke="${colour}" stroke-width="${stroke}" ` +
    `stroke-linecap="round" stroke-linejoin="round" stroke-dasharray="88 100" stroke-dashoffset="-3.5"/>`;
  return (
    `<g>` +
    `<path d="M30 104 H 74 L 86 84 L 100 128 L 114 92 L 122 104 H 170" fill="none" stroke="${c.pulse}" ` +
    `stroke-width="${stroke * 0.5}" stroke-linecap="round" stroke-linejoin="round"/>` +
    arc(HEART_LEFT, c.left) +
    arc(HEART_RIGHT, c.right) +
    `</g>`
  );
}

/** A laurel ring around a small kidney-and-leaf emblem, in a 200x200 box. */
export function valdenMark(colour = NAVY, accent = BRAND): string {
  const r = 76;
  const leaves: string[] = [];
  for (const side of [-1, 1]) {
    for (let i = 0; i < 7; i++) {
      // Angle from the bottom of the ring, climbing each side.
      const deg = 28 + i * 19;
      const t = (deg * Math.PI) / 180;
      const x = 100 + side * r * Math.sin(t);
      const y = 100 + r * Math.cos(t);
      // Direction of the stem as it climbs, in SVG degrees.
      const along = side > 0 ? -deg : 180 + deg;
      for (const tilt of [-38, 38]) {
        const rot = along + side * tilt;
        const rad = (rot * Math.PI) / 180;
        const cx = x + Math.cos(rad) * 11;
        const cy = y + Math.sin(rad) * 11;
        const size = i === 6 ? 0.8 : 1;
        leaves.push(
          `<ellipse cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" rx="${(12 * size).toFixed(1)}" ry="${(5 * size).toFixed(1)}" ` +
            `transform="rotate(${rot.toFixed(1)} ${cx.toFixed(1)} ${cy.toFixed(1)})" fill="${colour}"/>`,
        );
      }
    }
  }
  const end = (side: number) => {
    const t = (152 * Math.PI) / 180;
    return `${(100 + side * r * Math.sin(t)).toFixed(1)} ${(100 + r * Math.cos(t)).toFixed(1)}`;
  };
  return (
    `<g>` +
    `<path d="M94 178 A ${r} ${r} 0 0 1 ${end(-1)}" fill="none" stroke="${colour}" stroke-width="4.5" stroke-linecap="round"/>` +
    `<path d="M106 178 A ${r} ${r} 0 0 0 ${end(1)}" fill="none" stroke="${colour}" stroke-width="4.5" stroke-linecap="round"/>` +
    leaves.join('') +
    // The emblem: a bean shape (kidney) holding a small leaf.
    `<g transform="translate(100 100) scale(0.9) translate(-110 -100)">` +
    `<path d="M120 62 C 146 62 152 96 140 118 C 130 138 104 146 86 134 C 70 124 68 104 82 98 ` +
    `C 94 93 100 100 106 92 C 112 84 102 62 120 62 Z" fill="${colour}"/>` +
    `<path d="M98 122 C 102 104 116 94 132 90 C 130 108 118 122 98 122 Z" fill="${accent}"/>` +
    `</g>` +
    `</g>`
  );
}

export function wordmark(
  text: string,
  x: number,
  y: number,
  size: number,
  colour: string,
  anchor = 'middle',
  weight = 700,
  spacing = 0,
): string {
  return (
    `<text x="${x}" y="${y}" text-anchor="${anchor}" font-family="${FONT}" font-size="${size}" ` +
    `font-weight="${weight}" letter-spacing="${spacing}" fill="${colour}">${text}</text>`
  );
}
