/** The platform's protected store for the one secret the app keeps: the member's API key. */
export type CredentialStore = {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
};
