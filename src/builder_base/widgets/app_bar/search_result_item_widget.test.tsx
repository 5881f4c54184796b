import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EcommerceProductModel } from '../../../ecommerce_product_activity/ecommerce_product_model';
import { baseFields, testAboutModel } from '../../../test/activity_fixtures';
import { renderOnNavigator } from '../../../test/frame_harness';
import { resetAppForTests } from '../../../test/reset';
import { NavigationController } from '../../services/navigation_controller';
import { SearchResult } from '../../services/search/search_query_cubit';
import { resultTitle, SearchResultItemWidget } from './search_result_item_widget';

afterEach(resetAppForTests);

describe('resultTitle', () => {
  const a = (n: number) => 'a'.repeat(n);
  it.each([
    { name: 'short', title: 'About', shown: 'About' },
    { name: '70 units', title: a(70), shown: a(70) },
    { name: '71 units', title: a(71), shown: `${a(69)}...` },
    { name: '100 units', title: a(100), shown: `${a(69)}...` },
    // 69 units would end inside the smiley's surrogate pair: the whole pair goes.
    { name: 'a pair across the cut', title: `${a(68)}😀b`, shown: `${a(68)}...` },
    { name: 'a pair before the cut', title: `${a(67)}😀bb`, shown: `${a(67)}😀...` },
    { name: 'a pair counted as two units', title: `${a(68)}😀`, shown: `${a(68)}😀` },
  ])('$name', ({ title, shown }) => {
    expect(resultTitle(title)).toBe(shown);
  });
});

describe('SearchResultItemWidget', () => {
  function renderRow(result: SearchResult) {
    const open = vi.spyOn(NavigationController.instance, 'openActivity').mockResolvedValue();
    const view = renderOnNavigator({ '/': () => <SearchResultItemWidget result={result} /> }, '/');
    return { open, ...view };
  }

  it("opens the result's activity on the navigator around the row", async () => {
    const model = testAboutModel({ title: 'About this app' });
    const { open, navigator } = renderRow(new SearchResult(model));
    await userEvent.click(screen.getByRole('button', { name: 'About this app' }));
    expect(open).toHaveBeenCalledExactlyOnceWith(model, navigator);
  });

  it('opens nothing for a shop product', async () => {
    const product = new EcommerceProductModel(baseFields({ route: '/product', title: 'Mug' }));
    const { open } = renderRow(new SearchResult(product));
    await userEvent.click(screen.getByRole('button', { name: 'Mug' }));
    expect(open).not.toHaveBeenCalled();
  });
});
