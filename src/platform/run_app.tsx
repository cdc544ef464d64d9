import { registerRootComponent } from 'expo';
import { type ReactElement, useSyncExternalStore } from 'react';

// The platform asks for the root component as soon as the bundle loads, but start-up has asynchronous
// steps before the root may run. The host renders nothing until `runApp` hands it the root element.
let root: ReactElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function AppHost(): ReactElement | null {
  return useSyncExternalStore(subscribe, () => root);
}

export function registerAppHost(): void {
  registerRootComponent(AppHost);
}

export function runApp(element: ReactElement): void {
  root = element;
  for (const listener of [...listeners]) listener();
}
