import { Toast } from '../utils/toast';

export type ShownToast = { message: string; gravity: number };

/**
 * Records every toast from now on. A toast lives 3 seconds, which a slow test may outlast before it
 * looks at the screen; the record keeps what was shown.
 */
export function recordToasts(): { all(): ShownToast[]; last(): ShownToast | undefined } {
  const show = jest.spyOn(Toast, 'show');
  show.mockClear();
  const all = () => show.mock.calls.map(([message, options]) => ({ message, gravity: options?.gravity ?? 0 }));
  return { all, last: () => all().at(-1) };
}
