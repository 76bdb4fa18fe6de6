/*
 * Turns a motif's name into a fragment of SVG markup that the caller places inside its own
 * picture. The caller moves the fragment and scales it by size / 200, so coordinates and line
 * widths are all in units of the 200 box. Within a drawing, later shapes cover earlier ones, so
 * the order of the strings decides what lies in front. Nothing is stored or random here: the same
 * motif and accent give the same text, which repeatable pictures depend on.
 */
import type { Motif } from '../content/picture-motifs';

/**
 * Flat drawings of the motifs, each in a 200 × 200 box. Organs keep their own
 * colours, as in a textbook; symbols are drawn in the picture's accent on white.
 */
export function motifDrawing(motif: Motif, accent: string): string {
  // DRAWINGS is a constant declared at the end of the module, so this lookup works only once the
  // module has finished loading. The accent goes into attributes unchanged and must be a plain
  // colour value.
  return DRAWINGS[motif](accent);
}

/**
 * The organs and the ribbon take no parameter and still fit this type, as a function may ignore
 * its arguments.
 */
type Drawing = (accent: string) => string;

/**
 * Gives attributes, not an element. It already sets fill, so an element using it must not set fill
 * again: a repeated attribute makes the whole SVG invalid. Round caps lengthen a line by half its
 * width at each end.
 */
const stroke = (colour: string, width: number) =>
  `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Kept as a constant because the kidney draws it twice, once full size and once as a smaller inner
 * shape.
 */
const KIDNEY_OUTLINE =
  'M100 20C60 18 36 54 36 100C36 146 60 182 100 180C128 178 146 160 142 138' +
  'C140 124 124 118 124 100C124 82 140 76 142 62C146 40 128 22 100 20Z';

/**
 * The vessels start at x 118 to 120, inside the body, which is painted over their ends. The inner
 * shape is scaled first and then moved: the left edge at x 36 lands at 17 + 0.82 × 36 = 46.5,
 * leaving a darker rim about 10 wide.
 */
const kidney: Drawing = () =>
  // Vessels and ureter behind the kidney, leaving at its hilum.
  `<path d="M118 90C146 86 168 80 192 70" ${stroke('#d24b55', 10)}/>` +
  `<path d="M118 104C146 104 168 106 192 112" ${stroke('#5b7fc7', 12)}/>` +
  `<path d="M120 118C140 128 146 150 140 196" ${stroke('#e9c9a6', 9)}/>` +
  `<path d="${KIDNEY_OUTLINE}" fill="#b5524b"/>` +
  `<path d="${KIDNEY_OUTLINE}" fill="#c96b5f" transform="translate(17 19) scale(.82)"/>` +
  // Pyramids of the medulla, then the pelvis with its calyces.
  `<g fill="#a9463f"><path d="M80 74L56 50L44 76Z"/><path d="M74 100L44 86L44 114Z"/>` +
  `<path d="M80 126L44 124L58 150Z"/></g>` +
  `<path d="M130 96L102 90C94 82 88 72 80 70C72 68 68 76 74 82C80 88 86 92 90 98C82 99 72 96 68 100` +
  `C66 106 76 108 90 106C84 112 78 118 76 126C74 132 82 136 86 130C92 124 96 118 102 112L130 110Z" ` +
  `fill="#f1d6c0"/>` +
  `<path d="M66 40C56 48 50 60 48 74" ${stroke('#fff', 6)} opacity=".3"/>`;

/** The outline of the pancreas, head at the left, in the 200 × 200 box. */
export const PANCREAS_OUTLINE =
  'M34 112C30 92 44 80 62 84C86 90 104 84 124 74C146 62 168 54 184 58C196 62 196 76 186 82' +
  'C164 94 144 102 126 112C106 122 92 126 82 138C74 156 58 166 44 160C32 154 36 132 34 112Z';

/**
 * The bowel comes first so that the head of the gland covers part of it. The pale line from head
 * to tail follows the lobules and therefore runs over them.
 */
