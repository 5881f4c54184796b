import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { MultiValueProvider, ValueProvider, useMaybeValue, useValue, type ClassKey } from '.';

class Model {
  constructor(readonly name: string) {}
}
class SpecialModel extends Model {}
abstract class Service {
  abstract describe(): string;
}
class RealService extends Service {
  describe() {
    return 'real';
  }
}

function Show<T>({ type, field }: { type: ClassKey<T>; field: (v: T) => string }) {
  return <span data-testid="out">{field(useValue(type))}</span>;
}

function out(): string {
  return screen.getByTestId('out').textContent ?? '';
}

describe('value tree', () => {
  it('finds the nearest provider of the class', () => {
    render(
      <ValueProvider type={Model} value={new Model('outer')}>
        <ValueProvider type={Service} value={new RealService()}>
          <ValueProvider type={Model} value={new Model('inner')}>
            <Show type={Model} field={(m) => m.name} />
          </ValueProvider>
        </ValueProvider>
      </ValueProvider>,
    );
    expect(out()).toBe('inner');
  });

  it('provides under an abstract class key', () => {
    render(
      <ValueProvider type={Service} value={new RealService()}>
        <Show type={Service} field={(s) => s.describe()} />
      </ValueProvider>,
    );
    expect(out()).toBe('real');
  });

  it('looks up by class identity, not by instanceof', () => {
    function Probe() {
      const base = useMaybeValue(Model);
      const special = useMaybeValue(SpecialModel);
      return <span data-testid="out">{`${base?.name ?? '-'} ${special?.name ?? '-'}`}</span>;
    }
    render(
      <ValueProvider type={SpecialModel} value={new SpecialModel('special')}>
        <Probe />
      </ValueProvider>,
    );
    expect(out()).toBe('- special');
  });

  it('throws an error naming the class when no provider is above', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Show type={Model} field={(m) => m.name} />)).toThrow(
      /No value of type Model is provided/,
    );
  });

  it('creates a lazy value on first look-up, once, also under StrictMode', () => {
    const create = vi.fn(() => new Model('lazy'));
    function Twice() {
      const [n, setN] = useState(0);
      const a = useValue(Model);
      return (
        <button data-testid="out" onClick={() => setN(n + 1)}>
          {a.name}
        </button>
      );
    }
    const { rerender } = render(
      <StrictMode>
        <ValueProvider type={Model} create={create}>
          <span>no reader yet</span>
        </ValueProvider>
      </StrictMode>,
    );
    expect(create).not.toHaveBeenCalled();
    rerender(
      <StrictMode>
        <ValueProvider type={Model} create={create}>
          <Twice />
          <Twice />
        </ValueProvider>
      </StrictMode>,
    );
    fireEvent.click(screen.getAllByTestId('out')[0]);
    expect(screen.getAllByTestId('out').map((b) => b.textContent)).toEqual(['lazy', 'lazy']);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('re-renders readers when a provided value changes', () => {
    const { rerender } = render(
      <ValueProvider type={Model} value={new Model('a')}>
        <Show type={Model} field={(m) => m.name} />
      </ValueProvider>,
    );
    rerender(
      <ValueProvider type={Model} value={new Model('b')}>
        <Show type={Model} field={(m) => m.name} />
      </ValueProvider>,
    );
    expect(out()).toBe('b');
  });

  it('MultiValueProvider nests its providers, later ones inside earlier ones', () => {
    function Probe() {
      return (
        <span data-testid="out">{`${useValue(Model).name} ${useValue(Service).describe()}`}</span>
      );
    }
    render(
      <MultiValueProvider
        providers={[
          <ValueProvider type={Model} value={new Model('first')} />,
          <ValueProvider type={Service} create={() => new RealService()} />,
          <ValueProvider type={Model} value={new Model('third')} />,
        ]}
      >
        <Probe />
      </MultiValueProvider>,
    );
    expect(out()).toBe('third real');
  });
});
