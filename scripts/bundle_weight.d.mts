/**
 * Typed surface for weighing minified bundles through their source maps, by package or whatever
 * `nameOf` returns.
 */
export const OWN_CODE: string;
export const UNMAPPED: string;
export function packageOf(source: string): string;
export function weighByPackage(code: string, map: unknown, nameOf?: (source: string) => string): Map<string, number>;
/**
 * With no usable map beside the file, `packages` holds one UNMAPPED entry equal to `raw`.
 */
export type WeighedFile = { file: string; raw: number; gzip: number; packages: Map<string, number> };
export function sourceLookup(map: unknown): (line: number, column: number) => string | undefined;
export function weighFile(file: string, nameOf?: (source: string) => string): WeighedFile;
export function heaviestPackages(weighed: readonly WeighedFile[]): [string, number][];
export function kb(bytes: number): string;
