import { dequal } from 'dequal';

/**
 * Whether two states are equal: same class and equal fields, lists element by element,
 * nested records likewise. Instances of different classes are never equal, even with the
 * same fields. Only own enumerable fields count (not `#private` ones), so state classes keep
 * their data in public read-only fields.
 */
export function statesEqual(a: unknown, b: unknown): boolean {
  return dequal(a, b);
}
