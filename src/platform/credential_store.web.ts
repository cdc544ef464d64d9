// A browser has no protected store. The key lives in sessionStorage: it is gone when the tab is
// closed, so a browser member signs in again per session, and it never reaches localStorage.
function storage(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

export async function read(key: string): Promise<string | null> {
  return storage()?.getItem(key) ?? null;
}

export async function write(key: string, value: string): Promise<void> {
  const store = storage();
  if (!store) return;
  if (value === '') store.removeItem(key);
  else store.setItem(key, value);
}
