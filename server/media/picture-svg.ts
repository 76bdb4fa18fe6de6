import { SeededRandom, seedOf } from '../content/seeded-random';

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

// Background light, background deep, accent.
const PALETTES = [
  ['#e0f2fe', '#7cc4ec', '#2b7fb8'],
  ['#dcf5f1', '#6fcfc2', '#1f8f86'],
  ['#e3ecfd', '#8fb3f5', '#4e8ef7'],
  ['#e6f7ec', '#8ad3a8', '#2f9e69'],
  ['#eeeafc', '#b3a6ee', '#6a5acd'],
  ['#fdecee', '#f5a3ad', '#d9566a'],
  ['#e1f7fa', '#7fd6e3', '#178a9e'],
] as const;

// Outlines drawn in a 120 x 120 box: a kidney, a heart, a pair of lungs, a liver.
const ORGANS = [
  'M62 4C98 2 118 38 112 74C106 112 66 124 44 106C28 93 46 78 40 64C34 50 8 52 8 30C8 12 32 5 62 4Z',
  'M60 112C20 82 2 58 2 34C2 14 16 2 34 2C46 2 55 9 60 18C65 9 74 2 86 2C104 2 118 14 118 34C118 58 100 82 60 112Z',
  'M56 10V40C44 30 30 34 20 50C8 72 6 100 14 112C26 116 44 108 54 92V40M64 10V40C76 30 90 34 100 50C112 72 114 100 106 112C94 116 76 108 66 92V40',
  'M6 40C10 18 40 8 70 10C96 12 116 20 114 36C112 58 84 66 64 80C48 92 30 100 18 88C8 78 4 58 6 40Z',
];

/** Draws a picture of the given kind; the same seed always gives the same picture. */
export function pictureSvg(kind: PictureKind, seed: number): string {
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
    kind === 'avatar' ? portrait(width, height) : motif(width, height, accent, random),
    '</svg>',
  ];
  return parts.join('');
}

/** Soft round cells, some with a nucleus. */
function cells(width: number, height: number, accent: string, random: SeededRandom): string {
  const circles: string[] = [];
  for (let i = random.int(5, 9); i > 0; i--) {
    const x = random.int(0, width);
    const y = random.int(0, height);
    const r = random.int(14, 60);
    circles.push(`<circle cx="${x}" cy="${y}" r="${r}"/>`);
    if (random.chance(0.5))
      circles.push(`<circle cx="${x}" cy="${y}" r="${Math.round(r / 3)}" fill-opacity=".5"/>`);
  }
  return `<g fill="${accent}" fill-opacity=".16">${circles.join('')}</g>`;
}

/** One organ outline or a molecule, placed off centre. */
function motif(width: number, height: number, accent: string, random: SeededRandom): string {
  const scale = random.int(18, 24) / 10;
  const x = random.int(Math.round(width * 0.45), Math.round(width - 120 * scale - 30));
  const y = random.int(40, Math.round(height - 120 * scale - 40));
  if (random.chance(0.35)) return molecule(x + 60, y, random);
  return (
    `<path transform="translate(${x} ${y}) scale(${scale})" d="${random.pick(ORGANS)}" fill="#fff" ` +
    `fill-opacity=".8" stroke="${accent}" stroke-opacity=".6" stroke-width="2"/>`
  );
}

function molecule(x: number, y: number, random: SeededRandom): string {
  const atoms: Array<[number, number]> = [[x, y + 120]];
  for (let i = random.int(4, 6); i > 0; i--) {
    const [px, py] = random.pick(atoms);
    const angle = random.next() * Math.PI * 2;
    atoms.push([Math.round(px + Math.cos(angle) * 100), Math.round(py + Math.sin(angle) * 100)]);
  }
  const bonds = atoms
    .slice(1)
    .map(([ax, ay], i) => `M${atoms[i][0]} ${atoms[i][1]}L${ax} ${ay}`)
    .join('');
  const dots = atoms.map(([ax, ay]) => `<circle cx="${ax}" cy="${ay}" r="${random.int(14, 26)}"/>`).join('');
  return `<path d="${bonds}" stroke="#fff" stroke-width="6" stroke-opacity=".75"/><g fill="#fff" fill-opacity=".9">${dots}</g>`;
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
