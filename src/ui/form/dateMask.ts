// Mask of the typed date field: "MM/DD/YYYY" in English, "DD/MM/YYYY" otherwise.

export const MAX_DATE_DIGITS = 8;

const isEnglish = (lang: string) => lang === 'en';

/** The date pattern of the language. */
export function datePattern(lang: string): string {
  return isEnglish(lang) ? 'MM/DD/YYYY' : 'DD/MM/YYYY';
}

/** The placeholder of an empty field: the pattern, with A for the year letters outside English. */
export function datePlaceholder(lang: string): string {
  return isEnglish(lang) ? 'MM/DD/YYYY' : datePattern(lang).replace(/Y/g, 'A');
}

/** The digits of a text, at most eight. */
export function dateDigits(text: string | null | undefined): string {
  return (text ?? '').replace(/\D/g, '').slice(0, MAX_DATE_DIGITS);
}

function limitPart(part: string, max: number): string {
  if (part.length === 1) return Number(part) > Number(String(max)[0]) ? `0${part}` : part;
  if (part.length === 2) {
    const number = Number(part);
    if (number === 0) return '01';
    if (number > max) return String(max);
  }
  return part;
}

/** The digits shown through the mask, e.g. "0513" → "05/12/AAAA" in Spanish. */
export function maskDate(digits: string, lang: string): string {
  const english = isEnglish(lang);
  const typed = dateDigits(digits);
  if (!typed) return datePattern(lang).toLowerCase();

  const first = typed.slice(0, 2);
  const second = typed.slice(2, 4);
  const year = typed.slice(4, 8);
  const day = limitPart(english ? second : first, 31);
  const month = limitPart(english ? first : second, 12);

  const shownDay = day || 'DD';
  const shownMonth = month || 'MM';
  const shownYear = year || (english ? 'YYYY' : 'AAAA');
  return english ? `${shownMonth}/${shownDay}/${shownYear}` : `${shownDay}/${shownMonth}/${shownYear}`;
}

/** The ISO day ("1990-02-05") of a complete masked text, or "" when it names no real day. */
export function maskedToIso(text: string | null | undefined, lang: string): string {
  const digits = dateDigits(text);
  if (digits.length !== MAX_DATE_DIGITS) return '';
  const [first, second, year] = [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4)];
  const [day, month] = isEnglish(lang) ? [second, first] : [first, second];
  const date = new Date(Number(year), Number(month) - 1, Number(day));
  const real =
    date.getFullYear() === Number(year) &&
    date.getMonth() === Number(month) - 1 &&
    date.getDate() === Number(day);
  return real ? `${year}-${month}-${day}` : '';
}

/** The digits of an ISO day ("1990-02-05") in the language's order, or "" when it is not one. */
export function isoToDigits(iso: string, lang: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  if (!match) return '';
  const [, year, month, day] = match;
  return isEnglish(lang) ? `${month}${day}${year}` : `${day}${month}${year}`;
}