const pancreas: Drawing = () =>
  // The duodenum curves around the head of the pancreas.
  `<path d="M70 56C30 54 10 90 14 126C18 164 50 184 86 172" ${stroke('#e7a29c', 18)}/>` +
  `<path d="${PANCREAS_OUTLINE}" fill="#eeb27c"/>` +
  `<g fill="#e19a60">` +
  `<circle cx="58" cy="104" r="9"/><circle cx="52" cy="134" r="8"/><circle cx="86" cy="100" r="8"/>` +
  `<circle cx="114" cy="92" r="8"/><circle cx="142" cy="80" r="7"/><circle cx="168" cy="68" r="6"/>` +
  `<circle cx="120" cy="106" r="6"/><circle cx="76" cy="124" r="7"/>` +
  `</g>` +
  `<path d="M30 128C56 118 90 108 118 96C142 86 164 74 184 66" ${stroke('#f8ddc2', 4)}/>` +
  `<path d="M64 86C82 90 100 86 118 78" ${stroke('#fff', 5)} opacity=".35"/>`;

/** The outline of the liver, seen from the front, in the 200 × 200 box. */
export const LIVER_OUTLINE =
  'M14 80C12 48 44 30 92 30C132 30 170 34 190 46C198 52 196 62 186 66' +
  'C160 78 130 100 104 126C86 144 62 160 44 156C22 150 14 118 14 80Z';

/**
 * The gallbladder reaches up behind the liver, which hides its top. The lighter upper area repeats
 * the first two curves of LIVER_OUTLINE, so a change to the upper edge must be made in both
 * places.
 */
const liver: Drawing = () =>
  // The gallbladder shows below the right lobe.
  `<path d="M80 124C72 138 74 162 88 168C100 172 108 156 104 136Z" fill="#6b9e58"/>` +
  `<path d="M86 140C84 150 86 158 92 162" ${stroke('#8cbd76', 4)}/>` +
  `<path d="${LIVER_OUTLINE}" fill="#a5453b"/>` +
  `<path d="M14 80C12 48 44 30 92 30C132 30 170 34 190 46C170 44 130 42 96 44C56 46 28 58 14 80Z" ` +
  `fill="#bd5c4f"/>` +
  // The falciform ligament between the right and the left lobe.
  `<path d="M128 32C124 62 116 94 104 126" ${stroke('#8a352d', 4)}/>` +
  `<path d="M40 62C60 50 84 46 108 46" ${stroke('#fff', 5)} opacity=".25"/>`;

/**
 * The first curve, down the left side, is repeated in the path of the right atrium and has to
 * change with it.
 */
const HEART_OUTLINE =
  'M64 82C40 86 30 114 42 140C56 168 104 190 146 190C156 190 160 182 160 170' +
  'C162 132 152 104 134 88C114 72 86 76 64 82Z';

/**
 * The heart is painted after the great vessels and covers their lower ends; the pulmonary trunk
 * comes after the aorta and passes in front of it.
 */
const heart: Drawing = () =>
  // Great vessels behind: superior vena cava, aortic arch with its branches, pulmonary trunk.
  `<path d="M66 96V28" ${stroke('#5b7fc7', 18)}/>` +
  `<path d="M112 10V30M126 6V28M140 10V32" ${stroke('#d35a64', 8)}/>` +
  `<path d="M100 92C98 52 106 26 126 24C146 22 158 38 156 62" ${stroke('#d35a64', 22)}/>` +
  `<path d="M118 96C118 72 128 62 148 62C160 62 168 66 176 74" ${stroke('#7d8fd6', 18)}/>` +
  `<path d="${HEART_OUTLINE}" fill="#c9434e"/>` +
  // The right atrium, then the coronary arteries in their fat.
  `<path d="M64 82C40 86 30 114 42 140C48 150 56 150 60 140C66 122 66 100 64 82Z" fill="#b33843"/>` +
  `<path d="M108 90C112 120 122 150 146 182" ${stroke('#f3c98f', 5)}/>` +
  `<path d="M72 96C90 112 118 118 152 114" ${stroke('#f3c98f', 4)}/>` +
  `<path d="M122 122C132 134 140 148 142 160" ${stroke('#f3c98f', 3)}/>` +
  `<path d="M136 96C146 106 152 118 154 132" ${stroke('#fff', 6)} opacity=".25"/>`;

