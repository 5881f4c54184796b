/**
 * The readable text of a value that was thrown or handed over as a hint: an error's
 * message, a text as it is, a record's contents as JSON, anything else in its own text
 * form. Never an object's default "[object Object]".
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message || value.name;
  if (typeof value !== 'object' || value === null) return String(value);
  // An object that says what it is (a class with its own toString) says it.
  if (!Array.isArray(value) && value.toString !== Object.prototype.toString) {
    try {
      return String(value);
    } catch {
      // Falls through to its contents.
    }
  }
  try {
    const json = JSON.stringify(value);
    if (json !== undefined) return json;
  } catch {
    // Cyclic or not serialisable: only its kind can be told.
  }
  return value.constructor?.name ?? 'object';
}
