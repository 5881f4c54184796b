/**
 * Value equality and hashing for immutable configuration records.
 *
 * Records that know how to compare themselves implement `ValueObject`; everything
 * else is compared structurally: lists element by element, maps and sets by
 * content (insertion order does not matter), plain objects key by key. Instances
 * of other classes and functions compare by identity, so two screens' callbacks
 * never look equal by accident.
 *
 * `valueHash` agrees with `valueEquals`: equal values always hash alike.
 */
export interface ValueObject {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

export function isValueObject(value: unknown): value is ValueObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueObject>).equals === 'function' &&
    typeof (value as Partial<ValueObject>).hashCode === 'number'
  );
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isValueObject(a)) return a.equals(b);
  if (isValueObject(b)) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => valueEquals(item, b[i]));
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, item] of a) {
      if (!b.has(key) || !valueEquals(item, b.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set || b instanceof Set) {
    if (!(a instanceof Set) || !(b instanceof Set) || a.size !== b.size) return false;
    for (const item of a) if (!b.has(item)) return false;
    return true;
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keysA = Object.keys(a);
    const keysB = Object.keys(b);
    if (keysA.length !== keysB.length) return false;
    const recB = b as Record<string, unknown>;
    const recA = a as Record<string, unknown>;
    return keysA.every((key) => Object.hasOwn(recB, key) && valueEquals(recA[key], recB[key]));
  }
  return false;
}

/** Equality of two ordered field lists, as records use it. */
export function fieldsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  return valueEquals(a, b);
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = Math.imul(nextIdentityHash++, 0x9e3779b1) | 0;
    identityHashes.set(value, hash);
  }
  return hash;
}

function stringHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash | 0;
}

/** Combines hashes in order (the order of the fields matters). */
export function combineHashes(hashes: readonly number[]): number {
  let hash = 17;
  for (const h of hashes) hash = (Math.imul(hash, 31) + h) | 0;
  return hash;
}

export function valueHash(value: unknown): number {
  switch (typeof value) {
    case 'undefined':
      return 0x1f;
    case 'boolean':
      return value ? 0x4cf : 0x4d5;
    case 'number':
      return Number.isInteger(value) ? value | 0 : stringHash(String(value));
    case 'bigint':
      return stringHash(value.toString());
    case 'string':
      return stringHash(value);
    case 'symbol':
    case 'function':
      return identityHash(value as object);
    case 'object':
      break;
  }
  if (value === null) return 0x2f;
  const obj = value as object;
  if (isValueObject(obj)) return obj.hashCode;
  if (Array.isArray(obj)) return combineHashes(obj.map(valueHash));
  if (obj instanceof Map) {
    // Order-independent: maps with the same entries hash alike.
    let sum = 0x3a7;
    for (const [key, item] of obj)
      sum = (sum + combineHashes([valueHash(key), valueHash(item)])) | 0;
    return sum;
  }
  if (obj instanceof Set) {
    let sum = 0x5b1;
    for (const item of obj) sum = (sum + valueHash(item)) | 0;
    return sum;
  }
  if (isPlainObject(obj)) {
    const rec = obj as Record<string, unknown>;
    let sum = 0x7d3;
    for (const key of Object.keys(rec))
      sum = (sum + combineHashes([stringHash(key), valueHash(rec[key])])) | 0;
    return sum;
  }
  return identityHash(obj);
}

/** Hash of an ordered field list, consistent with `fieldsEqual`. */
export function fieldsHash(fields: readonly unknown[]): number {
  return valueHash(fields);
}
