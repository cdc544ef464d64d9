import { useState } from 'react';

/**
 * The text of one input field, shared between the page that owns it and the field that shows it:
 * the page reads `text` when it needs the input and may `setText`; the field subscribes to follow
 * every change, whoever made it.
 */
export type TextController = {
  readonly text: string;
  setText(text: string): void;
  /** Calls the listener after each change of the text; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
};

export function createTextController(initialText = ''): TextController {
  let text = initialText;
  const listeners = new Set<() => void>();
  return {
    get text() {
      return text;
    },
    setText(next: string) {
      if (next === text) return;
      text = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** One controller for the life of the calling component. */
export function useTextController(initialText = ''): TextController {
  const [controller] = useState(() => createTextController(initialText));
  return controller;
}
