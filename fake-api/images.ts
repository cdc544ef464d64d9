// The pictures the fake API serves at /images/<kind>_<key>[_<variant>].png, drawn on first request
// and cached. The key seeds colours and pattern, so every goods gets a picture of its own.
import {
  Canvas,
  type Color,
  hashText,
  heartShape,
  hsl,
  intersect,
  linearGradient,
  outline,
  regularPolygon,
  rotate,
  sdCircle,
  sdEllipse,
  type Sdf,
  sdPolygon,
  sdRoundRect,
  sdSegment,
  seededRandom,
  starPoints,
  subtract,
  union,
  withAlpha,
} from './draw';

// Taken out of Math once: in a vm context (jest runs tests in one) every lookup of the global Math is
// slow, and these run once per pixel.
const { SQRT2, abs, floor, hypot, min, sin } = Math;

/**
 * Pixel size is fixed per kind. `draw` gets a fully transparent canvas of that size, the key that
 * seeds the look, and the variant number, which is 0 when the name carries none.
 */
type ImageKind = { width: number; height: number; draw: (canvas: Canvas, key: string, variant: number) => void };

const WHITE = hsl(0, 0, 1);

// ---- shapes shared by several kinds ----

const OBJECT_SHAPES = ['circle', 'square', 'hexagon', 'star', 'diamond', 'bottle', 'bag', 'heart'] as const;

/**
 * `kind` wraps modulo 8, so callers may pass sums past the last index: 9 gives entry 1, the
 * square. It must be a non-negative integer. The order of OBJECT_SHAPES counts, because seeded
 * looks and the bag glyph pick shapes by index.
 */
function objectShape(kind: number, cx: number, cy: number, size: number): Sdf {
  const r = size / 2;
  switch (OBJECT_SHAPES[kind % OBJECT_SHAPES.length]) {
    case 'circle':
      return sdCircle(cx, cy, r * 0.9);
    case 'square':
      return sdRoundRect(cx - r * 0.8, cy - r * 0.8, r * 1.6, r * 1.6, r * 0.25);
    case 'hexagon':
      return sdPolygon(regularPolygon(cx, cy, r * 0.95, 6));
    case 'star':
      return sdPolygon(starPoints(cx, cy, r, r * 0.45));
    case 'diamond':
      return sdPolygon([
        [cx, cy - r],
        [cx + r * 0.8, cy],
        [cx, cy + r],
        [cx - r * 0.8, cy],
      ]);
    case 'bottle':
      // The neck ends at cy - 0.25r and the body starts at cy - 0.35r; this overlap joins the two
      // without a seam.
      return union(
        sdRoundRect(cx - r * 0.45, cy - r * 0.35, r * 0.9, r * 1.3, r * 0.2),
        sdRoundRect(cx - r * 0.18, cy - r * 0.95, r * 0.36, r * 0.7, r * 0.08),
      );
    case 'bag':
      // The half-plane keeps only the part of the ring above the bag's top edge, which leaves an
      // arched handle. The lower corners reach about 1.12r from the centre, farther than any other
      // object shape.
      return union(
        sdRoundRect(cx - r * 0.75, cy - r * 0.35, r * 1.5, r * 1.25, r * 0.12),
        intersect(outline(sdCircle(cx, cy - r * 0.35, r * 0.42), r * 0.14), (_x, y) => y - (cy - r * 0.35)),
      );
    case 'heart':
      // heartShape puts its tip 0.55 of its size below the centre, so the factor 0.9 brings that
      // down to 0.495 of `size`.
      return heartShape(cx, cy, size * 0.9);
  }
}

