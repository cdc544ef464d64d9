/*
 * Leaves the loading and the layout to the shared switchable list page, giving it the category id
 * from the route's params as both request parameter and reload key.
 */
import type { PageProps } from '../global/page_props';
import { CardLooks } from './goods_card';
import { SwitchableGoodsListPage } from './goods_list_page';
import { SEARCH_HINT } from './search';

/** The goods of one category, as cards or rows. */
export function CategoryGoodsPage({ route }: PageProps<'CategoryGoodsPage'>) {
  const { categoryId } = route.params;
  return (
    <SwitchableGoodsListPage
      testID="category-goods-page"
      path="v1/getGoodsByCategory?source=android"
      params={{ categoryId }}
      reloadKey={categoryId}
      searchText={SEARCH_HINT}
      look={CardLooks.goodsList}
    />
  );
}
