/** The default profile picture: a neutral silhouette on a soft disc. */
import { linear, svgDoc, type Picture } from './lib';

export function profilePicture(): Picture {
  // The shoulders run down to the bottom edge of the box, where the disc has already curved
  // inwards, so the clip `c` trims them to the circle.
  const body =
    `<circle cx="128" cy="128" r="128" fill="url(#bg)"/>` +
    `<g clip-path="url(#c)" fill="#9fb4d2">` +
    `<circle cx="128" cy="104" r="46"/>` +
    `<path d="M40 256 C 40 196 80 164 128 164 C 176 164 216 196 216 256 Z"/>` +
    `</g>`;
  // The clip circle must match the background disc in centre and radius.
  const defs =
    linear('bg', [
      [0, '#eef3fb'],
      [1, '#d5e1f2'],
    ]) + `<clipPath id="c"><circle cx="128" cy="128" r="128"/></clipPath>`;
  return {
    out: 'public/assets/imgs/profile.png',
    width: 256,
    height: 256,
    svg: svgDoc(256, 256, body, defs),
    transparent: true,
  };
}