/** White glyphs of the navigation icons, named by the fixture that uses them. */
function glyphShape(name: string, cx: number, cy: number, s: number): Sdf {
  // Offsets are fractions of `s`, so a glyph scales as a whole. A name without a case falls
  // through to a plain dot instead of failing.
  switch (name) {
    case 'star':
      return sdPolygon(starPoints(cx, cy, s * 0.5, s * 0.22));
    case 'heart':
      return heartShape(cx, cy + s * 0.05, s * 0.95);
    case 'bag':
      // 6 is the index of 'bag' in OBJECT_SHAPES and has to follow if that list is reordered.
      return objectShape(6, cx, cy + s * 0.05, s);
    case 'gift':
      // The ribbon is a slot cut through the finished union of box, lid and bows, so whatever was
      // painted beneath shows through it.
      return subtract(
        union(
          sdRoundRect(cx - s * 0.42, cy - s * 0.12, s * 0.84, s * 0.55, s * 0.06),
          sdRoundRect(cx - s * 0.48, cy - s * 0.3, s * 0.96, s * 0.2, s * 0.05),
          outline(sdEllipse(cx - s * 0.15, cy - s * 0.38, s * 0.14, s * 0.09), s * 0.07),
          outline(sdEllipse(cx + s * 0.15, cy - s * 0.38, s * 0.14, s * 0.09), s * 0.07),
        ),
        sdRoundRect(cx - s * 0.05, cy - s * 0.32, s * 0.1, s * 0.8, 0),
      );
    case 'grid':
      // Four squares 0.36s wide sit 0.22s off the centre on both axes, leaving a gap of 0.08s
      // between them.
      return union(
        ...[-1, 1].flatMap((i) =>
          [-1, 1].map((j) => sdRoundRect(cx + i * s * 0.22 - s * 0.18, cy + j * s * 0.22 - s * 0.18, s * 0.36, s * 0.36, s * 0.08)),
        ),
      );
    case 'bolt':
      return sdPolygon([
        [cx + s * 0.08, cy - s * 0.5],
        [cx - s * 0.3, cy + s * 0.06],
        [cx - s * 0.02, cy + s * 0.06],
        [cx - s * 0.1, cy + s * 0.5],
        [cx + s * 0.3, cy - s * 0.08],
        [cx + s * 0.02, cy - s * 0.08],
      ]);
    case 'leaf':
      // Two circles of radius 0.6s with centres about 0.71s apart overlap in a pointed lens. The
      // stem's inner end lies inside that lens, so the two parts join.
      return union(
        intersect(sdCircle(cx - s * 0.25, cy + s * 0.25, s * 0.6), sdCircle(cx + s * 0.25, cy - s * 0.25, s * 0.6)),
        sdSegment(cx - s * 0.42, cy + s * 0.42, cx - s * 0.1, cy + s * 0.1, s * 0.08),
      );
    case 'home':
      // The door is subtracted from the walls alone, before the union. The roof reaches 0.08s down
      // over the walls, which hides the joint.
      return union(
        sdPolygon([
          [cx, cy - s * 0.48],
          [cx + s * 0.5, cy - s * 0.02],
          [cx - s * 0.5, cy - s * 0.02],
        ]),
        subtract(
          sdRoundRect(cx - s * 0.34, cy - s * 0.1, s * 0.68, s * 0.55, s * 0.04),
          sdRoundRect(cx - s * 0.09, cy + s * 0.15, s * 0.18, s * 0.32, s * 0.03),
        ),
      );
    case 'clock':
      return union(
        subtract(sdCircle(cx, cy, s * 0.45), sdCircle(cx, cy, s * 0.35)),
        sdSegment(cx, cy, cx, cy - s * 0.24, s * 0.08),
        sdSegment(cx, cy, cx + s * 0.17, cy + s * 0.08, s * 0.08),
      );
    case 'cup':
      // The handle is a full ring; its left part disappears into the body, whose right edge is at
      // cx + 0.18s.
      return union(
        sdRoundRect(cx - s * 0.32, cy - s * 0.3, s * 0.5, s * 0.62, s * 0.1),
        outline(sdCircle(cx + s * 0.22, cy, s * 0.14), s * 0.08),
        sdRoundRect(cx - s * 0.42, cy + s * 0.36, s * 0.7, s * 0.08, s * 0.04),
      );
    case 'shirt':
      return sdPolygon([
        [cx - s * 0.16, cy - s * 0.42],
        [cx - s * 0.5, cy - s * 0.22],
        [cx - s * 0.38, cy + s * 0.02],
        [cx - s * 0.28, cy - s * 0.04],
        [cx - s * 0.28, cy + s * 0.45],
        [cx + s * 0.28, cy + s * 0.45],
        [cx + s * 0.28, cy - s * 0.04],
        [cx + s * 0.38, cy + s * 0.02],
        [cx + s * 0.5, cy - s * 0.22],
        [cx + s * 0.16, cy - s * 0.42],
        [cx, cy - s * 0.3],
      ]);
    case 'wallet':
      return subtract(
        sdRoundRect(cx - s * 0.46, cy - s * 0.32, s * 0.92, s * 0.66, s * 0.1),
        sdCircle(cx + s * 0.26, cy, s * 0.08),
      );
    default:
      return sdCircle(cx, cy, s * 0.35);
  }
}

