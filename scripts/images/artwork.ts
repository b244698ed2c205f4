/*
 * Composes the app's pictures from inside-tests and paints them on new canvases, without writing
 * any file. Shapes are kept in design units with y growing downwards; the pixel size comes in only
 * when a canvas is made with its scale, so one shape can serve several colours. The tab and
 * sign-in pictures are gathered with their file names by allAssetPictures, while the three
 * embedded ones are exported as bare canvases for the caller to name. Later paint covers earlier
 * paint, so the order of chained calls is part of each drawing.
 */
import {
  arc,
  Canvas,
  circle,
  ellipse,
  hex,
  intersect,
  line,
  minus,
  polygon,
  ring,
  roundRect,
  union,
  type Inside,
  type Rgba,
} from './raster';

// Every picture of the app's own: tab glyphs on a 24-unit grid, the sign-in pictures on
// a 70-unit grid, and the three pictures that drawings embed.

export type Picture = { name: string; canvas: Canvas };

const GREY = hex('#A3B0C4');
const BLUE = hex('#0177C1');
const WHITE = hex('#FFFFFF');
const BLACK = hex('#000000');
const NAVY = hex('#0B2B57');

// Tab glyphs, 24 by 24 units.
const TAB_GLYPHS: Record<string, Inside> = {
  dashboard: union(
    roundRect(3, 3, 8, 8, 2),
    roundRect(13, 3, 8, 8, 2),
    roundRect(3, 13, 8, 8, 2),
    roundRect(13, 13, 8, 8, 2),
  ),
  log: union(
    circle(4.5, 6, 1.6),
    circle(4.5, 12, 1.6),
    circle(4.5, 18, 1.6),
    line(
      [
        [9, 6],
        [21, 6],
      ],
      2.4,
    ),
    line(
      [
        [9, 12],
        [21, 12],
      ],
      2.4,
    ),
    line(
      [
        [9, 18],
        [21, 18],
      ],
      2.4,
    ),
  ),
  visitors: union(
    circle(8.5, 7.5, 3.5),
    intersect(ellipse(8.5, 20, 6.5, 6.5), roundRect(0, 13.5, 24, 8, 0)),
    minus(
      union(
        circle(16.5, 8.5, 3),
        intersect(ellipse(16.5, 20.5, 5.5, 6), roundRect(0, 14.5, 24, 7, 0)),
      ),
      circle(8.5, 7.5, 4.8),
      ellipse(8.5, 20, 8, 8),
    ),
  ),
  facilities: minus(
    union(roundRect(5, 2, 14, 18.5, 1.5), roundRect(2, 20, 20, 2, 1)),
    roundRect(8, 5, 3, 3, 0.5),
    roundRect(13, 5, 3, 3, 0.5),
    roundRect(8, 10, 3, 3, 0.5),
    roundRect(13, 10, 3, 3, 0.5),
    roundRect(10.5, 15.5, 3, 4.5, 0),
  ),
  request: union(
    ring(12, 12, 10, 8),
    line(
      [
        [7.5, 12.3],
        [10.6, 15.3],
        [16.6, 9],
      ],
      2.2,
    ),
  ),
  zones: minus(
    union(
      circle(12, 9.5, 7),
      polygon([
        [5.6, 12.2],
        [12, 22.5],
        [18.4, 12.2],
      ]),
    ),
    circle(12, 9.5, 2.8),
  ),
  users: union(
    circle(12, 7.5, 4.5),
    intersect(ellipse(12, 21.5, 8.5, 8), roundRect(0, 14, 24, 8, 0)),
  ),
  sensors: union(
    circle(12, 19, 2),
    arc(12, 19, 6, 2, 225, 315),
    arc(12, 19, 10.5, 2, 225, 315),
    arc(12, 19, 15, 2, 225, 315),
  ),
  'facility-owner': union(
    minus(roundRect(4, 2, 16, 20, 2), roundRect(6, 4, 12, 16, 1)),
    line(
      [
        [8, 8],
        [16, 8],
      ],
      1.8,
    ),
    line(
      [
        [8, 12],
        [16, 12],
      ],
      1.8,
    ),
    line(
      [
        [8, 16],
        [13, 16],
      ],
      1.8,
    ),
  ),
  more: union(circle(5, 12, 2.2), circle(12, 12, 2.2), circle(19, 12, 2.2)),
};

