import { FocusNode } from '../../../toolkit/focus/focus_node';
import { Bloc } from '../../../toolkit/state';

/** An event of {@link SearchBarBloc}. */
export abstract class SearchBarEvent {}

/** Opens the search bar. */
export class OpenSearchBarEvent extends SearchBarEvent {}

/** Closes the search bar. */
export class CloseSearchBarEvent extends SearchBarEvent {}

/**
 * Whether the search bar is open. Every state carries the same focus handle of the bar's
 * text field for the holder's whole life, so two states of one kind are equal.
 */
export abstract class SearchBarState {
  constructor(readonly focusNode: FocusNode) {}
}

/** The bar is hidden. */
export class SearchBarClosedState extends SearchBarState {}

/** The bar is shown. */
export class SearchBarOpenState extends SearchBarState {}

/**
 * Open or closed, shared by the bar, its text field, the back guard and (on the
 * dashboard) the header animation. Opening asks for keyboard focus on the field, closing
 * gives it up; repeating the current state's event changes nothing else.
 */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor() {
    super(new SearchBarClosedState(new FocusNode()));
    this.on(SearchBarEvent, (event, emit) => {
      const focusNode = this.state.focusNode;
      if (event instanceof OpenSearchBarEvent) {
        emit(new SearchBarOpenState(focusNode));
        focusNode.requestFocus();
      } else if (event instanceof CloseSearchBarEvent) {
        emit(new SearchBarClosedState(focusNode));
        focusNode.unfocus();
      }
    });
  }

  /** Whether the bar counts as open (every state but the closed one). */
  get isOpen(): boolean {
    return !(this.state instanceof SearchBarClosedState);
  }

  override close(): Promise<void> {
    this.state.focusNode.dispose();
    return super.close();
  }
}
