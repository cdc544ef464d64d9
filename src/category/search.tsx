import { SEARCH_HINT, SearchBox } from '../goods/search';

/** The category page's search bar: always the hint, and a tap opens the search page. */
export function Search() {
  return <SearchBox text={SEARCH_HINT} boxWidth={680} />;
}