/**
 * The extra pixel leaves room for the soft edge, which reaches half a pixel outside the shape. The
 * box may stick out of the canvas, since `fill` clamps it.
 */
function boundsOf(cx: number, cy: number, rx: number, ry = rx) {
  return { x0: cx - rx - 1, y0: cy - ry - 1, x1: cx + rx + 1, y1: cy + ry + 1 };
}

/** A goods "product": soft shadow, body, highlight. */
function drawProduct(canvas: Canvas, kind: number, cx: number, cy: number, size: number, color: Color, angle: number): void {
  // The shadow goes first, so the body covers it where they meet. Its bounds repeat the ellipse's
  // own numbers; change both together, or `fill` cuts the shadow off.
  canvas.fill(sdEllipse(cx, cy + size * 0.58, size * 0.42, size * 0.07), hsl(0, 0, 0, 0.14), boundsOf(cx, cy + size * 0.58, size * 0.42, size * 0.07));
  // Only the body turns with `angle`. Shadow and highlight stay put, so the light seems to come
  // from the upper left at any rotation.
  const body = rotate(objectShape(kind, cx, cy, size), cx, cy, angle);
  // Every object shape fits in a circle of radius size / 2 around its centre, whatever the rotation.
  canvas.fill(body, linearGradient(cx - size / 2, cy - size / 2, cx + size / 2, cy + size / 2, [color, shade(color, -0.18)]), boundsOf(cx, cy, size * 0.56));
  // Intersecting with the body keeps the highlight inside the silhouette, even where a turned or
  // narrow shape leaves part of that circle empty.
  canvas.fill(intersect(body, sdCircle(cx - size * 0.18, cy - size * 0.2, size * 0.14)), withAlpha(WHITE, 0.35), boundsOf(cx - size * 0.18, cy - size * 0.2, size * 0.14));
}

/**
 * Scales the channels and keeps alpha: an amount of -0.18 turns 200 into 164. The cap at 255
 * matters only for positive amounts.
 */
function shade(color: Color, amount: number): Color {
  const k = 1 + amount;
  return { r: min(255, color.r * k), g: min(255, color.g * k), b: min(255, color.b * k), a: color.a };
}

function drawPattern(canvas: Canvas, kind: number, spacing: number, ink: Color): void {
  const { width, height } = canvas;
  switch (kind % 6) {
    case 0: // diagonal stripes
      canvas.fill((x, y) => {
        // Dividing by the root of 2 makes `u` a true pixel distance across the stripes, so
        // `spacing` means the same here as in the other patterns.
        const u = (x + y) / SQRT2;
        const m = ((u % spacing) + spacing) % spacing;
        // Negative within spacing / 5 of the middle of each period: a spacing of 50 gives stripes
        // 20 pixels wide and gaps of 30.
        return abs(m - spacing / 2) - spacing / 5;
      }, ink);
      break;
    case 1: // dots
      for (let y = spacing / 2; y < height; y += spacing) {
        for (let x = spacing / 2; x < width; x += spacing) canvas.circle(x, y, spacing / 6, ink);
      }
      break;
    case 2: // checker
      // Returns a plain -1 or 1 instead of a distance, so a pixel gets full coverage or none and
      // the squares have hard edges.
      canvas.fill((x, y) => (floor(x / spacing) + floor(y / spacing)) % 2 === 0 ? -1 : 1, ink);
      break;
    case 3: // rings around a corner
      canvas.fill((x, y) => {
        const d = hypot(x, y);
        const m = d % spacing;
        return abs(m - spacing / 2) - spacing / 6;
      }, ink);
      break;
    case 4: // waves
      canvas.fill((x, y) => {
        const v = y + sin(x / (spacing * 0.6)) * spacing * 0.3;
        // Near the top `v` can be negative, and % keeps the sign in JavaScript, hence the second
        // modulo: with spacing 50, -14.5 becomes 35.5 and the wave runs on unbroken.
        const m = ((v % spacing) + spacing) % spacing;
        return abs(m - spacing / 2) - spacing / 8;
      }, ink);
      break;
    case 5: // triangles
      // Both loops run up to one spacing past the canvas so that triangles cut by the right or
      // bottom edge are still drawn.
      for (let y = 0; y < height + spacing; y += spacing) {
        // Rows at an even multiple of `spacing` start at 0, the others half a spacing in: with 50,
        // the rows at 0 and 100 start at 0, the row at 50 starts at 25.
        for (let x = (y / spacing) % 2 === 0 ? 0 : spacing / 2; x < width + spacing; x += spacing) {
          canvas.polygon(
            [
              [x, y - spacing * 0.22],
              [x + spacing * 0.22, y + spacing * 0.16],
              [x - spacing * 0.22, y + spacing * 0.16],
            ],
            ink,
          );
        }
      }
      break;
  }
}