/**
 * The scale is pixels per unit: 75 pixels over 24 units gives 3.125, so a tile edge at 3 units
 * falls at 9.375 pixels and is softened by the sampling.
 */
function glyph(shape: Inside, color: Rgba, px: number, units: number): Canvas {
  return new Canvas(px, px, px / units).paint(shape, color);
}

/**
 * The key in TAB_GLYPHS becomes the file name, so renaming a key renames its files: `log` gives
 * icon-log.png in grey and icon-log-active.png in blue.
 */
function tabPictures(): Picture[] {
  const out: Picture[] = [];
  for (const [name, shape] of Object.entries(TAB_GLYPHS)) {
    out.push({ name: `icon-${name}.png`, canvas: glyph(shape, GREY, 75, 24) });
    // The facility-owner picture has no active twin: both keys show the same file.
    if (name !== 'facility-owner') {
      out.push({ name: `icon-${name}-active.png`, canvas: glyph(shape, BLUE, 75, 24) });
    }
  }
  return out;
}

// Sign-in pictures, 70 by 70 units.
const KEY = minus(
  union(
    circle(24, 24, 15),
    line(
      [
        [33, 33],
        [59, 59],
      ],
      7,
    ),
    line(
      [
        [48, 48],
        [41, 55],
      ],
      6,
    ),
    line(
      [
        [56, 56],
        [50.5, 61.5],
      ],
      6,
    ),
  ),
  circle(21, 21, 5.5),
);

/**
 * Mirrored about x = 35, so a point moved on one side needs its twin moved too (60 and 10, 56 and
 * 14, 47 and 23). The polygon closes itself from the last point to the first.
 */
const SHIELD_OUTLINE = polygon([
  [35, 5],
  [60, 13],
  [60, 32],
  [56, 46],
  [47, 57],
  [35, 65],
  [23, 57],
  [14, 46],
  [10, 32],
  [10, 13],
]);
/**
 * The tick is a hole, not a second colour, so the background shows through it in both the white
 * and the black picture.
 */
const SHIELD = minus(
  SHIELD_OUTLINE,
  line(
    [
      [24, 35],
      [32, 43],
      [47, 26],
    ],
    5.5,
  ),
);

/**
 * The shackle is the upper half circle, clockwise from 180 to 0 degrees. Its ends lie at x = 23
 * and 47, where two short legs carry it down into the body, which starts at y = 31.
 */
const LOCK = union(
  minus(roundRect(15, 31, 40, 32, 6), circle(35, 44, 4.5), roundRect(33, 44, 4, 10, 2)),
  arc(35, 31, 12, 5.5, 180, 0),
  line(
    [
      [23, 31],
      [23, 35],
    ],
    5.5,
  ),
  line(
    [
      [47, 31],
      [47, 35],
    ],
    5.5,
  ),
);
// The lock with a turning arrow round it: the password changes.
const CHANGE_PASSWORD = union(
  LOCK,
  arc(35, 38, 31, 3.2, 200, 160),
  // The arrow's head at the lower-left end, turning up into the gap.
  polygon([
    [1.2, 48.6],
    [10.6, 48.6],
    [5.9, 40],
  ]),
);

function signInPictures(): Picture[] {
  const size = 210;
  // 210 pixels over 70 units makes 3 pixels per unit.
  const k = size / 70;
  return [
    { name: 'key.png', canvas: new Canvas(size, size, k).paint(KEY, WHITE) },
    { name: 'key-black.png', canvas: new Canvas(size, size, k).paint(KEY, BLACK) },
    { name: 'shield.png', canvas: new Canvas(size, size, k).paint(SHIELD, WHITE) },
    { name: 'shield-black.png', canvas: new Canvas(size, size, k).paint(SHIELD, BLACK) },
    {
      name: 'change-password.png',
      canvas: new Canvas(size, size, k).paint(CHANGE_PASSWORD, WHITE),
    },
  ];
}

// A deterministic pseudo-random source, so every run writes the same bytes.
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact before `>>> 0` keeps its low 32 bits; a
    // multiplier above about two million would lose low bits. From seed 21 the first state is
    // 1048859248, which returns about 0.244.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** The door rows' QR picture: 21 by 21 modules of 30 pixels, 3 blank rows below. */
