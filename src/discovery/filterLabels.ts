// Texts of the filter chips that show the chosen value.

export interface LocationLabel {
  name?: string | null;
  state_name?: string | null;
  country_name?: string | null;
}

const hasText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The first three characters of a longer name (trimmed), else the whole name. */
const cutCountry = (name: string) => (name.length > 3 ? name.slice(0, 3).trim() : name);

/** "Per, Lima" for a state or city of a country; the country alone; else none. */
export function formatLocationLabel(label: LocationLabel | null | undefined): string | undefined {
  const { name, state_name, country_name } = label ?? {};
  if (!hasText(name) && hasText(state_name) && hasText(country_name))
    return `${cutCountry(country_name)}, ${state_name}`;
  if (hasText(name) && hasText(country_name)) return `${cutCountry(country_name)}, ${name}`;
  if (hasText(country_name)) return country_name;
  return undefined;
}

/** " 0 - 25 Km" for a radius of 25; none without one. */
export function formatRadiusLabel(ratio: unknown): string | undefined {
  if (ratio === null || ratio === undefined || ratio === '') return undefined;
  return ` 0 - ${String(ratio)} Km`;
}

export interface PriceLabel {
  min_price?: unknown;
  max_price?: unknown;
}

/** "$10 - $50", "Min $10", "Max $50" or none; `t` gives the "Min" and "Max" texts. */
export function formatPriceRangeLabel(
  { min_price, max_price }: PriceLabel = {},
  t: (key: string) => string,
): string | undefined {
  const min = Number(min_price);
  const max = Number(max_price);
  const hasMin = min_price !== null && min_price !== '' && min > 0;
  const hasMax = max_price !== null && max_price !== '' && max > 0;
  if (hasMin && hasMax) return `$${String(min_price)} - $${String(max_price)}`;
  if (hasMin) return `${t('discovery:min_price_abr')} $${String(min_price)}`;
  if (hasMax) return `${t('discovery:max_price_abr')} $${String(max_price)}`;
  return undefined;
}
