import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';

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
/** A holder whose emit is public, so tests drive it directly. */
class TestCubit<S> extends Cubit<S> {
  errors: unknown[] = [];
  push(state: S): void {
    this.emit(state);
  }
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

function record<S>(cubit: Cubit<S>): S[] {
  const seen: S[] = [];
  cubit.listen((s) => seen.push(s));
  return seen;
}

describe('Cubit', () => {
  it('starts with the initial state and delivers only new states', () => {
    const cubit = new TestCubit(new Point(0, 0));
    const seen = record(cubit);
    expect(cubit.state).toEqual(new Point(0, 0));
    cubit.push(new Point(0, 0)); // equal to the initial state
    cubit.push(new Point(1, 0));
    cubit.push(new Point(1, 0)); // equal to the current state
    cubit.push(new Point(0, 0)); // equal to an older state, not the current one
    expect(seen).toEqual([new Point(1, 0), new Point(0, 0)]);
    expect(cubit.state).toEqual(new Point(0, 0));
  });

  it('treats a state of another class with the same fields as new', () => {
    const cubit = new TestCubit<Point | OtherPoint>(new Point(1, 1));
    const seen = record(cubit);
    cubit.push(new OtherPoint(1, 1));
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(OtherPoint);
  });

  it('keeps emission order for every listener when a listener emits during delivery', () => {
    const cubit = new TestCubit(0);
    const first: number[] = [];
    const second: number[] = [];
    cubit.listen((s) => {
      first.push(s);
      if (s === 1) cubit.push(2);
    });
    cubit.listen((s) => second.push(s));
    cubit.push(1);
    expect(first).toEqual([1, 2]);
    expect(second).toEqual([1, 2]);
    expect(cubit.state).toBe(2);
  });

  it('does not give a listener added during delivery the state being delivered', () => {
    const cubit = new TestCubit(0);
    const late: number[] = [];
    cubit.listen(() => {
      if (late.length === 0 && cubit.state === 1) cubit.listen((s) => late.push(s));
    });
    cubit.push(1);
    expect(late).toEqual([]);
    cubit.push(2);
    expect(late).toEqual([2]);
  });

  it('stops delivering to a listener removed, even during delivery', () => {
    const cubit = new TestCubit(0);
    const seen: number[] = [];
    let removeSecond = () => {};
    cubit.listen(() => removeSecond());
    removeSecond = cubit.listen((s) => seen.push(s));
    cubit.push(1);
    expect(seen).toEqual([]);
    const remove = cubit.listen((s) => seen.push(s));
    cubit.push(2);
    remove();
    remove(); // twice is harmless
    cubit.push(3);
    expect(seen).toEqual([2]);
  });

  it('reports a throwing listener and still delivers to the others', () => {
    const cubit = new TestCubit(0);
    const boom = new Error('listener failed');
    cubit.listen(() => {
      throw boom;
    });
    const seen = record(cubit);
    cubit.push(1);
    expect(seen).toEqual([1]);
    expect(cubit.errors).toEqual([boom]);
  });

  it('reports listener errors to console.error by default', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    class Plain extends Cubit<number> {
      push(s: number) {
        this.emit(s);
      }
    }
    const cubit = new Plain(0);
    cubit.listen(() => {
      throw new Error('x');
    });
    cubit.push(1);
    expect(spy).toHaveBeenCalledWith(new Error('x'));
  });

  it('drops late results after close without throwing and forgets its listeners', async () => {
    const cubit = new TestCubit(0);
    const seen = record(cubit);
    let resolve!: (n: number) => void;
    const pending = new Promise<number>((r) => (resolve = r)).then((n) => cubit.push(n));
    expect(cubit.isClosed).toBe(false);
    await cubit.close();
    expect(cubit.isClosed).toBe(true);
    resolve(5);
    await expect(pending).resolves.toBeUndefined();
    expect(cubit.state).toBe(0);
    expect(seen).toEqual([]);
    const afterClose = record(cubit);
    cubit.push(6);
    expect(afterClose).toEqual([]);
    await expect(cubit.close()).resolves.toBeUndefined();
  });

  it('closing from a listener stops the delivery of queued states', () => {
    const cubit = new TestCubit(0);
    const seen: number[] = [];
    cubit.listen((s) => {
      if (s === 1) {
        cubit.push(2);
        void cubit.close();
      }
    });
    cubit.listen((s) => seen.push(s));
    cubit.push(1);
    expect(seen).toEqual([]);
  });
});
