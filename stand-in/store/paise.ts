// Money is kept in whole paise in every table; the wire carries rupees as JSON numbers.
// These two are the only place where one becomes the other.

/** Rupees from the wire (two decimals at most, as the app rounds) into whole paise. */
export const toPaise = (rupees: number): number => Math.round(rupees * 100);

/**
 * Paise into the rupee number the wire carries. Division is exact to the nearest double, so
 * 12345 paise gives the very number the JSON text 123.45 reads as.
 */
export const toRupees = (paise: number): number => paise / 100;
