// Draws the app's own pictures under assets/ (committed): `npx tsx scripts/make_images.ts`.
// Everything is procedural, in the app's palette; the drawing helpers are the fake API's.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import {
  Canvas,
  type Color,
  heartShape,
  intersect,
  linearGradient,
  outline,
  radialGradient,
  rgb,
  rotate,
  sdCircle,
  sdEllipse,
  type Sdf,
  sdPolygon,
  sdPolyline,
  sdRoundRect,
  sdSegment,
  seededRandom,
  starPoints,
  subtract,
  union,
  withAlpha,
} from '../fake-api/draw';

/**
 * The palette is written as 0xRRGGBB, so 0xe54947 has red e5, green 49 and blue 47. Pictures that
 * need another tint call rgb in place.
 */
const RED = rgb(0xe54947);
const DEEP_RED = rgb(0xc8332d);
const ORANGE = rgb(0xff9800);
const GREY = rgb(0x9e9e9e);
const DARK_GREY = rgb(0x555555);
const WHITE = rgb(0xffffff);

/**
 * Taken from the script's own folder, so the pictures land under the project's assets whatever
 * directory the command is run from.
 */
const ROOT = join(__dirname, '..');
const PNG_FILTER_SMALL = 4;

/**
 * The path is relative to ROOT, and width and height are the file's pixels. A draw that leaves out
 * u works directly in those pixels, so resizing such a picture means changing its coordinates too.
 */
type Asset = { path: string; width: number; height: number; draw: (c: Canvas, u: (v: number) => number) => void };

/** Icons are designed on a 64-unit grid; `u` scales a length of that grid to the file's size. */
const ICON = 64;

/**
 * Makes a square asset. At the default size of 64, u returns its input unchanged. The callers that
 * pass 50 or 60 draw in plain pixels of that size and ignore u, so changing their size alone would
 * not rescale the drawing.
 */
function icon(path: string, draw: Asset['draw'], size = ICON): Asset {
  return { path, width: size, height: size, draw };
}

// ---- pieces used by several pictures ----

/** The mall's mark: a shopping bag with a smile. */
function bagMark(c: Canvas, cx: number, cy: number, s: number, bag: Color, smile: Color): void {
  // Everything is a fraction of s around the centre. For the logo (centre 100, 100 and s 120) the
  // body starts at 47.2, 71.2 and measures 105.6 by 86.4, so it ends at y 157.6.
  const body = sdRoundRect(cx - s * 0.44, cy - s * 0.24, s * 0.88, s * 0.72, s * 0.1);
  // A shape is a function that is negative inside, so intersecting with y minus a limit keeps what
  // lies above that limit. The ring is centred on the body's top edge, and its upper half remains
  // as the handle.
  const handle = intersect(outline(sdCircle(cx, cy - s * 0.24, s * 0.2), s * 0.075), (_x, y) => y - (cy - s * 0.24));
  c.fill(union(body, handle), bag);
  // Here the limit is subtracted the other way round, which keeps the part of the ring below cy +
  // 0.04 s: an arc open at the top.
  const smileArc = intersect(outline(sdCircle(cx, cy + s * 0.02, s * 0.22), s * 0.075), (_x, y) => cy + s * 0.04 - y);
  c.fill(smileArc, smile);
  // The two dots sit on the ring's radius of 0.22 s, and their radius is half the 0.075 s stroke,
  // so they round off the ends of the smile. Change the stroke and the dots together.
  c.circle(cx - s * 0.22, cy + s * 0.02, s * 0.0375, smile);
  c.circle(cx + s * 0.22, cy + s * 0.02, s * 0.0375, smile);
}

/**
 * Scatters faint discs with opacity from 0.06 to 0.14. The seed makes each run give the same
 * picture. Every disc takes four numbers in the order x, y, radius, opacity, so an added or
 * reordered draw moves all that follow.
 */
