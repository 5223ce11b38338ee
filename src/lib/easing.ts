export type Easing = (p: number) => number;

/** jQuery's "swing": the share of the distance covered at the fraction p of the duration. */
export const swing: Easing = (p) => 0.5 - Math.cos(p * Math.PI) / 2;
