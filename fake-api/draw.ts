// A small procedural painter: shapes are signed distance functions (negative inside, in pixels),
// so every edge gets one pixel of anti-aliasing for free and shapes combine with min/max.
// Shared by the fake API's generated pictures and scripts/make_images.ts (the app's own assets).
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

// Taken out of Math once: in a vm context (jest runs tests in one) every lookup of the global Math is
// slow, and these run once per pixel.
const { PI, abs, ceil, cos, floor, hypot, imul, max, min, sin } = Math;

/** Straight (not premultiplied) colour; channels 0 to 255, alpha 0 to 1. */
export type Color = { r: number; g: number; b: number; a: number };
export type Paint = Color | ((x: number, y: number) => Color);
export type Sdf = (x: number, y: number) => number;
export type Box = { x0: number; y0: number; x1: number; y1: number };
export type Point = readonly [number, number];

export function rgb(hex: number, alpha = 1): Color {
  return { r: (hex >> 16) & 0xff, g: (hex >> 8) & 0xff, b: hex & 0xff, a: alpha };
}

export function withAlpha(color: Color, alpha: number): Color {
  return { ...color, a: alpha };
}

export function mix(from: Color, to: Color, t: number): Color {
  const k = min(1, max(0, t));
  return {
    r: from.r + (to.r - from.r) * k,
    g: from.g + (to.g - from.g) * k,
    b: from.b + (to.b - from.b) * k,
    a: from.a + (to.a - from.a) * k,
  };
}

/** Hue in degrees, saturation and lightness 0 to 1. */
export function hsl(hue: number, saturation: number, lightness: number, alpha = 1): Color {
  const h = (((hue % 360) + 360) % 360) / 60;
  const c = (1 - abs(2 * lightness - 1)) * saturation;
  const x = c * (1 - abs((h % 2) - 1));
  const [r, g, b] =
    h < 1 ? [c, x, 0] : h < 2 ? [x, c, 0] : h < 3 ? [0, c, x] : h < 4 ? [0, x, c] : h < 5 ? [x, 0, c] : [c, 0, x];
  const m = lightness - c / 2;
  return { r: (r + m) * 255, g: (g + m) * 255, b: (b + m) * 255, a: alpha };
}

/** A paint that runs along the line from (x0, y0) to (x1, y1) through evenly spaced colours. */
export function linearGradient(x0: number, y0: number, x1: number, y1: number, stops: readonly Color[]): Paint {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const lengthSquared = dx * dx + dy * dy || 1;
  return (x, y) => {
    const t = min(1, max(0, ((x - x0) * dx + (y - y0) * dy) / lengthSquared));
    const scaled = t * (stops.length - 1);
    const i = min(stops.length - 2, floor(scaled));
    return stops.length === 1 ? stops[0] : mix(stops[i], stops[i + 1], scaled - i);
  };
}

export function radialGradient(cx: number, cy: number, radius: number, inner: Color, outer: Color): Paint {
  return (x, y) => mix(inner, outer, hypot(x - cx, y - cy) / radius);
}

// ---- signed distance functions ----

export function sdCircle(cx: number, cy: number, r: number): Sdf {
  return (x, y) => hypot(x - cx, y - cy) - r;
}

export function sdEllipse(cx: number, cy: number, rx: number, ry: number): Sdf {
  // Scaled circle distance: exact on the axes, close enough elsewhere for one pixel of smoothing.
  const k = min(rx, ry);
  return (x, y) => (hypot((x - cx) / rx, (y - cy) / ry) - 1) * k;
}

export function sdRoundRect(x: number, y: number, w: number, h: number, radius = 0): Sdf {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const r = min(radius, w / 2, h / 2);
  const hx = w / 2 - r;
  const hy = h / 2 - r;
  return (px, py) => {
    const qx = abs(px - cx) - hx;
    const qy = abs(py - cy) - hy;
    return hypot(max(qx, 0), max(qy, 0)) + min(max(qx, qy), 0) - r;
  };
}

