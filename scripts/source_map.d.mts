/** One segment: generated column, then (when mapped) source index, original line and column, and name index. */
export type Segment = number[];

/** A source map's `mappings` as lines of segments with absolute values. */
export function decodeMappings(mappings: string): Segment[][];

/** The inverse of decodeMappings. */
export function encodeMappings(lines: Segment[][]): string;