export function qrCodePicture(): Canvas {
  const modules = 21;
  const cell = 30;
  const random = seeded(21);
  const dark: boolean[][] = [];
  // Tells whether a module in a corner square is dark, and gives undefined outside those squares.
  // False means a light module, so the caller must compare with undefined.
  const finder = (r: number, c: number) => {
    for (const [fr, fc] of [
      [0, 0],
      [0, 14],
      [14, 0],
    ]) {
      const y = r - fr;
      const x = c - fc;
      if (y >= -1 && y <= 7 && x >= -1 && x <= 7) {
        // The one-module margin around each square stays light.
        if (y < 0 || x < 0 || y > 6 || x > 6) return false;
        // Steps in from the nearest side: 0 is the dark frame, 1 the light ring, 2 and 3 the dark
        // centre. Row 2, column 5 gives 1, so it is light.
        const edge = Math.min(y, x, 6 - y, 6 - x);
        return edge !== 1;
      }
    }
    return undefined;
  };
  for (let r = 0; r < modules; r++) {
    dark.push([]);
    for (let c = 0; c < modules; c++) {
      // The corner squares come first, then the alternating row and column 6, then pseudo-random
      // filler that encodes no data. A number is drawn only for filler modules, so changing this
      // order shifts every later draw.
      const f = finder(r, c);
      if (f !== undefined) dark[r].push(f);
      else if (r === 6) dark[r].push(c % 2 === 0);
      else if (c === 6) dark[r].push(r % 2 === 0);
      else dark[r].push(random() < 0.5);
    }
  }
  // White goes on first, since an unpainted canvas is transparent. At scale 1 the shape below
  // receives plain pixel coordinates.
  const canvas = new Canvas(modules * cell, modules * cell + 3, 1).fillAll(WHITE);
  return canvas.paint((x, y) => {
    const r = Math.floor(y / cell);
    const c = Math.floor(x / cell);
    // The bounds checks come before the lookup: in the blank rows, y = 631 gives r = 21, for which
    // `dark` has no row.
    return r < modules && c < modules && dark[r][c];
  }, NAVY);
}

/** The details hubs' "Authorize Approvals" picture: a badge card with a tick seal. */
export function authorizeApprovalsPicture(): Canvas {
  const blue = hex('#3275BB');
  // 11 pixels per unit, which makes the 248-pixel height about 22.5 units.
  const k = 352 / 32;
  const card = minus(roundRect(1, 2, 26, 19, 2.4), roundRect(2.8, 3.8, 22.4, 15.4, 1));
  const person = union(
    circle(8.6, 9, 2.6),
    intersect(ellipse(8.6, 17, 4.6, 4.6), roundRect(0, 13, 32, 4.6, 0)),
  );
  const lines = union(
    roundRect(14, 7.6, 8.4, 1.8, 0.9),
    roundRect(14, 11, 6.4, 1.8, 0.9),
    roundRect(14, 14.4, 4.6, 1.8, 0.9),
  );
  // The erased disc is 1.2 units wider in radius than the seal painted into it, which leaves a
  // transparent gap of about 13 pixels between card and seal. Erasing after the seal would remove
  // it, and the tick must come last to lie on top.
  return new Canvas(352, 248, k)
    .paint(union(card, person, lines), blue)
    .erase(circle(25.4, 16.4, 6.4))
    .paint(circle(25.4, 16.4, 5.2), blue)
    .paint(
      line(
        [
          [22.8, 16.5],
          [24.7, 18.3],
          [28.2, 14.6],
        ],
        1.3,
      ),
      WHITE,
    );
}

/**
 * The sign-in logo's emblem: drawn in the left square of a wide picture (the logo clips
 * the picture to that square); the rest stays transparent.
 */
export function loginEmblemPicture(): Canvas {
  const green = hex('#00CE7C');
  const side = 242;
  const k = side / 44; // the emblem's 44-unit design square
  const emblem = union(
    ring(22, 22, 20, 11),
    minus(roundRect(30, 30, 14, 14, 0), roundRect(30, 30, 8, 8, 0)),
  );
  // At 5.5 pixels per unit the canvas is 174 units wide, of which the emblem uses the first 44.
  return new Canvas(957, 242, k, 0, 0).paint(emblem, green);
}

/**
 * The three embedded pictures are not in this list; their own functions have to be called for
 * them.
 */
export function allAssetPictures(): Picture[] {
  return [...tabPictures(), ...signInPictures()];
}
