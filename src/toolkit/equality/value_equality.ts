/**
 * The app's one equality, with a hash that agrees with it: for configuration records and
 * for the states of state holders.
 *
 * Records that know how to compare themselves implement `ValueObject`. Everything else is
 * equal by class and fields: values of different classes (constructors) are never equal,
 * even with the same fields; lists compare element by element, typed arrays byte by byte,
 * maps and sets by content (insertion order does not matter), dates by time, and any other
 * object by its own enumerable fields (not `#private` ones, so state classes keep their data
 * in public read-only fields). Functions compare by identity, so two screens' callbacks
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

function constructorOf(value: object): unknown {
  return (Object.getPrototypeOf(value) as { constructor?: unknown } | null)?.constructor;
}

function bytesEqual(a: ArrayBufferView, b: ArrayBufferView): boolean {
  if (a.byteLength !== b.byteLength) return false;
  const x = new Uint8Array(a.buffer, a.byteOffset, a.byteLength);
  const y = new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
  return x.every((byte, i) => byte === y[i]);
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isValueObject(a)) return a.equals(b);
  if (isValueObject(b) || constructorOf(a) !== constructorOf(b)) return false;
  if (Array.isArray(a)) {
    const list = b as unknown[];
    return a.length === list.length && a.every((item, i) => valueEquals(item, list[i]));
  }
  if (ArrayBuffer.isView(a)) return bytesEqual(a, b as ArrayBufferView);
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof Map) {
    const map = b as Map<unknown, unknown>;
    if (a.size !== map.size) return false;
    for (const [key, item] of a) {
      if (!map.has(key) || !valueEquals(item, map.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    const set = b as Set<unknown>;
    if (a.size !== set.size) return false;
    for (const item of a) if (!set.has(item)) return false;
    return true;
  }
  const keysA = Object.keys(a);
  const recA = a as Record<string, unknown>;
  const recB = b as Record<string, unknown>;
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every((key) => Object.hasOwn(recB, key) && valueEquals(recA[key], recB[key]));
}

/**
 * A record's own equality, by the fields it lists: `other` is of the record's class and each
 * listed field is equal by `valueEquals` (nested records by their own equality).
 */
export function recordEquals<T extends object>(
  record: T,
  other: unknown,
  names: readonly (keyof T)[],
): boolean {
  if (record === other) return true;
  if (typeof other !== 'object' || other === null || other.constructor !== record.constructor) {
    return false;
  }
  return names.every((name) => valueEquals(record[name], (other as T)[name]));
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
  if (ArrayBuffer.isView(obj)) {
    return combineHashes([...new Uint8Array(obj.buffer, obj.byteOffset, obj.byteLength)]);
  }
  if (obj instanceof Date) return valueHash(obj.getTime());
  const rec = obj as Record<string, unknown>;
  let sum = 0x7d3;
  for (const key of Object.keys(rec))
    sum = (sum + combineHashes([stringHash(key), valueHash(rec[key])])) | 0;
  return sum;
}

/** The hash of a record by the fields it lists, consistent with `recordEquals`. */
export function recordHash<T extends object>(record: T, names: readonly (keyof T)[]): number {
  return combineHashes(names.map((name) => valueHash(record[name])));
}
