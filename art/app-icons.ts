/** The app icon (maskable), its smaller sizes, the favicon and the touch icon. */
import { BRAND, svgDoc, type Picture } from './lib';
import { WHITE_MARK, corvaneMark } from './marks';

/**
 * The white mark on the brand blue. `full` fills the square edge to edge
 * (maskable and touch icons, whose corners the platform rounds); otherwise
 * the square's corners are rounded and transparent.
 */
function icon(size: number, full: boolean, markShare: number): string {
  const s = 512;
  const radius = full ? 0 : 112;
  const markSize = s * markShare;
  const offset = (s - markSize) / 2;
  const body =
    `<rect width="${s}" height="${s}" rx="${radius}" fill="${BRAND}"/>` +
    `<g transform="translate(${offset} ${offset + markSize * 0.02}) scale(${markSize / 200})">` +
    corvaneMark(WHITE_MARK, 19) +
    `</g>`;
  return svgDoc(size, size, body, '', `0 0 ${s} ${s}`);
}

export function appIcons(): Picture[] {
  return [
    // The mark keeps inside the central 80% circle that masks may cut to.
    {
      out: 'public/icons/icon-512.png',
      width: 512,
      height: 512,
      svg: icon(512, true, 0.62),
    },
    {
      out: 'public/icons/icon-192.png',
      width: 192,
      height: 192,
      svg: icon(192, true, 0.62),
    },
    {
      out: 'public/apple-touch-icon.png',
      width: 180,
      height: 180,
      svg: icon(180, true, 0.68),
    },
    {
      out: 'public/favicon.png',
      width: 64,
      height: 64,
      svg: icon(64, false, 0.8),
      transparent: true,
    },
  ];
}
