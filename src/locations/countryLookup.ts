// Point-to-country over the bundled country outlines. The outlines are large, so they are
// loaded on first use only.

type CountryCoder = typeof import('@rapideditor/country-coder');

let coder: Promise<CountryCoder> | null = null;

function loadCoder(): Promise<CountryCoder> {
  if (!coder) {
    coder = import('@rapideditor/country-coder').catch((error: unknown) => {
      // A failed chunk may load on a later try.
      coder = null;
      throw error;
    });
  }
  return coder;
}

/**
 * The one form every country code takes in the application: two upper-case letters.
 * Anything else (blank, malformed, not a text) gives null.
 */
export function normalizeCountryCode(code: unknown): string | null {
  if (typeof code !== 'string') return null;
  const trimmed = code.trim().toUpperCase();
  return /^[A-Z]{2}$/.test(trimmed) ? trimmed : null;
}

/**
 * Two-letter code of the country or territory whose outline holds the point, or null (open sea).
 * The outline's three-letter id is mapped back to its two-letter code, so that regions with a
 * code of their own inside a country (Ceuta, Melilla) give the country's code.
 */
export async function lookupCountryCode(latitude: number, longitude: number): Promise<string | null> {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  const { iso1A2Code, iso1A3Code } = await loadCoder();
  const alpha3 = iso1A3Code([longitude, latitude], { level: 'territory' });
  return alpha3 ? normalizeCountryCode(iso1A2Code(alpha3)) : null;
}
