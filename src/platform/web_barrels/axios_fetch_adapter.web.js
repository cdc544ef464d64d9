// axios in the browser: requests go through XMLHttpRequest, which axios picks before fetch, so its
// fetch transport is never used. This stands in for it: "not supported here", and nothing is one.
export const getFetch = () => false;
export const isFetchAdapter = () => false;
export default false;
