// The stack's header bar. No route of the app shows it (every route sets `headerShown: false`), so in the
// browser the stack gets this instead, and the header's components, their pictures and the libraries
// only they use stay out of the home page's code.
export function HeaderSegment() {
  return null;
}
