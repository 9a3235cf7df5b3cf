/** At most this many stickers per establishment. */
export const STICKERS_PER_ESTABLISHMENT = 4;

/** The order form's numbers; a field that cannot be read as an integer holds NaN. */
export interface StickersForm {
  establishments: number;
  stickers: number;
  maximum: number;
}

export const EMPTY_STICKERS_FORM: StickersForm = { establishments: 0, stickers: 0, maximum: 0 };

const readInteger = (text: string) => parseInt(text, 10);

/** A new number of establishments: a negative is ignored; lowering it lowers the stickers. */
export function withEstablishments(form: StickersForm, text: string): StickersForm {
  const establishments = readInteger(text);
  if (establishments < 0) return form;
  if (!(establishments > 0)) return { ...form, establishments, maximum: 0 };
  const maximum = establishments * STICKERS_PER_ESTABLISHMENT;
  return { establishments, maximum, stickers: form.stickers > maximum ? maximum : form.stickers };
}

/** A new number of stickers: a negative is ignored. */
export function withStickers(form: StickersForm, text: string): StickersForm {
  const stickers = readInteger(text);
  if (stickers < 0) return form;
  return { ...form, stickers };
}

export const exceedsMaximum = (form: StickersForm): boolean => form.stickers > form.maximum;

/** The order can be sent (NaN fails every comparison). */
export const canOrder = (form: StickersForm): boolean =>
  form.establishments > 0 && form.stickers > 0 && !exceedsMaximum(form);

/** Shown while the stickers exceed the maximum of a positive number of establishments. */
export const showsLimit = (form: StickersForm): boolean => exceedsMaximum(form) && form.establishments > 0;

export const fieldText = (value: number): string => (Number.isNaN(value) ? '' : String(value));
