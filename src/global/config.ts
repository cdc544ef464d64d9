// Build-time configuration. Every value here is fixed when the bundle is built: Expo inlines
// EXPO_PUBLIC_* variables at build time, so a web build is bound to one API server.
// The defaults point at the local fake API (fake-api/), so a plain build runs as it is.

function flag(value: string | undefined): boolean {
  return value === '1' || value === 'true';
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export class Config {
  /** Adds reply bodies to the request log and prints the details of each failure. Off when shipped. */
  static DEBUG: boolean = flag(process.env.EXPO_PUBLIC_DEBUG);
}

export const buildSettings = {
  apiBaseUrl: withTrailingSlash(process.env.EXPO_PUBLIC_API_BASE_URL || 'http://127.0.0.1:4010/'),
  /** The fixed "Authorization" header value the API expects from this app. */
  apiAuthorization: process.env.EXPO_PUBLIC_API_AUTHORIZATION || '_devkey',
  wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID || 'wx0000000000000000',
  /** The API version this app speaks, sent as the "version" header. */
  apiVersion: '2.0.9',
  /** Installs the browser stand-ins' test hooks (globalThis.__wechatStub); never set in a release build. */
  testHooks: flag(process.env.EXPO_PUBLIC_TEST_HOOKS),
} as const;