function softCircles(c: Canvas, seed: number, count: number, color: Color, minR: number, maxR: number): void {
  const random = seededRandom(seed);
  for (let i = 0; i < count; i++) {
    c.circle(random() * c.width, random() * c.height, minR + random() * (maxR - minR), withAlpha(color, 0.06 + random() * 0.08));
  }
}

/** An almond eye outline with its pupil, as one shape. */
function eyeShape(cx: number, cy: number, halfWidth: number, halfHeight: number, stroke: number): Sdf {
  // Two circles whose overlap is the almond: R - d = halfHeight and R² - d² = halfWidth².
  const sum = (halfWidth * halfWidth) / halfHeight;
  // The sum is R + d, because R² - d² is (R - d)(R + d). For half sizes 20 and 11 it is 36.36,
  // giving R 23.68 and d 12.68: their difference is 11 again. halfHeight must be above zero, since
  // it divides.
  const r = (sum + halfHeight) / 2;
  const d = (sum - halfHeight) / 2;
  // The circle centred below the eye draws the upper lid and the one centred above draws the lower
  // lid. They cross at cx ± halfWidth, the corners of the eye.
  const almond = intersect(sdCircle(cx, cy + d, r), sdCircle(cx, cy - d, r));
  return union(outline(almond, stroke), sdCircle(cx, cy, halfHeight * 0.55));
}

/**
 * A head over shoulders, with top as the upper limit and s as the scale. The shoulders are an
 * ellipse cut just above its middle, which gives a flat base at 0.92 s. With top 8 and s 44 the
 * base lies at y 48.48. The head ends at 0.42 s and the shoulders begin at 0.5 s, leaving a gap.
 */
function person(cx: number, top: number, s: number): Sdf {
  return union(
    sdCircle(cx, top + s * 0.22, s * 0.2),
    intersect(sdEllipse(cx, top + s * 0.95, s * 0.38, s * 0.45), (_x, y) => y - (top + s * 0.92)),
  );
}

function gear(cx: number, cy: number, r: number, teeth: number): Sdf {
  // The tooth at twelve o'clock reaches from 1.18 r down to 0.68 r from the centre. It has to
  // start inside the 0.86 r disc, or the rotated copies would stand apart from the wheel.
  const tooth = sdRoundRect(cx - r * 0.2, cy - r * 1.18, r * 0.4, r * 0.5, r * 0.08);
  // Eight teeth are turned by 45 degrees each. With r 20 their tips reach 23.6 from the centre,
  // which still fits a 64-unit icon centred on 32.
  const ring = Array.from({ length: teeth }, (_, i) => rotate(tooth, cx, cy, (i * 2 * Math.PI) / teeth));
  return subtract(union(sdCircle(cx, cy, r * 0.86), ...ring), sdCircle(cx, cy, r * 0.38));
}

function verticalGradient(c: Canvas, stops: Color[]): void {
  c.fillAll(linearGradient(0, 0, 0, c.height, stops));
}

// ---- the assets ----

