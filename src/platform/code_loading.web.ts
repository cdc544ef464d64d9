// The browser fetches a page's chunk when the page is first shown; the home page's code comes first.
export const LOAD_PAGES_AT_START = false;
