/** Stands where a part of a screen has nothing to show; takes no room. */
export function PlaceHolder() {
  return null;
}
