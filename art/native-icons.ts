/**
 * Launcher icons and splash pictures of the Android and iOS projects, written
 * straight into their resource folders. The same white mark on the brand blue
 * as the web app's icon.
 */
import { BRAND, svgDoc, type Picture } from './lib';
import { WHITE_MARK, corvaneMark } from './marks';

type Shape = 'square' | 'rounded' | 'circle' | 'none';

const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

/** Android's density buckets and their scale over mdpi. */
const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

/**
 * The white mark, `markShare` of the side wide, centred on a `shape` of brand
 * blue; `none` leaves the background transparent. Drawn on a 512 grid and
 * scaled, so every size has the same proportions.
 */
function markPicture(size: number, markShare: number, shape: Shape): string {
  const s = 512;
  const markSize = s * markShare;
  const offset = (s - markSize) / 2;
  const backgrounds: Record<Shape, string> = {
    square: `<rect width="${s}" height="${s}" fill="${BRAND}"/>`,
    rounded: `<rect width="${s}" height="${s}" rx="112" fill="${BRAND}"/>`,
    circle: `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2}" fill="${BRAND}"/>`,
    none: '',
  };
  const body =
    backgrounds[shape] +
    `<g transform="translate(${offset} ${offset + markSize * 0.02}) scale(${markSize / 200})">` +
    corvaneMark(WHITE_MARK, 19) +
    `</g>`;
  return svgDoc(size, size, body, '', `0 0 ${s} ${s}`);
}

function square(out: string, size: number, markShare: number, shape: Shape): Picture {
  return {
    out,
    width: size,
    height: size,
    svg: markPicture(size, markShare, shape),
    transparent: shape !== 'square',
  };
}

/**
 * Android: legacy launcher icons (48 dp square and round), the adaptive icon's
 * foreground (108 dp, the mark inside the 66 dp circle every mask keeps; the
 * background is a colour resource), and the mark of the launch window (120 dp,
 * as large as the system splash draws the adaptive foreground).
 */
function androidPictures(): Picture[] {
  return DENSITIES.flatMap(([bucket, scale]) => [
    square(`${ANDROID_RES}/mipmap-${bucket}/ic_launcher.png`, 48 * scale, 0.62, 'rounded'),
    square(`${ANDROID_RES}/mipmap-${bucket}/ic_launcher_round.png`, 48 * scale, 0.58, 'circle'),
    square(`${ANDROID_RES}/mipmap-${bucket}/ic_launcher_foreground.png`, 108 * scale, 0.42, 'none'),
    square(`${ANDROID_RES}/drawable-${bucket}/splash_mark.png`, 120 * scale, 1, 'none'),
  ]);
}

/**
 * iOS: the one 1024 px icon Xcode derives every size from (opaque: the store
 * refuses an icon with transparency), and the launch screen's square picture,
 * which the storyboard crops to fill the screen, so the mark stays centred.
 */
function iosPictures(): Picture[] {
  const splash = (name: string): Picture =>
    square(`${IOS_ASSETS}/Splash.imageset/${name}`, 2732, 0.14, 'square');
  return [
    square(`${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, 1024, 0.62, 'square'),
    splash('splash-2732x2732.png'),
    splash('splash-2732x2732-1.png'),
    splash('splash-2732x2732-2.png'),
  ];
}

export function nativePictures(): Picture[] {
  return [...androidPictures(), ...iosPictures()];
}