/** A stroke of the given width between two points, with round caps. */
export function sdSegment(x1: number, y1: number, x2: number, y2: number, width: number): Sdf {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const lengthSquared = dx * dx + dy * dy || 1;
  return (x, y) => {
    const t = min(1, max(0, ((x - x1) * dx + (y - y1) * dy) / lengthSquared));
    return hypot(x - (x1 + t * dx), y - (y1 + t * dy)) - width / 2;
  };
}

export function sdPolygon(points: readonly Point[]): Sdf {
  return (x, y) => {
    let best = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const xi = points[i][0];
      const yi = points[i][1];
      const xj = points[j][0];
      const yj = points[j][1];
      const ex = xi - xj;
      const ey = yi - yj;
      const t = min(1, max(0, ((x - xj) * ex + (y - yj) * ey) / (ex * ex + ey * ey || 1)));
      best = min(best, hypot(x - (xj + t * ex), y - (yj + t * ey)));
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -best : best;
  };
}

export function sdPolyline(points: readonly Point[], width: number): Sdf {
  const parts = points.slice(1).map((p, i) => sdSegment(points[i][0], points[i][1], p[0], p[1], width));
  return union(...parts);
}

/** The outline of a shape, as a stroke of the given width centred on its edge. */
export function outline(shape: Sdf, width: number): Sdf {
  return (x, y) => abs(shape(x, y)) - width / 2;
}

// Indexed loops on purpose: these run once per pixel, and transpilers turn for...of into iterator objects.

export function union(...shapes: Sdf[]): Sdf {
  return (x, y) => {
    let d = Infinity;
    for (let i = 0; i < shapes.length; i++) d = min(d, shapes[i](x, y));
    return d;
  };
}

export function intersect(...shapes: Sdf[]): Sdf {
  return (x, y) => {
    let d = -Infinity;
    for (let i = 0; i < shapes.length; i++) d = max(d, shapes[i](x, y));
    return d;
  };
}

export function subtract(shape: Sdf, ...holes: Sdf[]): Sdf {
  return (x, y) => {
    let d = shape(x, y);
    for (let i = 0; i < holes.length; i++) d = max(d, -holes[i](x, y));
    return d;
  };
}

/** The shape turned by the given angle (radians) around (cx, cy). */
export function rotate(shape: Sdf, cx: number, cy: number, angle: number): Sdf {
  const cosA = cos(-angle);
  const sinA = sin(-angle);
  return (x, y) => shape(cx + (x - cx) * cosA - (y - cy) * sinA, cy + (x - cx) * sinA + (y - cy) * cosA);
}

export function regularPolygon(cx: number, cy: number, r: number, sides: number, turn = -PI / 2): Point[] {
  return Array.from({ length: sides }, (_, i) => {
    const angle = turn + (i * 2 * PI) / sides;
    return [cx + r * cos(angle), cy + r * sin(angle)] as const;
  });
}

export function starPoints(cx: number, cy: number, outer: number, inner: number, tips = 5): Point[] {
  return Array.from({ length: tips * 2 }, (_, i) => {
    const angle = -PI / 2 + (i * PI) / tips;
    const r = i % 2 === 0 ? outer : inner;
    return [cx + r * cos(angle), cy + r * sin(angle)] as const;
  });
}

export function heartShape(cx: number, cy: number, size: number): Sdf {
  const r = size * 0.3;
  return union(
    sdCircle(cx - r * 0.95, cy - r * 0.35, r),
    sdCircle(cx + r * 0.95, cy - r * 0.35, r),
    sdPolygon([
      [cx - r * 1.88, cy - r * 0.1],
      [cx + r * 1.88, cy - r * 0.1],
      [cx, cy + size * 0.55],
    ]),
  );
}

// ---- the canvas ----

export class Canvas {
  readonly data: Uint8ClampedArray;

  constructor(
    readonly width: number,
    readonly height: number,
    background?: Paint,
  ) {
    this.data = new Uint8ClampedArray(width * height * 4);
    if (background) this.fillAll(background);
  }

