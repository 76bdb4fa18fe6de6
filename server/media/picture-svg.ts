import type { Motif } from '../content/picture-motifs';
import { SeededRandom, seedOf } from '../content/seeded-random';
import { motifDrawing } from './motif-drawings';

/** The kinds of picture we draw; each has a fixed size, so cards can keep room before it loads. */
export const PICTURE_SIZES = {
  news: [800, 460],
  tab: [800, 460],
  poll: [800, 460],
  quiz: [800, 460],
  figure: [800, 460],
  avatar: [400, 400],
} as const;

export type PictureKind = keyof typeof PICTURE_SIZES;

// Background light, background deep, accent. Cool colours only, so that the
// organs, drawn in their own reds, stand out from every background.
const PALETTES = [
  ['#e0f2fe', '#7cc4ec', '#2b7fb8'],
  ['#dcf5f1', '#6fcfc2', '#1f8f86'],
  ['#e3ecfd', '#8fb3f5', '#4e8ef7'],
  ['#e6f7ec', '#8ad3a8', '#2f9e69'],
  ['#eeeafc', '#b3a6ee', '#6a5acd'],
  ['#e1f7fa', '#7fd6e3', '#178a9e'],
] as const;

/**
 * Draws a picture of the given kind showing the motifs; an avatar shows a head
 * and shoulders instead. The same seed always gives the same picture.
 */
export function pictureSvg(kind: PictureKind, seed: number, motifs: readonly Motif[] = []): string {
  const [width, height] = PICTURE_SIZES[kind];
  const random = new SeededRandom(seedOf(`${kind}:${seed}`));
  const [light, deep, accent] = random.pick(PALETTES);
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/>` +
      `<stop offset="1" stop-color="${deep}"/></linearGradient><radialGradient id="r">` +
      `<stop offset="0" stop-color="#fff" stop-opacity=".7"/><stop offset="1" stop-color="#fff" stop-opacity="0"/>` +
      `</radialGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    `<circle cx="${random.int(0, width)}" cy="${random.int(0, height)}" r="${random.int(180, 320)}" fill="url(#r)"/>`,
    cells(width, height, accent, random),
    kind === 'avatar' ? portrait(width, height) : placed(kind, [width, height], motifs, accent, random),
    '</svg>',
  ];
  return parts.join('');
}

/** Soft round cells, some with a nucleus. */
function cells(width: number, height: number, accent: string, random: SeededRandom): string {
  const circles: string[] = [];
  for (let i = random.int(3, 5); i > 0; i--) {
    const x = random.int(0, width);
    const y = random.int(0, height);
    const r = random.int(14, 60);
    circles.push(`<circle cx="${x}" cy="${y}" r="${r}"/>`);
    if (random.chance(0.5))
      circles.push(`<circle cx="${x}" cy="${y}" r="${Math.round(r / 3)}" fill-opacity=".5"/>`);
  }
  return `<g fill="${accent}" fill-opacity=".16">${circles.join('')}</g>`;
}

/**
 * A card's motif in the upper right, clear of the headline that cards lay over
 * their lower part; a banner's motifs in a row across the middle.
 */
function placed(
  kind: PictureKind,
  [width, height]: readonly [number, number],
  motifs: readonly Motif[],
  accent: string,
  random: SeededRandom,
): string {
  const drawing = (motif: Motif, x: number, y: number, size: number) =>
    halo(x + size / 2, y + size / 2, size) +
    `<g transform="translate(${x} ${y}) scale(${size / 200})">${motifDrawing(motif, accent)}</g>`;
  if (kind !== 'tab') {
    const size = random.int(250, 300);
    return motifs
      .map((motif) => drawing(motif, random.int(Math.round(width * 0.42), width - size - 80), 40, size))
      .join('');
  }
  // Room between the motifs for their halos.
  const size = Math.min(300, width / (motifs.length * 1.25));
  const gap = (width - size * motifs.length) / (motifs.length + 1);
  return motifs
    .map((motif, i) =>
      drawing(motif, Math.round(gap + i * (size + gap)), Math.round((height - size) / 2), size),
    )
    .join('');
}

/** A white disc behind a motif, so that it reads on any background. */
function halo(cx: number, cy: number, size: number): string {
  return `<circle cx="${Math.round(cx)}" cy="${Math.round(cy)}" r="${Math.round(size * 0.56)}" fill="#fff" fill-opacity=".55"/>`;
}

/** A head and shoulders, for member pictures. */
function portrait(width: number, height: number): string {
  const cx = width / 2;
  return (
    `<circle cx="${cx}" cy="${height * 0.4}" r="${width * 0.17}" fill="#fff" fill-opacity=".9"/>` +
    `<path d="M${cx - 120} ${height}C${cx - 120} ${height * 0.75} ${cx - 60} ${height * 0.66} ${cx} ${height * 0.66}` +
    `C${cx + 60} ${height * 0.66} ${cx + 120} ${height * 0.75} ${cx + 120} ${height}Z" fill="#fff" fill-opacity=".9"/>`
  );
}
