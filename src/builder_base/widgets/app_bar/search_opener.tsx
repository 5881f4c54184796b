import { SEARCH_ICON, SvgIcon } from '../../../toolkit/material';
import { AppBarAction } from '../../models/app_bar_action';
import { OpenSearchBarEvent } from './search_bar_bloc';

/** The app-bar action that opens the page's search bar; offered by activities that have search. */
export const searchOpener = new AppBarAction({
  label: 'Open search',
  icon: <SvgIcon path={SEARCH_ICON} />,
  onSelected: ({ searchBar }) => searchBar.add(new OpenSearchBarEvent()),
});