/** Placeholder "text" in illustrations: rounded bars, since the pictures carry no lettering. */
function drawBars(canvas: Canvas, x: number, y: number, widths: readonly number[], height: number, color: Color): void {
  // A step of 1.9 heights leaves a gap of 0.9 between bars, so translucent bars don't overlap and
  // darken or brighten each other.
  widths.forEach((w, i) => canvas.roundRect(x, y + i * height * 1.9, w, height, height / 2, color));
}

/**
 * `random` is the key's generator, already advanced past the three values beside it; a drawer that
 * needs more numbers carries on from there.
 */
type Look = { hue: number; pattern: number; shape: number; random: () => number };

function lookOf(key: string): Look {
  const random = seededRandom(hashText(key));
  // The order of these calls is part of every picture: a draw added or moved here changes the look
  // of all keys. Results stay below 1, so pattern is 0 to 5 and shape 0 to 7, matching the cases
  // they select.
  return { hue: floor(random() * 360), pattern: floor(random() * 6), shape: floor(random() * 8), random };
}

// ---- the kinds ----

function drawGoods(canvas: Canvas, key: string, variant: number): void {
  const { hue, pattern, shape } = lookOf(key);
  // Variants keep the key's pattern and shape but shift the hue by 18 degrees each; `hsl` wraps
  // values beyond 360.
  const h = hue + variant * 18;
  const { width: w, height: ht } = canvas;
  canvas.fillAll(linearGradient(0, 0, 0, ht, [hsl(h, 0.55, 0.9), hsl(h, 0.5, 0.78)]));
  drawPattern(canvas, pattern, w / 8, withAlpha(WHITE, 0.22));
  canvas.roundRect(w * 0.12, ht * 0.12, w * 0.76, ht * 0.76, w * 0.08, withAlpha(WHITE, 0.28));
  // The product takes the opposite hue to stand out. Variant 2 is drawn 400 * 0.40 = 160 pixels
  // wide and turned by 0.7 radians.
  drawProduct(canvas, shape, w / 2, ht * 0.48, w * (0.46 - variant * 0.03), hsl(h + 180, 0.6, 0.5), variant * 0.35);
  canvas.circle(w * 0.84, ht * 0.16, w * 0.05, hsl(h + 180, 0.65, 0.6, 0.9));
}

function drawDetail(canvas: Canvas, key: string, variant: number): void {
  const { hue, shape, pattern } = lookOf(key);
  const { width: w, height: h } = canvas;
  // Even variants put the card on the left and the bars on the right, odd ones the reverse, so
  // consecutive pictures alternate.
  const mirrored = variant % 2 === 1;
  canvas.fillAll(hsl(hue, 0.35, 0.96));
  const cardX = mirrored ? w * 0.52 : w * 0.05;
  canvas.roundRect(cardX, h * 0.1, w * 0.43, h * 0.8, 18, hsl(hue, 0.5, 0.86));
  // Adding the variant steps through the object shapes. The offset 0.215w is half the card's
  // width, which centres the product on it.
  drawProduct(canvas, shape + variant, cardX + w * 0.215, h * 0.47, h * 0.48, hsl(hue + 180, 0.55, 0.5), variant * 0.3);
  const textX = mirrored ? w * 0.06 : w * 0.54;
  canvas.roundRect(textX, h * 0.16, w * 0.3, 26, 13, hsl(hue + 180, 0.5, 0.5));
  drawBars(canvas, textX, h * 0.34, [w * 0.38, w * 0.34, w * 0.36, w * 0.22], 14, hsl(0, 0, 0.78));
  canvas.circle(textX + 14 + (pattern % 3) * 30, h * 0.82, 10, hsl(hue, 0.6, 0.6));
}

