export type StaticServer = {
  url: string;
  port: number;
  close(): Promise<void>;
};

export type StaticServerOptions = {
  /** The export folder: served at the site root. */
  root: string;
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** false logs one line per request. */
  quiet?: boolean;
};

export function startStaticServer(options: StaticServerOptions): Promise<StaticServer>;
export function resolveInside(root: string, urlPath: string): string | null;
export function contentTypeFor(filePath: string): string;
