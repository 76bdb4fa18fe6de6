/*
 * Runs short series of taps through the two toggle functions and compares the resulting marks.
 */
import { LikeMarks, NO_MARKS, toggleDislike, toggleLike } from './like-marks';

const LIKED: LikeMarks = { liked: true, disliked: false };
const DISLIKED: LikeMarks = { liked: false, disliked: true };

describe('like and dislike marks', () => {
  it.each([
    ['like on nothing', NO_MARKS, [toggleLike], LIKED],
    ['like twice', NO_MARKS, [toggleLike, toggleLike], NO_MARKS],
    ['like on a dislike', DISLIKED, [toggleLike], LIKED],
    ['like on a dislike, then like again', DISLIKED, [toggleLike, toggleLike], NO_MARKS],
    ['dislike on nothing', NO_MARKS, [toggleDislike], DISLIKED],
    ['dislike twice', NO_MARKS, [toggleDislike, toggleDislike], NO_MARKS],
    ['like, then dislike', NO_MARKS, [toggleLike, toggleDislike], DISLIKED],
  ])('%s', (_, start, taps, expected) => {
    // Each tap receives the marks the one before returned. From a dislike, two likes give liked
    // and then neither: the dislike does not come back.
    expect(taps.reduce((marks, tap) => tap(marks), start)).toEqual(expected);
  });
});
