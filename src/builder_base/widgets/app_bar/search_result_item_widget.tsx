import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useNavigator } from '../../../toolkit/navigator';
import { NavigationController } from '../../services/navigation_controller';
import type { SearchResult } from '../../services/search/search_query_cubit';

/** Longest title a result row shows whole, in UTF-16 code units. */
export const MAX_RESULT_TITLE_LENGTH = 70;

/**
 * A result title as its row shows it: whole up to 70 code units, else its first 69
 * followed by "...". A cut that would split a surrogate pair drops the pair's first half
 * too, so no broken character is shown.
 */
export function resultTitle(title: string): string {
  if (title.length <= MAX_RESULT_TITLE_LENGTH) return title;
  let end = MAX_RESULT_TITLE_LENGTH - 1;
  const last = title.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${title.slice(0, end)}...`;
}

/** One row of the search results: the activity's title; a tap opens the activity. */
export function SearchResultItemWidget({ result }: { result: SearchResult }) {
  const navigator = useNavigator();
  const model = result.model;
  return (
    <ListItemButton
      onClick={() => {
        // The dormant shop has no product page in this build: its results open nothing.
        if (model.kindName === 'ecommerce_product_activity') return;
        void NavigationController.instance.openActivity(model, navigator);
      }}
    >
      <ListItemText primary={resultTitle(model.title)} />
    </ListItemButton>
  );
}