/**
 * Takes no variant, so names that differ only in that number give the same picture.
 */
function drawBanner(canvas: Canvas, key: string): void {
  const { hue, shape, random } = lookOf(key);
  const { width: w, height: h } = canvas;
  canvas.fillAll(linearGradient(0, 0, w, h, [hsl(hue, 0.7, 0.55), hsl(hue + 35, 0.75, 0.62)]));
  // Each circle uses four numbers in the order x, y, radius, alpha; reordering them changes every
  // banner.
  for (let i = 0; i < 6; i++) canvas.circle(random() * w, random() * h, 30 + random() * 110, withAlpha(WHITE, 0.08 + random() * 0.08));
  canvas.roundRect(w * 0.07, h * 0.26, w * 0.38, h * 0.13, h * 0.065, withAlpha(WHITE, 0.95));
  drawBars(canvas, w * 0.07, h * 0.48, [w * 0.3, w * 0.24], h * 0.06, withAlpha(WHITE, 0.7));
  canvas.roundRect(w * 0.07, h * 0.72, w * 0.16, h * 0.12, h * 0.06, hsl(hue + 180, 0.7, 0.5));
  drawProduct(canvas, shape, w * 0.7, h * 0.5, h * 0.56, hsl(hue + 180, 0.6, 0.55), -0.2);
  // An offset of 3 modulo 8 can't land on the first product's shape, so the two differ. This
  // smaller one is drawn later and lies in front.
  drawProduct(canvas, shape + 3, w * 0.87, h * 0.62, h * 0.34, hsl(hue + 150, 0.6, 0.6), 0.3);
}

function drawNavigator(canvas: Canvas, key: string): void {
  const { hue } = lookOf(key);
  const { width: w } = canvas;
  const c = w / 2;
  // Nothing fills the background, so the area around the disc stays transparent in the PNG.
  canvas.circle(c, c, w * 0.46, linearGradient(0, 0, w, w, [hsl(hue, 0.75, 0.62), hsl(hue + 25, 0.8, 0.5)]));
  // The key does double duty here: it seeds the hue and also names the glyph.
  canvas.fill(glyphShape(key, c, c, w * 0.5), WHITE);
}

function drawCategory(canvas: Canvas, key: string): void {
  const { hue, shape, pattern } = lookOf(key);
  const { width: w, height: h } = canvas;
  canvas.roundRect(0, 0, w, h, w * 0.08, hsl(hue, 0.5, 0.92));
  drawPattern(canvas, pattern, w / 6, withAlpha(WHITE, 0.4));
  drawProduct(canvas, shape, w / 2, h * 0.48, w * 0.52, hsl(hue + 180, 0.55, 0.52), 0);
}

function drawBlock(canvas: Canvas, key: string): void {
  const { hue, shape, pattern } = lookOf(key);
  const { width: w, height: h } = canvas;
  // Tells the two block formats apart by proportion: 750 by 220 is wide, 375 by 260 is not and
  // gets a larger bar and a lower product.
  const wide = w > h * 2;
  canvas.fillAll(linearGradient(0, 0, w, 0, [hsl(hue, 0.65, 0.6), hsl(hue + 30, 0.7, 0.7)]));
  drawPattern(canvas, pattern, h / 5, withAlpha(WHITE, 0.12));
  canvas.roundRect(w * 0.07, h * 0.22, w * (wide ? 0.32 : 0.5), h * 0.14, h * 0.07, withAlpha(WHITE, 0.95));
  drawBars(canvas, w * 0.07, h * 0.48, [w * (wide ? 0.24 : 0.4)], h * 0.08, withAlpha(WHITE, 0.7));
  drawProduct(canvas, shape, wide ? w * 0.75 : w * 0.68, h * (wide ? 0.5 : 0.7), h * (wide ? 0.62 : 0.42), hsl(hue + 180, 0.6, 0.52), 0.15);
}

