// A press that ends a drag belongs to the drag, not a tap: taps count again once the pages have
// settled and this long has passed.
export const DRAG_SETTLE_MS = 80;
