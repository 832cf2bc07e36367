// The display name split for the logo's pill and the word beside it.
export const BRAND_NAME = 'Zidezudo';
/** The piece drawn inside the pill (and on the start-up splash disc). */
export const BRAND_PILL = 'Zide';
/** The rest of the name, drawn as a word after the pill. */
export const BRAND_REST = 'zudo';
