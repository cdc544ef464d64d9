// The protected credential store of the tests: an in-memory map. Use it with
// jest.mock('../platform/credential_store', () => require('../test_support/fake_credential_store'));
export const secrets = new Map<string, string>();

export const read = jest.fn(async (key: string) => secrets.get(key) ?? null);

export const write = jest.fn(async (key: string, value: string) => {
  if (value === '') secrets.delete(key);
  else secrets.set(key, value);
});
