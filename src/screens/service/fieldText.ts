/** A field of an answer as shown: its text, or its number as text; empty for null, absent or any other kind. */
export const fieldText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
