/** Four stars or more send the student to the store; fewer, or none, to the review form. */
export function ratingRoad(rating: number): 'store' | 'review' {
  return rating >= 4 ? 'store' : 'review';
}
