import * as SecureStore from 'expo-secure-store';

// Phones: the Android keystore / iOS keychain through expo-secure-store.
export async function read(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export async function write(key: string, value: string): Promise<void> {
  if (value === '') {
    await SecureStore.deleteItemAsync(key);
    return;
  }
  await SecureStore.setItemAsync(key, value);
}
