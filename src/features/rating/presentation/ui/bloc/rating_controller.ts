/** Group ratings of the results tab. */
export class RatingController {}
