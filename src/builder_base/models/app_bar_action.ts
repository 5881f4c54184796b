import type { ReactNode } from 'react';
import type { NavigatorState } from '../../toolkit/navigator';
import type { SearchBarBloc } from '../widgets/app_bar/search_bar_bloc';

/** What an action is run with: the app bar it sits in. */
export interface AppBarActionContext {
  /** The navigator enclosing the app bar, when there is one. */
  readonly navigator: NavigatorState | undefined;
  /** The search bar of the app bar. */
  readonly searchBar: SearchBarBloc;
}

export interface AppBarActionFields {
  /** Names the action: the button's accessible name and tooltip, the overflow menu entry's text. */
  label: string;
  /** The button's icon. */
  icon: ReactNode;
  /** Runs the action. */
  onSelected: (context: AppBarActionContext) => void;
}

/**
 * One action of an app bar: an icon button in the bar, or an entry of the bar's overflow
 * menu when there are too many to show.
 */
export class AppBarAction implements AppBarActionFields {
  readonly label: string;
  readonly icon: ReactNode;
  readonly onSelected: (context: AppBarActionContext) => void;

  constructor({ label, icon, onSelected }: AppBarActionFields) {
    this.label = label;
    this.icon = icon;
    this.onSelected = onSelected;
    Object.freeze(this);
  }
}
