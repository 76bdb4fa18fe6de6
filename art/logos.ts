/** The sign-in logos: Corvane's own and the society's. */
import { BRAND_DEEP, NAVY, svgDoc, type Picture } from './lib';
import { BRAND_MARK, corvaneMark, valdenMark, wordmark } from './marks';

export function logos(): Picture[] {
  // Corvane: the mark above the word, 4:3, drawn at twice its shown size.
  const cw = 292;
  const ch = 220;
  const corvane = svgDoc(
    cw,
    ch,
    `<g transform="translate(${(cw - 160) / 2} 4) scale(0.8)">${corvaneMark(BRAND_MARK)}</g>` +
      wordmark('Corvane', cw / 2, 206, 46, BRAND_DEEP, 'middle', 700, 1),
  );

  // Valden: the laurel ring beside the word.
  const vw = 260;
  const vh = 120;
  const valden = svgDoc(
    vw,
    vh,
    `<g transform="translate(2 6) scale(0.54)">${valdenMark()}</g>` +
      wordmark('Valden', 114, 76, 40, NAVY, 'start', 700, 0.5),
  );

  return [
    {
      out: 'public/assets/imgs/login_logo_1.png',
      width: cw,
      height: ch,
      svg: corvane,
      transparent: true,
    },
    {
      out: 'public/assets/imgs/login_logo_2.png',
      width: vw,
      height: vh,
      svg: valden,
      transparent: true,
    },
  ];
}