const assets: Asset[] = [
  {
    path: 'assets/images/goods_default.png',
    width: 400,
    height: 400,
    // The coordinates are pixels of the 400 by 400 file. The frame, 144 by 124 from 128, 138, is
    // centred on 200, 200.
    draw: (c) => {
      c.fillAll(rgb(0xf2f3f5));
      const glyph = rgb(0xdadde2);
      c.fill(outline(sdRoundRect(128, 138, 144, 124, 16), 8), glyph);
      c.polygon(
        [
          [146, 246],
          [188, 192],
          [214, 222],
          [234, 200],
          [256, 246],
        ],
        glyph,
      );
      c.circle(232, 170, 12, glyph);
    },
  },
  {
    path: 'assets/images/empty.png',
    width: 200,
    height: 160,
    draw: (c) => {
      // Painted from back to front: shadow, inside of the box, flaps, front. The shadow spans y
      // 132 to 148, so it begins exactly where the front, 72 high from y 60, ends.
      c.fill(sdEllipse(100, 140, 72, 8), rgb(0xeeeeee));
      const inside = rgb(0xc9cdd3);
      const face = rgb(0xdde0e5);
      const flap = rgb(0xe9ebee);
      c.polygon(
        [
          [44, 60],
          [156, 60],
          [146, 48],
          [54, 48],
        ],
        inside,
      );
      c.polygon(
        [
          [44, 60],
          [100, 60],
          [84, 34],
          [24, 40],
        ],
        flap,
      );
      c.polygon(
        [
          [100, 60],
          [156, 60],
          [176, 40],
          [116, 34],
        ],
        flap,
      );
      c.roundRect(44, 60, 112, 72, 6, face);
      c.roundRect(84, 60, 32, 10, 2, inside);
      c.line(60, 16, 64, 26, 3, rgb(0xd0d3d8));
      c.line(100, 8, 100, 20, 3, rgb(0xd0d3d8));
      c.line(140, 16, 136, 26, 3, rgb(0xd0d3d8));
    },
  },
  {
    path: 'assets/images/exception.png',
    width: 240,
    height: 180,
    draw: (c) => {
      c.fill(
        union(sdCircle(92, 78, 32), sdCircle(132, 66, 40), sdCircle(168, 88, 26), sdRoundRect(64, 80, 130, 36, 18)),
        rgb(0xeceef1),
      );
      // A plug on the left faces a socket on the right. The prongs and the dark slots are at
      // matching heights, about y 132 and 144, so move them together. The red spark fills the gap
      // between x 94 and 150.
      const plug = rgb(0xa7adb5);
      c.line(6, 140, 44, 140, 6, plug);
      c.roundRect(40, 126, 40, 28, 6, plug);
      c.roundRect(80, 131, 14, 5, 2, plug);
      c.roundRect(80, 144, 14, 5, 2, plug);
      c.line(196, 140, 234, 140, 6, plug);
      c.roundRect(150, 126, 46, 28, 6, plug);
      c.roundRect(154, 132, 6, 4, 1, rgb(0x6f757d));
      c.roundRect(154, 144, 6, 4, 1, rgb(0x6f757d));
      c.fill(
        sdPolyline(
          [
            [118, 118],
            [126, 132],
            [116, 140],
            [128, 158],
          ],
          4,
        ),
        RED,
      );
      c.line(106, 124, 100, 118, 3, RED);
      c.line(136, 150, 142, 156, 3, RED);
    },
  },
  icon('assets/images/view.png', (c) => c.fill(eyeShape(25, 25, 20, 11, 3.5), DARK_GREY), 50),
  icon(
    'assets/images/hidden.png',
    (c) => {
      const slash = sdSegment(11, 40, 39, 10, 3.5);
      // Cutting a 9 wide band before adding the 3.5 wide slash leaves a clear gap of 2.75 on
      // either side. Both segments need the same end points for the gap to stay even.
      c.fill(union(subtract(eyeShape(25, 25, 20, 11, 3.5), sdSegment(11, 40, 39, 10, 9)), slash), DARK_GREY);
    },
    50,
  ),
  icon(
    'assets/images/alipay.png',
    (c) => {
      c.circle(30, 30, 29, rgb(0x1677ff));
      c.fill(outline(sdRoundRect(15, 19, 30, 22, 4), 3.5), WHITE);
      c.roundRect(15, 24, 30, 4.5, 0, WHITE);
      c.roundRect(20, 33, 9, 3.5, 1.5, WHITE);
    },
    60,
  ),
  icon(
    'assets/images/wechat.png',
    (c) => {
      const green = rgb(0x07c160);
      c.circle(30, 30, 29, green);
      const big = union(
        sdEllipse(25, 26, 14, 11),
        sdPolygon([
          [17, 33],
          [15, 40],
          [23, 35],
        ]),
      );
      c.fill(big, WHITE);
      const small = union(
        sdEllipse(37, 35, 11, 9),
        sdPolygon([
          [43, 40],
          [46, 46],
          [39, 42],
        ]),
      );
      // The green outline goes down before the white bubble. It separates the small bubble from
      // the big one where they overlap, and the white fill then covers the part of the stroke that
      // falls inside.
      c.fill(outline(small, 4), green);
      c.fill(small, WHITE);
      for (const [x, y, r] of [
        [20, 23, 1.8],
        [29, 23, 1.8],
        [34, 33, 1.4],
        [41, 33, 1.4],
      ]) {
        c.circle(x, y, r, green);
      }
    },
    60,
  ),
  {
    // The airmail strip along the edge of address cards: repeated across, shown 5 pixels high.
    path: 'assets/images/address.png',
    width: 80,
    height: 10,
    draw: (c) => {
      // The width of 80 holds two whole periods, so copies laid side by side join without a seam.
      // Keep the width a multiple of the period.
      const period = 40;
      const slant = 1.2;
      // Returns a slanted stripe repeated every period. Both limits must lie between 0 and the
      // period, because u never goes beyond it and a stripe running past the end would be cut off.
      const band = (from: number, to: number): Sdf => (x, y) => {
        // The remainder of a negative number is negative in JavaScript, hence the second step. At
        // x 0 and y 5 the value is -6, which becomes 34.
        const u = (((x - y * slant) % period) + period) % period;
        // The slant makes x - y * slant change faster than one per pixel, by a factor of 1.56.
        // Dividing by it turns the value back into a distance in pixels, as for the other shapes.
        return Math.max(from - u, u - to) / Math.hypot(1, slant);
      };
      c.fill(band(2, 14), RED);
      c.fill(band(22, 34), rgb(0x4a90e2));
    },
  },
  icon('assets/images/winner.png', (c, u) => {
    // The bowl is a rectangle cut by a circle and ends at y 27, while the stem begins at 26, so
    // the two overlap without a seam. The handles are rings of which only the outward parts are
    // kept, up to x 19 and from x 45.
    const cup = union(
      sdRoundRect(u(16), u(8), u(32), u(6), u(2)),
      intersect(sdRoundRect(u(17), u(12), u(30), u(20), 0), sdCircle(u(32), u(12), u(15))),
      sdRoundRect(u(29), u(26), u(6), u(14), u(1)),
      sdRoundRect(u(22), u(40), u(20), u(5), u(2)),
      sdRoundRect(u(18), u(46), u(28), u(8), u(3)),
      intersect(outline(sdCircle(u(16), u(18), u(7)), u(3.5)), (x) => x - u(19)),
      intersect(outline(sdCircle(u(48), u(18), u(7)), u(3.5)), (x) => u(45) - x),
    );
    c.fill(cup, linearGradient(0, u(8), 0, u(54), [rgb(0xffb74d), ORANGE]));
    c.fill(sdPolygon(starPoints(u(32), u(19), u(6), u(2.6))), WHITE);
  }),
  icon('assets/images/tab.png', (c, u) => {
    c.fill(
      sdPolygon([
        [u(16), u(6)],
        [u(48), u(6)],
        [u(48), u(58)],
        [u(32), u(45)],
        [u(16), u(58)],
      ]),
      RED,
    );
    c.circle(u(32), u(22), u(6), WHITE);
  }),
  // The settings and service icons stand on the red header of the "my" tab, hence white.
  icon('assets/images/setting.png', (c, u) => c.fill(gear(u(32), u(32), u(20), 8), WHITE)),
  icon('assets/images/service.png', (c, u) => {
    // The headband is a ring cut at y 36, a little below its centre, so that both ends run into
    // the ear cups, which begin at y 30.
    const band = intersect(outline(sdCircle(u(32), u(34), u(20)), u(5)), (_x, y) => y - u(36));
    const cups = union(sdRoundRect(u(8), u(30), u(12), u(18), u(5)), sdRoundRect(u(44), u(30), u(12), u(18), u(5)));
    const mic = union(
      sdPolyline(
        [
          [u(50), u(46)],
          [u(46), u(54)],
          [u(36), u(55)],
        ],
        u(3.5),
      ),
      sdCircle(u(34), u(55), u(3.5)),
    );
    c.fill(union(band, cups, mic), WHITE);
  }),
  {
    // Background of the totals block on the performance page, under white text.
    path: 'assets/images/perform.png',
    width: 750,
    height: 300,
    draw: (c) => {
      c.fillAll(linearGradient(0, 0, 750, 300, [RED, rgb(0xf26b4a), ORANGE]));
      softCircles(c, 7, 7, WHITE, 30, 120);
      // The bars stand on the bottom edge, 42 apart with 14 between them. The last one, index 5,
      // starts at x 680 and, being 190 high, has its top at y 110.
      [70, 110, 90, 150, 130, 190].forEach((h, i) => c.roundRect(470 + i * 42, 300 - h, 28, h, 6, withAlpha(WHITE, 0.12)));
      c.fill(
        sdPolyline(
          [
            [440, 250],
            [520, 200],
            [580, 220],
            [660, 140],
            [730, 110],
          ],
          5,
        ),
        withAlpha(WHITE, 0.25),
      );
    },
  },
  icon('assets/images/list.png', (c, u) => {
    for (const y of [18, 32, 46]) {
      c.circle(u(14), u(y), u(4), GREY);
      c.line(u(24), u(y), u(52), u(y), u(5), GREY);
    }
  }),
  {
    // Heading of the cart's recommendations, shown 300 design units wide.
    path: 'assets/images/like.png',
    width: 600,
    height: 80,
    draw: (c) => {
      c.fill(heartShape(300, 42, 46), linearGradient(280, 20, 320, 66, [rgb(0xf0625a), RED]));
      // The two lines mirror each other about x 300 and fade away from the heart. The clear end is
      // RED with no opacity, so only the opacity changes along the line.
      c.line(110, 42, 250, 42, 3, linearGradient(110, 0, 250, 0, [withAlpha(RED, 0), RED]));
      c.line(350, 42, 490, 42, 3, linearGradient(350, 0, 490, 0, [RED, withAlpha(RED, 0)]));
      // Each diamond is an 8 pixel square turned by 45 degrees about its own centre, 38 to either
      // side of the heart.
      for (const x of [262, 338]) c.fill(rotate(sdRoundRect(x - 4, 38, 8, 8, 1), x, 42, Math.PI / 4), ORANGE);
    },
  },
  icon('assets/images/edit.png', (c, u) => {
    // The pencil is built upright, from y 8 to 54, and then turned about its middle at 33, 31. A
    // new part belongs in this union so that it turns with the rest.
    const pencil = union(
      sdRoundRect(u(28), u(8), u(10), u(34), u(2)),
      sdPolygon([
        [u(28), u(44)],
        [u(38), u(44)],
        [u(33), u(54)],
      ]),
    );
    c.fill(rotate(pencil, u(33), u(31), Math.PI / 4), rgb(0x888888));
    c.line(u(12), u(58), u(52), u(58), u(3.5), rgb(0x888888));
  }),
  {
    path: 'assets/images/avatar.png',
    width: 120,
    height: 120,
    draw: (c) => {
      c.circle(60, 60, 59, WHITE);
      // The radius is 4 less than that of the white disc beneath, which leaves a white rim around
      // the portrait.
      const face = sdCircle(60, 60, 55);
      c.fill(face, rgb(0xfdeceb));
      c.fill(intersect(person(60, 26, 70), face), rgb(0xf19c96));
    },
  },
  {
    // Background of registration and password recovery, under dark text: a soft, warm red.
    path: 'assets/image/user_bg.jpg',
    width: 750,
    height: 400,
    draw: (c) => {
      // The gradient covers the whole canvas, so it has to come before the translucent circles.
      // JPEG keeps no transparency, which makes a full background necessary here.
      verticalGradient(c, [rgb(0xf6bdb4), rgb(0xfbe0db), rgb(0xfff6f4)]);
      c.circle(690, 40, 140, withAlpha(RED, 0.1));
      c.circle(60, 10, 90, withAlpha(RED, 0.08));
      c.circle(620, 150, 60, withAlpha(WHITE, 0.25));
    },
  },
  {
    path: 'assets/image/upload.png',
    width: 200,
    height: 200,
    draw: (c) => {
      c.roundRect(2, 2, 196, 196, 14, rgb(0xf7f7f7));
      const dash = rgb(0xcccccc);
      // Ten dashes per side, 8 long with gaps of 8. The last runs from 168 to 176 and leaves 24 at
      // the end, as at the start. One loop serves all four sides because the picture is square.
      for (let p = 24; p < 176; p += 16) {
        c.line(p, 5, p + 8, 5, 3, dash);
        c.line(p, 195, p + 8, 195, 3, dash);
        c.line(5, p, 5, p + 8, 3, dash);
        c.line(195, p, 195, p + 8, 3, dash);
      }
      c.line(100, 72, 100, 128, 8, GREY);
      c.line(72, 100, 128, 100, 8, GREY);
    },
  },
  icon('assets/image/tuijian.png', (c, u) => {
    c.fill(person(u(26), u(8), u(44)), RED);
    c.line(u(50), u(30), u(50), u(48), u(5), ORANGE);
    c.line(u(41), u(39), u(59), u(39), u(5), ORANGE);
  }),
  icon('assets/image/performance.png', (c, u) => {
    // The top and height of each bar add up to 54 (34 + 20, 22 + 32, 10 + 44), which keeps them on
    // a common base above the grey line.
    c.roundRect(u(10), u(34), u(10), u(20), u(3), rgb(0xffb74d));
    c.roundRect(u(27), u(22), u(10), u(32), u(3), ORANGE);
    c.roundRect(u(44), u(10), u(10), u(44), u(3), RED);
    c.line(u(6), u(58), u(58), u(58), u(3.5), GREY);
  }),
  icon('assets/image/bonus_check.png', (c, u) => {
    c.circle(u(32), u(32), u(25), linearGradient(0, u(7), 0, u(57), [rgb(0xffb74d), ORANGE]));
    c.fill(outline(sdCircle(u(32), u(32), u(19)), u(2)), withAlpha(WHITE, 0.6));
    c.fill(
      sdPolyline(
        [
          [u(22), u(33)],
          [u(29), u(40)],
          [u(43), u(25)],
        ],
        u(5),
      ),
      WHITE,
    );
  }),
  {
    // Background of the points card, under white text.
    path: 'assets/image/score_bg.png',
    width: 750,
    height: 400,
    draw: (c) => {
      c.fillAll(linearGradient(0, 0, 750, 400, [ORANGE, rgb(0xf57c3a), RED]));
      softCircles(c, 11, 8, WHITE, 40, 150);
      // The stars have a generator of their own, so changing the number of circles leaves them in
      // place. Their outer radius runs from 6 to 14 while the inner one stays 2.5, so larger stars
      // look sharper.
      const random = seededRandom(5);
      for (let i = 0; i < 12; i++) {
        const x = random() * 750;
        const y = random() * 400;
        c.fill(sdPolygon(starPoints(x, y, 6 + random() * 8, 2.5)), withAlpha(WHITE, 0.35));
      }
    },
  },
  icon('assets/image/sanrenxing.png', (c, u) => {
    // The order matters: the two figures at the back, then a white outline that parts them from
    // the front figure, then the front figure itself over the outline's inner side.
    c.fill(person(u(16), u(16), u(30)), rgb(0xffb74d));
    c.fill(person(u(48), u(16), u(30)), rgb(0xffb74d));
    c.fill(outline(person(u(32), u(8), u(40)), u(4)), WHITE);
    c.fill(person(u(32), u(8), u(40)), RED);
  }),
  icon('assets/image/poster.png', (c, u) => {
    c.fill(outline(sdRoundRect(u(10), u(10), u(44), u(44), u(6)), u(4)), ORANGE);
    c.polygon(
      [
        [u(16), u(48)],
        [u(28), u(30)],
        [u(36), u(40)],
        [u(42), u(34)],
        [u(48), u(48)],
      ],
      RED,
    );
    c.circle(u(42), u(22), u(4.5), ORANGE);
  }),
  icon('assets/image/pintuan.png', (c, u) => {
    bagMark(c, u(32), u(30), u(50), RED, WHITE);
    c.circle(u(50), u(50), u(10), ORANGE);
    c.line(u(50), u(45), u(50), u(55), u(3), WHITE);
    c.line(u(45), u(50), u(55), u(50), u(3), WHITE);
  }),
  {
    path: 'assets/image/logo.png',
    width: 200,
    height: 200,
    draw: (c) => {
      c.roundRect(4, 4, 192, 192, 44, linearGradient(0, 0, 200, 200, [rgb(0xef5d55), RED, DEEP_RED]));
      // The smile has the tile's own red, so it looks cut out of the white bag.
      bagMark(c, 100, 100, 120, WHITE, RED);
    },
  },
  {
    // Background of the sign-in page, under a white card.
    path: 'assets/image/login_bg.png',
    width: 750,
    height: 500,
    draw: (c) => {
      verticalGradient(c, [rgb(0xec5a52), rgb(0xf39a92), rgb(0xfce4e1)]);
      softCircles(c, 3, 6, WHITE, 40, 160);
    },
  },
  {
    // Header of the "my" tab, behind the avatar.
    path: 'assets/image/header.png',
    width: 750,
    height: 300,
    draw: (c) => {
      c.fillAll(linearGradient(0, 0, 750, 300, [RED, rgb(0xf0705f)]));
      softCircles(c, 9, 6, WHITE, 30, 120);
      // Lightens everything above a wavy edge that swings between y 250 and 274. The next layer
      // reaches down to between 266 and 286, so the tint falls off in two steps. The waves are
      // shallow enough for the plain height difference to serve as a distance.
      c.fill((x, y) => y - (262 + Math.sin(x / 90) * 12), withAlpha(WHITE, 0.14));
      c.fill((x, y) => y - (276 + Math.sin(x / 70 + 1.5) * 10), withAlpha(WHITE, 0.18));
    },
  },
  icon('assets/image/finance.png', (c, u) => {
    c.roundRect(u(10), u(12), u(36), u(12), u(4), rgb(0xf57c00));
    c.roundRect(u(8), u(18), u(48), u(36), u(7), ORANGE);
    c.roundRect(u(38), u(29), u(20), u(14), u(5), WHITE);
    c.circle(u(45), u(36), u(3), ORANGE);
  }),
  {
    // Full bleed: the platforms round the corners of an app icon themselves.
    path: 'assets/icon.png',
    width: 1024,
    height: 1024,
    draw: (c) => {
      c.fillAll(linearGradient(0, 0, 1024, 1024, [rgb(0xef5d55), RED, DEEP_RED]));
      c.fillAll(radialGradient(300, 260, 700, withAlpha(WHITE, 0.12), withAlpha(WHITE, 0)));
      bagMark(c, 512, 512, 600, WHITE, RED);
    },
  },
  {
    path: 'assets/favicon.png',
    width: 48,
    height: 48,
    draw: (c) => {
      c.roundRect(1, 1, 46, 46, 10, RED);
      bagMark(c, 24, 24, 30, WHITE, RED);
    },
  },
];

/**
 * Draws and writes the assets one after another, replacing files already there. An error stops the
 * run and leaves the pictures written before it.
 */
function main(): void {
  for (const asset of assets) {
    const canvas = new Canvas(asset.width, asset.height);
    // The scale comes from the width alone: 1 for a 64 pixel icon, and 2 for one of 128, where
    // u(32) would give 64.
    const scale = asset.width / ICON;
    asset.draw(canvas, (v) => v * scale);
    const file = join(ROOT, asset.path);
    mkdirSync(dirname(file), { recursive: true });
    // The extension chooses the encoder. Only a path ending in .jpg becomes a JPEG, of quality 90;
    // any other name gets PNG data.
    writeFileSync(file, asset.path.endsWith('.jpg') ? canvas.toJpeg(90) : canvas.toPng(PNG_FILTER_SMALL));
    console.log(`${asset.path} ${asset.width}x${asset.height}`);
  }
}

main();
