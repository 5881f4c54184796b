import { combineHashes, valueEquals, valueHash } from '../equality/value_equality';

/**
 * Shared equality for the small theme records: same class, and every listed field
 * equal by value (nested records by their own equality).
 */
export function sameFields<T extends object>(
  a: T,
  b: unknown,
  names: readonly (keyof T)[],
): boolean {
  if (a === b) return true;
  if (typeof b !== 'object' || b === null || b.constructor !== a.constructor) return false;
  return names.every((name) => valueEquals(a[name], (b as T)[name]));
}

export function hashFields<T extends object>(a: T, names: readonly (keyof T)[]): number {
  return combineHashes(names.map((name) => valueHash(a[name])));
}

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