/**
 * Seen from the front, so the right lung is on the left of the picture.
 */
const RIGHT_LUNG =
  'M86 44C86 32 78 28 70 34C44 54 24 100 22 148C20 172 32 184 52 180C70 176 82 170 88 160' +
  'C94 150 94 120 92 96C90 72 88 56 86 44Z';
/**
 * The outer edge mirrors the right lung's about x 100 (22 becomes 178), but the inner edge is
 * hollowed out lower down, where a left lung makes room for the heart.
 */
const LEFT_LUNG =
  'M114 44C114 32 122 28 130 34C156 54 176 100 178 148C180 172 168 184 148 180C134 177 124 172 118 166' +
  'C126 152 130 138 120 126C112 118 110 100 110 90C110 72 112 56 114 44Z';

/**
 * The windpipe is 16 wide, from x 92 to 108. Its rings run from 93 to 107, and their round caps
 * add 1.5 at each end, just enough to span it. The two bronchial trees mirror each other about x
 * 100.
 */
const lungs: Drawing = () =>
  `<path d="${RIGHT_LUNG}" fill="#e3848f"/>` +
  `<path d="${LEFT_LUNG}" fill="#e3848f"/>` +
  // Fissures: two in the right lung, one in the left.
  `<path d="M84 92C66 100 48 116 28 122M88 128C70 132 52 138 34 150" ${stroke('#c8636f', 3)}/>` +
  `<path d="M114 96C134 108 154 122 172 140" ${stroke('#c8636f', 3)}/>` +
  // Trachea with its rings, and the bronchial tree.
  `<path d="M100 8V78" ${stroke('#eed5c9', 16)}/>` +
  `<path d="M93 20H107M93 32H107M93 44H107M93 56H107M93 68H107" ${stroke('#d7b4a5', 3)}/>` +
  `<path d="M100 76L76 96L62 118M76 96L56 104M62 118L48 140M62 118L70 146" ${stroke('#f4d9cf', 7)}/>` +
  `<path d="M100 76L124 96L138 118M124 96L144 104M138 118L152 140M138 118L130 146" ${stroke('#f4d9cf', 7)}/>` +
  `<path d="M56 60C46 74 38 92 34 110" ${stroke('#fff', 6)} opacity=".3"/>`;

/**
 * The capsule is drawn lying flat and turned about its own centre, 100 92. Its outline is traced
 * again over both halves, since the white one would hardly show on a pale ground. The tablet
 * stands outside the group, so it is not turned.
 */
const medicine: Drawing = (accent) =>
  `<g transform="rotate(-35 100 92)">` +
  `<path d="M36 92A30 30 0 0 1 66 62H100V122H66A30 30 0 0 1 36 92Z" fill="${accent}"/>` +
  `<path d="M100 62H134A30 30 0 0 1 134 122H100Z" fill="#fff"/>` +
  `<path d="M36 92A30 30 0 0 1 66 62H134A30 30 0 0 1 134 122H66A30 30 0 0 1 36 92Z" ` +
  `${stroke(accent, 4)}/>` +
  `<path d="M56 80C60 74 66 72 74 72" ${stroke('#fff', 5)} opacity=".5"/>` +
  `</g>` +
  `<circle cx="136" cy="156" r="30" fill="#fff" stroke="${accent}" stroke-width="4"/>` +
  `<path d="M114 156H158" ${stroke(accent, 5)}/>`;

const antibody: Drawing = (accent) => {
  // Draws an upright arm and turns it about 100 112, where the stem begins, so both arms meet
  // there at any angle. At -38 degrees the tip at 100 30 moves to about 49.5 47.4; the end circles
  // have fixed positions near the tips and must be moved by hand if the angle changes.
  const arm = (angle: number) =>
    `<g transform="rotate(${angle} 100 112)">` +
    `<path d="M100 112V30" ${stroke(accent, 18)}/>` +
    `<path d="M124 100V36" ${stroke('#fff', 14)} transform="translate(-6 0)"/>` +
    `<path d="M124 100V36" ${stroke(accent, 4)} transform="translate(-6 0)" opacity=".6"/>` +
    `</g>`;
  return (
    arm(-38) +
    arm(38) +
    `<path d="M100 112V188" ${stroke(accent, 20)}/>` +
    `<path d="M100 124V176" ${stroke('#fff', 5)} opacity=".45"/>` +
    `<circle cx="46" cy="42" r="10" fill="#fff" stroke="${accent}" stroke-width="4"/>` +
    `<circle cx="154" cy="42" r="10" fill="#fff" stroke="${accent}" stroke-width="4"/>`
  );
};

