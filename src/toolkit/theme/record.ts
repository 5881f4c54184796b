/** Copies the defined entries of `fields` onto `target` for the listed names. */
export function assignFields<T extends object>(
  target: T,
  fields: Partial<T>,
  names: readonly (keyof T)[],
): void {
  for (const name of names) {
    if (fields[name] !== undefined) (target as Record<keyof T, unknown>)[name] = fields[name];
  }
}

export function pickFields<T extends object>(source: T, names: readonly (keyof T)[]): Partial<T> {
  const out: Partial<T> = {};
  for (const name of names) {
    if (source[name] !== undefined) out[name] = source[name];
  }
  return out;
}
