import { describe, expect, it } from 'vitest';
import {
  recordEquals,
  recordHash,
  valueEquals,
  valueHash,
  type ValueObject,
} from './value_equality';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
class OtherPoint {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
class Loaded {
  constructor(
    readonly items: readonly { id: number; tags: string[] }[],
    readonly title?: string,
  ) {}
}
/** A record that compares itself: equal when the names match, whatever the case. */
class Named implements ValueObject {
  constructor(readonly name: string) {}
  equals(other: unknown): boolean {
    return other instanceof Named && other.name.toLowerCase() === this.name.toLowerCase();
  }
  get hashCode(): number {
    return valueHash(this.name.toLowerCase());
  }
}

const callback = () => {};

describe('valueEquals', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['same class, same fields', new Point(1, 2), new Point(1, 2), true],
    ['same class, other field', new Point(1, 2), new Point(1, 3), false],
    ['other class, same fields', new Point(1, 2), new OtherPoint(1, 2), false],
    ['plain record vs class', { x: 1, y: 2 }, new Point(1, 2), false],
    ['plain records key by key', { x: 1, y: [2] }, { y: [2], x: 1 }, true],
    ['a missing key', { x: 1, y: undefined }, { x: 1, z: undefined }, false],
    [
      'lists and nested records element by element',
      new Loaded([{ id: 1, tags: ['a', 'b'] }]),
      new Loaded([{ id: 1, tags: ['a', 'b'] }]),
      true,
    ],
    [
      'nested list differs',
      new Loaded([{ id: 1, tags: ['a', 'b'] }]),
      new Loaded([{ id: 1, tags: ['b', 'a'] }]),
      false,
    ],
    ['list length differs', new Loaded([{ id: 1, tags: [] }]), new Loaded([]), false],
    ['absent vs present field', new Loaded([], undefined), new Loaded([], 'x'), false],
    ['a list is not a record with its indices', [1], { 0: 1 }, false],
    ['bytes byte by byte', new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    ['bytes that differ', new Uint8Array([1, 2]), new Uint8Array([1, 3]), false],
    ['bytes of another kind', new Uint8Array([1]), new Int8Array([1]), false],
    ['dates by time', new Date(5), new Date(5), true],
    [
      'maps by content, in any order',
      new Map([
        [1, [1]],
        [2, [2]],
      ]),
      new Map([
        [2, [2]],
        [1, [1]],
      ]),
      true,
    ],
    ['maps with another value', new Map([[1, [1]]]), new Map([[1, [2]]]), false],
    ['sets by content', new Set(['a', 'b']), new Set(['b', 'a']), true],
    ['records that compare themselves', new Named('Sea'), new Named('SEA'), true],
    ['a self-comparing record vs a plain one', { name: 'Sea' }, new Named('Sea'), false],
    ['one callback', { onTap: callback }, { onTap: callback }, true],
    ['two callbacks alike', { onTap: () => {} }, { onTap: () => {} }, false],
    ['primitives', 'a', 'a', true],
    ['NaN', Number.NaN, Number.NaN, true],
    ['null vs undefined', null, undefined, false],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    expect(valueEquals(b, a)).toBe(expected);
    if (expected) expect(valueHash(a)).toBe(valueHash(b));
  });
});

describe('recordEquals', () => {
  /** A record that compares by two of its three fields. */
  class Tile implements ValueObject {
    constructor(
      readonly name: Named,
      readonly tags: string[],
      readonly cached?: number,
    ) {}
    equals(other: unknown): boolean {
      return recordEquals<Tile>(this, other, ['name', 'tags']);
    }
    get hashCode(): number {
      return recordHash<Tile>(this, ['name', 'tags']);
    }
  }
  class OtherTile extends Tile {}

  it.each<[string, unknown, boolean]>([
    [
      'the listed fields by value, nested records by their own',
      new Tile(new Named('SEA'), ['a']),
      true,
    ],
    ['a field it does not list', new Tile(new Named('sea'), ['a'], 3), true],
    ['a listed field that differs', new Tile(new Named('sea'), ['b']), false],
    ['a subclass with the same fields', new OtherTile(new Named('sea'), ['a']), false],
    ['a plain record with the same fields', { name: new Named('sea'), tags: ['a'] }, false],
    ['nothing', undefined, false],
  ])('%s', (_name, other, expected) => {
    const tile = new Tile(new Named('sea'), ['a'], 1);
    expect(tile.equals(other)).toBe(expected);
    expect(valueEquals(tile, other)).toBe(expected);
    if (expected) expect(tile.hashCode).toBe(valueHash(other));
  });
});