  private blend(index: number, color: Color, coverage: number): void {
    const a = color.a * coverage;
    if (a <= 0) return;
    const d = this.data;
    if (d[index + 3] === 255) {
      // Opaque below: the common case, and the only one where plain interpolation is exact.
      const keep = 1 - a;
      d[index] = color.r * a + d[index] * keep;
      d[index + 1] = color.g * a + d[index + 1] * keep;
      d[index + 2] = color.b * a + d[index + 2] * keep;
      return;
    }
    const dstA = d[index + 3] / 255;
    const outA = a + dstA * (1 - a);
    const keep = (dstA * (1 - a)) / outA;
    const take = a / outA;
    d[index] = color.r * take + d[index] * keep;
    d[index + 1] = color.g * take + d[index + 1] * keep;
    d[index + 2] = color.b * take + d[index + 2] * keep;
    d[index + 3] = outA * 255;
  }

  fillAll(paint: Paint): void {
    this.fill(() => -1, paint);
  }

  /** Paints the inside of a shape; `bounds` only limits the pixels visited. */
  fill(shape: Sdf, paint: Paint, bounds?: Box): void {
    const x0 = max(0, floor(bounds?.x0 ?? 0));
    const y0 = max(0, floor(bounds?.y0 ?? 0));
    const x1 = min(this.width, ceil(bounds?.x1 ?? this.width));
    const y1 = min(this.height, ceil(bounds?.y1 ?? this.height));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        const coverage = min(1, max(0, 0.5 - shape(px, py)));
        if (coverage > 0) this.blend((y * this.width + x) * 4, typeof paint === 'function' ? paint(px, py) : paint, coverage);
      }
    }
  }

  circle(cx: number, cy: number, r: number, paint: Paint): void {
    this.fill(sdCircle(cx, cy, r), paint, { x0: cx - r - 1, y0: cy - r - 1, x1: cx + r + 1, y1: cy + r + 1 });
  }

  roundRect(x: number, y: number, w: number, h: number, radius: number, paint: Paint): void {
    this.fill(sdRoundRect(x, y, w, h, radius), paint, { x0: x - 1, y0: y - 1, x1: x + w + 1, y1: y + h + 1 });
  }

  line(x1: number, y1: number, x2: number, y2: number, width: number, paint: Paint): void {
    const pad = width / 2 + 1;
    this.fill(sdSegment(x1, y1, x2, y2, width), paint, {
      x0: min(x1, x2) - pad,
      y0: min(y1, y2) - pad,
      x1: max(x1, x2) + pad,
      y1: max(y1, y2) + pad,
    });
  }

  polygon(points: readonly Point[], paint: Paint): void {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    this.fill(sdPolygon(points), paint, {
      x0: min(...xs) - 1,
      y0: min(...ys) - 1,
      x1: max(...xs) + 1,
      y1: max(...ys) + 1,
    });
  }

  /**
   * pngjs's row filter: "sub" (1) is fast everywhere; "paeth" (4) packs smooth pictures a quarter smaller
   * but is very slow inside jest's vm context, so only the asset script asks for it.
   */
  toPng(filterType: 1 | 4 = 1): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    png.data = Buffer.from(this.data.buffer, this.data.byteOffset, this.data.byteLength);
    return PNG.sync.write(png, { colorType: 6, filterType });
  }

  /** JPEG has no alpha: transparent pixels come out over white. */
  toJpeg(quality = 88): Buffer {
    const flat = new Canvas(this.width, this.height, rgb(0xffffff));
    for (let i = 0; i < this.data.length; i += 4) {
      flat.blend(i, { r: this.data[i], g: this.data[i + 1], b: this.data[i + 2], a: this.data[i + 3] / 255 }, 1);
    }
    return jpeg.encode({ data: flat.data, width: this.width, height: this.height }, quality).data;
  }
}

// ---- deterministic randomness, so a picture is the same on every start ----

export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** mulberry32: a tiny seeded generator giving numbers in [0, 1). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = imul(t ^ (t >>> 15), t | 1);
    t ^= t + imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
