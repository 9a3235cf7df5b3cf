export type NumeralLocale = 'es' | 'en';

let numeralLocale: NumeralLocale = 'en';

/** Locale of the application's number formats. */
export function setNumeralLocale(locale: NumeralLocale): void {
  numeralLocale = locale;
}

export function getNumeralLocale(): NumeralLocale {
  return numeralLocale;
}

// Spanish until the user picks another language.
setNumeralLocale('es');
