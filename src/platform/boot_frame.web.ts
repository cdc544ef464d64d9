// index.html paints the app's frame (the tab bar and the home tab's loading view) before any script
// runs (public/index.html); it lies over the app until the tab shell has drawn the same frame.
const BOOT_FRAME_ID = 'boot-frame';

/** Takes index.html's frame away; the shell that has just mounted draws the same pixels under it. */
export function removeBootFrame(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(BOOT_FRAME_ID)?.remove();
}
