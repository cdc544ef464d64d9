import type { PageProps } from '../global/page_props';
import { CardLooks } from '../goods/goods_card';
import { SwitchableGoodsListPage } from '../goods/goods_list_page';
import { SpKeys, SpUtil } from '../utils/sp_util';

/** The goods the server finds for one search text, as cards or rows. */
export function SearchResultPage({ route }: PageProps<'SearchResultPage'>) {
  const { keywords } = route.params;
  return (
    <SwitchableGoodsListPage
      testID="search-result-page"
      path="v1/searchByKeywords?source=android"
      params={{ memberId: SpUtil.getString(SpKeys.memberId), keywords }}
      reloadKey={keywords}
      searchText={keywords}
      look={CardLooks.searchResults}
    />
  );
}
