/** Turns a 32-bit ARGB colour (0xFFE54947) into a colour string React Native understands. */
export function argb(color: number): string {
  const value = color >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

export const Colors = {
  primary: 0xffe54947,
  pageBackground: 0xfff4f6f9,
  formAccent: 0xffcc413d,
} as const;
