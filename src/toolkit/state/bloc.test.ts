import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';

abstract class CounterEvent {}
class Increment extends CounterEvent {
  constructor(readonly by = 1) {
    super();
  }
}
class SlowSet extends CounterEvent {
  constructor(
    readonly value: number,
    readonly gate: Promise<void>,
  ) {
    super();
  }
}
class Fail extends CounterEvent {
  constructor(readonly async: boolean) {
    super();
  }
}
class Unhandled extends CounterEvent {}

class CounterBloc extends Bloc<CounterEvent, number> {
  errors: unknown[] = [];
  log: string[] = [];
  constructor() {
    super(0);
    this.on(Increment, (event, emit) => {
      this.log.push(`inc ${event.by}`);
      emit(this.state + event.by);
    });
    this.on(SlowSet, async (event, emit) => {
      this.log.push(`slow start ${event.value}`);
      await event.gate;
      this.log.push(`slow end ${event.value}`);
      emit(event.value);
    });
    this.on(Fail, async (event) => {
      if (event.async) await Promise.resolve();
      throw new Error(event.async ? 'rejected' : 'thrown');
    });
  }
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

function gate(): { promise: Promise<void>; open(): void } {
  let open!: () => void;
  const promise = new Promise<void>((r) => (open = r));
  return { promise, open };
}

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('Bloc', () => {
  it('handles an event at once when idle', () => {
    const bloc = new CounterBloc();
    bloc.add(new Increment(2));
    expect(bloc.state).toBe(2);
  });

  it('starts the next handler only after the previous one has finished', async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.listen((s) => seen.push(s));
    const g = gate();
    bloc.add(new SlowSet(10, g.promise));
    bloc.add(new Increment());
    bloc.add(new Increment(5));
    await settle();
    expect(bloc.log).toEqual(['slow start 10']);
    expect(bloc.state).toBe(0);
    g.open();
    await settle();
    expect(bloc.log).toEqual(['slow start 10', 'slow end 10', 'inc 1', 'inc 5']);
    expect(seen).toEqual([10, 11, 16]);
  });

  it('queues an event added from inside a handler behind the running one', async () => {
    class Chain extends Bloc<CounterEvent, number> {
      log: string[] = [];
      constructor() {
        super(0);
        this.on(Increment, (event, emit) => {
          this.log.push(`start ${event.by}`);
          if (event.by === 1) this.add(new Increment(2));
          emit(this.state + event.by);
          this.log.push(`end ${event.by}`);
        });
      }
    }
    const bloc = new Chain();
    bloc.add(new Increment(1));
    await settle();
    expect(bloc.log).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
    expect(bloc.state).toBe(3);
  });

  it.each([
    ['throws', false, 'thrown'],
    ['rejects', true, 'rejected'],
  ])('reports a handler that %s and goes on with the queue', async (_n, async, message) => {
    const bloc = new CounterBloc();
    bloc.add(new Fail(async));
    bloc.add(new Increment());
    await settle();
    expect(bloc.errors).toEqual([new Error(message)]);
    expect(bloc.state).toBe(1);
  });

  it('reports an event without a handler, naming it', async () => {
    const bloc = new CounterBloc();
    bloc.add(new Unhandled());
    bloc.add(new Increment());
    await settle();
    expect(String(bloc.errors[0])).toContain('Unhandled');
    expect(bloc.state).toBe(1);
  });

  it('reports handler errors to console.error by default', async () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    class Plain extends Bloc<CounterEvent, number> {
      constructor() {
        super(0);
        this.on(Fail, () => {
          throw new Error('plain');
        });
      }
    }
    new Plain().add(new Fail(false));
    await settle();
    expect(spy).toHaveBeenCalledWith(new Error('plain'));
  });

  it('handles subclasses with a base-class handler, after more specific earlier ones', () => {
    class Both extends Bloc<CounterEvent, string> {
      constructor() {
        super('');
        this.on(Increment, (_e, emit) => emit(this.state + 'inc;'));
        this.on(CounterEvent, (_e, emit) => emit(this.state + 'any;'));
      }
    }
    const bloc = new Both();
    bloc.add(new Increment());
    expect(bloc.state).toBe('inc;any;');
  });

  it('refuses a second handler for the same event class', () => {
    class Twice extends Bloc<CounterEvent, number> {
      constructor() {
        super(0);
        this.on(Increment, () => {});
        this.on(Increment, () => {});
      }
    }
    expect(() => new Twice()).toThrow(/Increment/);
  });

  it('ignores events after close and drops the running handler’s late emits', async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.listen((s) => seen.push(s));
    const g = gate();
    bloc.add(new SlowSet(7, g.promise));
    bloc.add(new Increment());
    await bloc.close();
    bloc.add(new Increment());
    g.open();
    await settle();
    expect(bloc.log).toEqual(['slow start 7', 'slow end 7']);
    expect(bloc.state).toBe(0);
    expect(seen).toEqual([]);
    expect(bloc.errors).toEqual([]);
  });
});
