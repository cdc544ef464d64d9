/**
 * Typed surface for cutting a Metro bundle into scripts that must run in order.
 */
export const EAGER_COMPILE_HINT: string;
export const REST_PARTS: number;

export type SourceMap = { mappings: string; sources?: string[]; debugId?: string; [field: string]: unknown };
export type BundleModule = { id: number; dependencies: number[]; first: number; count: number };

export function parseBundle(code: string): { lines: string[]; modules: BundleModule[]; runs: number[] };

export function splitBundle(
  code: string,
  map: SourceMap | undefined,
  nameOf: (index: number) => string,
): { code: string; map: SourceMap | undefined }[];

/**
 * Deletes the chunk and rewrites its tag, so a second call on that export returns false.
 */
export function splitEntry(exportDir: string): boolean;
