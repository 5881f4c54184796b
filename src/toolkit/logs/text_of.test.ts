import { describe, expect, it } from 'vitest';
import { textOf } from './text_of';

class Named {
  toString() {
    return 'Named(7)';
  }
}

const cyclic: Record<string, unknown> = { a: 1 };
cyclic.self = cyclic;

describe('textOf', () => {
  it.each([
    ['a text', 'socket closed', 'socket closed'],
    ['an error', new TypeError('bad input'), 'bad input'],
    ['an error without a message', new RangeError(), 'RangeError'],
    ['a record', { code: 'E1', retry: false }, '{"code":"E1","retry":false}'],
    ['a list', [1, 'two'], '[1,"two"]'],
    ['a class with its own text form', new Named(), 'Named(7)'],
    ['a cyclic record', cyclic, 'Object'],
    ['a record without a prototype', Object.assign(Object.create(null), { k: 1 }), '{"k":1}'],
    ['a number', 42, '42'],
    ['nothing', undefined, 'undefined'],
    ['null', null, 'null'],
  ])('%s', (_name, value, text) => {
    expect(textOf(value)).toBe(text);
    expect(textOf(value)).not.toContain('[object');
  });
});
