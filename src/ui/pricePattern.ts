/** Number pattern of the prices shown on cards (see `getNumeral` in '@/ui/numeral'). */
export const PRICE_PATTERN = '0,0.[00]';