const cells: Drawing = (accent) => {
  // All parts scale with the radius. For 84 88 56 the nucleus has radius 28 at 78.4 90.8, and the
  // highlight, radius 6.7 at 67.2 76.8, falls inside it, so it must be drawn last.
  const cell = (x: number, y: number, r: number) =>
    `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" stroke="${accent}" stroke-width="4"/>` +
    `<circle cx="${x - r * 0.1}" cy="${y + r * 0.05}" r="${r * 0.5}" fill="${accent}" opacity=".85"/>` +
    `<circle cx="${x - r * 0.3}" cy="${y - r * 0.2}" r="${r * 0.12}" fill="#fff" opacity=".7"/>`;
  // The second cell slightly overlaps the first, as their centres are about 86 apart and their
  // radii add up to 90; being later, it lies in front.
  return cell(84, 88, 56) + cell(152, 140, 34) + cell(56, 166, 22) + cell(160, 52, 18);
};

const helix: Drawing = (accent) => {
  const rungs: string[] = [];
  for (let i = 0; i < 12; i++) {
    const y = 16 + i * 15;
    // Follows the gap between the strands, which are 92 apart at y 10, 100 and 190 and cross at y
    // 55 and 145. At y 16 the angle is 12 degrees and half is 45.0, giving a rung from 55.0 to
    // 145.0. The limit of 8 keeps out stubs near a crossing; the narrowest rung here has 9.6.
    const half = Math.abs(Math.cos(((y - 10) / 180) * Math.PI * 2)) * 46;
    if (half > 8) rungs.push(`M${(100 - half).toFixed(1)} ${y}H${(100 + half).toFixed(1)}`);
  }
  // The second strand is a white band with a thin accent line along its middle, and passes over
  // the first at both crossings.
  return (
    `<path d="${rungs.join('')}" ${stroke(accent, 5)} opacity=".45"/>` +
    `<path d="M54 10C54 55 146 55 146 100C146 145 54 145 54 190" ${stroke(accent, 12)}/>` +
    `<path d="M146 10C146 55 54 55 54 100C54 145 146 145 146 190" ${stroke('#fff', 12)}/>` +
    `<path d="M146 10C146 55 54 55 54 100C54 145 146 145 146 190" ${stroke(accent, 3)} opacity=".5"/>`
  );
};

const virus: Drawing = (accent) => {
  const spikes: string[] = [];
  for (let i = 0; i < 12; i++) {
    // Twelve spikes, 30 degrees apart. Each starts at radius 56, inside the body of radius 60 that
    // is painted over it, so no gap shows; the knob ends at 84 + 9 = 93, within the box.
    const angle = (i / 12) * Math.PI * 2;
    const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
    spikes.push(
      `<path d="M${(100 + cos * 56).toFixed(1)} ${(100 + sin * 56).toFixed(1)}` +
        `L${(100 + cos * 80).toFixed(1)} ${(100 + sin * 80).toFixed(1)}" ${stroke(accent, 6)}/>` +
        `<circle cx="${(100 + cos * 84).toFixed(1)}" cy="${(100 + sin * 84).toFixed(1)}" r="9" fill="${accent}"/>`,
    );
  }
  return (
    spikes.join('') +
    `<circle cx="100" cy="100" r="60" fill="#fff" stroke="${accent}" stroke-width="5"/>` +
    `<g fill="${accent}" opacity=".35"><circle cx="82" cy="84" r="12"/><circle cx="118" cy="92" r="9"/>` +
    `<circle cx="96" cy="122" r="10"/><circle cx="124" cy="124" r="6"/></g>`
  );
};

