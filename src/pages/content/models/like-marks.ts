/** The like and dislike marks of a sample card: at most one of them is set. */
export interface LikeMarks {
  readonly liked: boolean;
  readonly disliked: boolean;
}

/** Neither mark set. */
export const NO_MARKS: LikeMarks = { liked: false, disliked: false };

/** Sets the like (clearing a dislike), or clears it when it was set. */
export function toggleLike(marks: LikeMarks): LikeMarks {
  return marks.liked ? { ...marks, liked: false } : { liked: true, disliked: false };
}

/** Sets the dislike (clearing a like), or clears it when it was set. */
export function toggleDislike(marks: LikeMarks): LikeMarks {
  return marks.disliked ? { ...marks, disliked: false } : { liked: false, disliked: true };
}
