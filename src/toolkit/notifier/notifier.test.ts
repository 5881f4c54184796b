import { describe, expect, it } from 'vitest';
import { Notifier } from './notifier';

describe('Notifier', () => {
  it('tells each listener in the order added: those there at the start, less those removed meanwhile', () => {
    const notifier = new Notifier<[number]>();
    const told: string[] = [];
    const late = (n: number) => told.push(`late ${n}`);
    notifier.add((n) => told.push(`a ${n}`));
    const removeB = notifier.add((n) => {
      told.push(`b ${n}`);
      notifier.add(late);
      removeC();
    });
    const removeC = notifier.add((n) => told.push(`c ${n}`));
    notifier.notify(1);
    removeB();
    notifier.notify(2);
    expect(told).toEqual(['a 1', 'b 1', 'a 2', 'late 2']);
  });

  it.each([
    [
      'one listener throws: its error, after the others',
      1,
      (e: unknown) => e instanceof RangeError,
    ],
    [
      'two throw: both together',
      2,
      (e: unknown) => e instanceof AggregateError && e.errors.length === 2,
    ],
  ])('%s', (_name, failing, isExpected) => {
    const notifier = new Notifier();
    const told: number[] = [];
    for (let i = 0; i < 3; i++) {
      notifier.add(() => {
        told.push(i);
        if (i < failing) throw new RangeError(`listener ${i}`);
      });
    }
    let thrown: unknown;
    try {
      notifier.notify();
    } catch (error) {
      thrown = error;
    }
    expect(told).toEqual([0, 1, 2]);
    expect(isExpected(thrown)).toBe(true);
  });

  it('clear and remove leave nobody to tell', () => {
    const notifier = new Notifier();
    const listener = () => {
      throw new Error('told');
    };
    notifier.add(listener);
    notifier.remove(listener);
    notifier.add(listener);
    notifier.clear();
    expect(() => notifier.notify()).not.toThrow();
    expect(notifier.size).toBe(0);
  });
});