// The awareness ribbon of organ donation is green, whatever the picture's accent.
const ribbon: Drawing = () =>
  // A loop whose ends cross below it.
  `<path d="M76 184L118 96" ${stroke('#2f9e69', 26)}/>` +
  `<path d="M124 184L82 96" ${stroke('#fff', 30)}/>` +
  `<path d="M124 184L82 96C66 64 76 22 100 22C124 22 134 64 118 96" ${stroke('#2f9e69', 26)}/>` +
  `<path d="M90 50C92 40 96 36 100 36" ${stroke('#fff', 5)} opacity=".5"/>`;

const scales: Drawing = (accent) => {
  // Hangs a pan from the beam at x. The arc closes the bowl as a half ellipse 76 wide and 22 deep;
  // with x at 42 and 158 the pans reach from 4 to 196 and stay clear of the post.
  const pan = (x: number) =>
    `<path d="M${x} 56L${x - 30} 124M${x} 56L${x + 30} 124" ${stroke(accent, 3)}/>` +
    `<path d="M${x - 38} 124H${x + 38}A38 22 0 0 1 ${x - 38} 124Z" fill="#fff" stroke="${accent}" ` +
    `stroke-width="5" stroke-linejoin="round"/>`;
  return (
    `<path d="M100 34V176M64 182H136M36 56H164" ${stroke(accent, 10)}/>` +
    `<circle cx="100" cy="28" r="12" fill="${accent}"/>` +
    pan(42) +
    pan(158)
  );
};

/**
 * The lower tube starts at y 100 and its round cap reaches up to 95.5, the lowest point of the
 * loop's centre line, so the two join. The chest piece is filled white to hide the tube's other
 * end.
 */
const stethoscope: Drawing = (accent) =>
  `<path d="M52 16V70C52 104 96 104 96 70V16" ${stroke(accent, 9)}/>` +
  `<path d="M74 100V128C74 168 140 176 142 128V112" ${stroke(accent, 9)}/>` +
  `<circle cx="52" cy="16" r="8" fill="${accent}"/><circle cx="96" cy="16" r="8" fill="${accent}"/>` +
  `<circle cx="142" cy="96" r="26" fill="#fff" stroke="${accent}" stroke-width="8"/>` +
  `<circle cx="142" cy="96" r="10" fill="${accent}"/>`;

/**
 * The bars are thick lines whose round caps add 8 at each end, so the tallest reaches from y 40 to
 * 120, inside the screen.
 */
const lectern: Drawing = (accent) =>
  // A lecture screen with a chart, on its stand.
  `<rect x="20" y="20" width="160" height="110" rx="8" fill="#fff" stroke="${accent}" stroke-width="6"/>` +
  `<path d="M52 112V86M80 112V66M108 112V76M136 112V48" ${stroke(accent, 16)}/>` +
  `<path d="M100 130V176M66 188L100 160L134 188" ${stroke(accent, 8)}/>`;

/**
 * The ribbons end at y 80, behind the disc, whose top is at 72. The white disc inside it leaves a
 * ring 14 wide.
 */
const medal: Drawing = (accent) =>
  `<path d="M70 12L92 80M130 12L108 80" ${stroke(accent, 22)}/>` +
  `<path d="M70 12L92 80M130 12L108 80" ${stroke('#fff', 6)} opacity=".45"/>` +
  `<circle cx="100" cy="128" r="56" fill="${accent}"/>` +
  `<circle cx="100" cy="128" r="42" fill="#fff"/>` +
  `<path d="M100 98L109 118L131 120L114 134L120 156L100 144L80 156L86 134L69 120L91 118Z" fill="${accent}"/>`;

/**
 * The Record type makes the compiler ask for a drawing for every motif. The table must follow the
 * drawings, because it reads those constants while the module loads.
 */
const DRAWINGS: Record<Motif, Drawing> = {
  kidney,
  pancreas,
  liver,
  heart,
  lungs,
  medicine,
  antibody,
  cells,
  helix,
  virus,
  ribbon,
  scales,
  stethoscope,
  lectern,
  medal,
};
