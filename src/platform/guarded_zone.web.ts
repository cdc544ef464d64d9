import type { UncaughtErrorHandler } from './guarded_zone.types';

// In the browser an uncaught error never stops the page; we only take over the reporting, so the
// two log lines replace the browser's own report.
export function installGlobalHandler(handler: UncaughtErrorHandler): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => {
    event.preventDefault();
    handler(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    handler(event.reason);
  });
}
