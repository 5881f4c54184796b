import {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
  type SearchBarEvent,
  type SearchBarState,
} from './search_bar_bloc';

afterEach(() => {
  document.body.innerHTML = '';
});

/** A bloc whose focus handle drives a real input, so focus changes can be seen. */
function setUp() {
  const bloc = new SearchBarBloc();
  const input = document.createElement('input');
  document.body.append(input);
  bloc.state.focusNode.attach(input);
  const states: SearchBarState[] = [];
  bloc.listen((s) => states.push(s));
  return { bloc, input, states };
}

describe('SearchBarBloc', () => {
  it('starts closed with a focus handle it keeps from state to state', () => {
    const { bloc } = setUp();
    const handle = bloc.state.focusNode;
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
    bloc.add(new OpenSearchBarEvent());
    bloc.add(new CloseSearchBarEvent());
    expect(bloc.state.focusNode).toBe(handle);
  });

  it.each<{
    name: string;
    before: SearchBarEvent[];
    event: SearchBarEvent;
    next: unknown;
    emits: number;
    focused: boolean;
  }>([
    {
      name: 'closed + open',
      before: [],
      event: new OpenSearchBarEvent(),
      next: SearchBarOpenState,
      emits: 1,
      focused: true,
    },
    {
      name: 'open + close',
      before: [new OpenSearchBarEvent()],
      event: new CloseSearchBarEvent(),
      next: SearchBarClosedState,
      emits: 1,
      focused: false,
    },
    {
      name: 'open + open',
      before: [new OpenSearchBarEvent()],
      event: new OpenSearchBarEvent(),
      next: SearchBarOpenState,
      emits: 0,
      focused: true,
    },
    {
      name: 'closed + close',
      before: [],
      event: new CloseSearchBarEvent(),
      next: SearchBarClosedState,
      emits: 0,
      focused: false,
    },
  ])('$name', ({ before, event, next, emits, focused }) => {
    const { bloc, input, states } = setUp();
    before.forEach((e) => bloc.add(e));
    // Focus moved away meanwhile: opening again asks for it again.
    input.blur();
    states.length = 0;
    bloc.add(event);
    expect(bloc.state).toBeInstanceOf(next as typeof SearchBarOpenState);
    expect(states).toHaveLength(emits);
    expect(document.activeElement === input).toBe(focused);
  });

  it('releases its focus handle when closed', async () => {
    const { bloc, input } = setUp();
    bloc.add(new OpenSearchBarEvent());
    await bloc.close();
    expect(document.activeElement).not.toBe(input);
    expect(bloc.state.focusNode.isDisposed).toBe(true);
  });
});
