/** Shared helpers and palette for the app's pictures. */

export const FONT = "Helvetica, Arial, 'Liberation Sans', sans-serif";

export const BRAND = '#4e8ef7';
export const BRAND_DARK = '#2f6fe0';
export const BRAND_DEEP = '#1d4fb8';
export const BRAND_LIGHT = '#a9c8fb';
export const NAVY = '#1c3466';

/** One picture: its SVG source, pixel size and where the raster goes. */
export interface Picture {
  /** Output path, relative to the project root. */
  out: string;
  width: number;
  height: number;
  svg: string;
  /** Transparent background (PNG only). */
  transparent?: boolean;
  /** JPEG quality; when given, the output is a JPEG. */
  jpegQuality?: number;
}

/** Wraps drawing in a complete SVG document of the given size. */
export function svgDoc(
  width: number,
  height: number,
  body: string,
  defs = '',
  viewBox = `0 0 ${width} ${height}`,
): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

export function linear(
  id: string,
  stops: [number, string, number?][],
  x1 = 0,
  y1 = 0,
  x2 = 0,
  y2 = 1,
): string {
  return (
    `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
    stops
      .map(
        ([o, c, a]) =>
          `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
      )
      .join('') +
    '</linearGradient>'
  );
}

export function radial(id: string, stops: [number, string, number?][], cx = 0.5, cy = 0.5, r = 0.5): string {
  return (
    `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">` +
    stops
      .map(
        ([o, c, a]) =>
          `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
      )
      .join('') +
    '</radialGradient>'
  );
}

export function blur(id: string, sd: number): string {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`;
}

/** Small deterministic pseudo-random generator, so renders are repeatable. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** Heart outline halves in a 200x200 box (tip at the bottom, notch at the top). */
export const HEART_LEFT = 'M100 172 C 62 146 26 116 26 78 C 26 50 46 34 68 34 C 84 34 95 43 100 56';
export const HEART_RIGHT = 'M100 172 C 138 146 174 116 174 78 C 174 50 154 34 132 34 C 116 34 105 43 100 56';
export const HEART_FULL =
  'M100 172 C 62 146 26 116 26 78 C 26 50 46 34 68 34 C 84 34 95 43 100 56 ' +
  'C 105 43 116 34 132 34 C 154 34 174 50 174 78 C 174 116 138 146 100 172 Z';