function drawPoster(canvas: Canvas, key: string): void {
  const { hue, shape, random } = lookOf(key);
  const { width: w, height: h } = canvas;
  canvas.fillAll(linearGradient(0, 0, 0, h, [hsl(hue, 0.65, 0.58), hsl(hue + 40, 0.7, 0.42)]));
  for (let i = 0; i < 8; i++) canvas.circle(random() * w, random() * h * 0.6, 20 + random() * 90, withAlpha(WHITE, 0.06 + random() * 0.08));
  canvas.roundRect(w * 0.1, h * 0.08, w * 0.8, h * 0.09, h * 0.045, withAlpha(WHITE, 0.95));
  drawProduct(canvas, shape, w / 2, h * 0.42, w * 0.5, hsl(hue + 180, 0.6, 0.55), -0.15);
  drawBars(canvas, w * 0.1, h * 0.66, [w * 0.8, w * 0.6], h * 0.03, withAlpha(WHITE, 0.75));
  // The member's recommend code as a square, where a printed poster carries it.
  canvas.roundRect(w * 0.36, h * 0.76, w * 0.28, w * 0.28, 12, WHITE);
  // The vertical inset uses `w`, not `h`, so the margin is 30 pixels on all sides and both shapes
  // stay square.
  canvas.roundRect(w * 0.41, h * 0.76 + w * 0.05, w * 0.18, w * 0.18, 6, hsl(hue, 0.3, 0.25));
}

const kinds: Record<string, ImageKind> = {
  goods: { width: 400, height: 400, draw: drawGoods },
  detail: { width: 750, height: 420, draw: drawDetail },
  banner: { width: 750, height: 300, draw: drawBanner },
  nav: { width: 120, height: 120, draw: drawNavigator },
  cat: { width: 200, height: 200, draw: drawCategory },
  blockwide: { width: 750, height: 220, draw: drawBlock },
  block: { width: 375, height: 260, draw: drawBlock },
  poster: { width: 600, height: 960, draw: drawPoster },
};

/**
 * Keys can't contain an underscore, which makes the split unambiguous: "goods_12_1" gives goods,
 * 12 and 1, while "goods_12" leaves the third group undefined.
 */
const NAME = /^([a-z]+)_([A-Za-z0-9]{1,40})(?:_(\d{1,2}))?$/;
const CACHE_LIMIT = 400;
/**
 * Keyed by the full requested name, so "goods_12" and "goods_12_0" are stored separately though
 * they look alike.
 */
const cache = new Map<string, Buffer>();

/** The file name of a picture; `imageUrl` in the routes makes it absolute. */
export function imageName(kind: string, key: string | number, variant?: number): string {
  // Compares with undefined because variant 0 is valid and must appear in the name, as in
  // "goods_12_0.png".
  return variant === undefined ? `${kind}_${key}.png` : `${kind}_${key}_${variant}.png`;
}

/** The PNG for a name such as "goods_12_1" (without ".png"), or undefined for a name of no kind. */
export function renderImage(name: string): Buffer | undefined {
  const cached = cache.get(name);
  // Callers receive the same Buffer object on each hit and must not modify it.
  if (cached) return cached;
  const match = NAME.exec(name);
  const kind = match ? kinds[match[1]] : undefined;
  // Leaves before drawing or storing, so rejected names take no place in the cache.
  if (!match || !kind) return undefined;
  const canvas = new Canvas(kind.width, kind.height);
  kind.draw(canvas, match[2], match[3] === undefined ? 0 : Number(match[3]));
  const png = canvas.toPng();
  // Names come from requests, so the cache is bounded.
  if (cache.size >= CACHE_LIMIT) cache.clear();
  // Stored after the size check, so when 400 entries are reached the cache is emptied and starts
  // again with this picture.
  cache.set(name, png);
  return png;
}
