export const repoRoot: string;

export function metroTmpDirFor(env: Record<string, string | undefined>): string;

export type ExportOptions = {
  platform: 'web' | 'android' | 'ios';
  /** Relative to the repository root, or absolute. */
  outputDir: string;
  env?: Record<string, string | undefined>;
  /** true streams expo's output to this process's; false collects it into `output`. */
  inheritOutput?: boolean;
  /** Aborting it stops the export (SIGTERM); the promise then rejects. */
  signal?: AbortSignal;
  /** Passed on to `expo export` as they are, e.g. `--source-maps`. */
  extraArgs?: string[];
};

export function exportApp(options: ExportOptions): Promise<{ code: number; output: string }>;

/** Makes index.html name the shared chunk instead of loading it; false when the export has none. */
export function deferSharedChunk(exportDir: string): boolean;

/** Adds the first screen's icon font faces to index.html; false when the export has none of them. */
export function declareIconFonts(exportDir: string): boolean;

