type FormValue = string | number | boolean | Blob | null | undefined | readonly unknown[] | object;

/**
 * Multipart body of an object: one field per own key whose value is truthy, 0 or "";
 * lists are sent as their elements joined with commas; false, null and undefined are dropped.
 */
export function jsonToFormData(data: Record<string, FormValue>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(data)) {
    if (!value && value !== 0 && value !== '') continue;
    if (Array.isArray(value)) form.append(key, value.join(','));
    else if (value instanceof Blob) form.append(key, value);
    else form.append(key, String(value));
  }
  return form;
}
