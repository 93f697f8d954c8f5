/*
 * Builds pictures in code, as shapes painted one after another on a Canvas, so a later shape
 * covers or tints an earlier one. The small functions take colours or sizes and give back a Draw,
 * a closure that paints when called; the path tables hold such closures, or a label and colour to
 * make one, so loading the module paints nothing. fixedPicture finds the Draw for a path and
 * leaves the call to its caller. The functions that take ids or an index paint at once and derive
 * colours from those numbers through hueColor, so equal arguments give equal colours.
 */
import { Canvas, hex, type Rgba } from './canvas';

const PINK = hex('#FF5A7E');
const BLUE = hex('#4A90E2');
const PURPLE = hex('#9B6CF0');
const ORANGE = hex('#FF9F43');
const GREY = hex('#999999');
const LIGHT = hex('#E6E6E6');
const DARK = hex('#333333');
const WHITE = hex('#FFFFFF');

/**
 * A drawing put off until it is called. Each call starts a new Canvas, so two callers of one table
 * entry never paint on the same one.
 */
type Draw = () => Canvas;

const chevron =
  (w: number, h: number, color: Rgba, dir: 'left' | 'right'): Draw =>
  () => {
    const c = new Canvas(w, h);
    // near is the x of the two open ends and far the x of the tip; swapping them turns the arrow
    // round. A right arrow 24 wide has its ends at 7.2 and its tip at 16.8.
    const [near, far] = dir === 'right' ? [w * 0.3, w * 0.7] : [w * 0.7, w * 0.3];
    return c.line(
      [
        [near, h * 0.2],
        [far, h * 0.5],
        [near, h * 0.8],
      ],
      w * 0.16,
      color,
    );
  };

const dots =
  (color: Rgba): Draw =>
  () => {
    const c = new Canvas(48, 16);
    // Centres 16 apart with radius 4 leave gaps of 8 between the dots and 4 at either end of the
    // 48 width.
    for (const x of [8, 24, 40]) c.circle(x, 8, 4, color);
    return c;
  };

/** A head and shoulders; `clip` keeps the shoulders inside a round picture of that radius. */
function person(
  c: Canvas,
  cx: number,
  cy: number,
  size: number,
  color: Rgba,
  clip?: number,
): Canvas {
  // All measures are shares of size, taken from (cx, cy). For size 120 at cy 80 the head spans y
  // 34.4 to 82.4 and the shoulders begin at 89.6, which leaves a neck gap of 7.2.
  c.circle(cx, cy - size * 0.18, size * 0.2, color);
  // The clip circle is centred on the canvas, not on (cx, cy), so a figure set off centre, as in
  // veil, is still cut to the round background.
  const [ox, oy] = [c.width / 2, c.height / 2];
  // The shoulders are the upper part of an ellipse centred 0.42 of size below cy with a half
  // height of 0.34, so its top lies at 0.08, the same height as the first test.
  return c.paint(
    (x, y) =>
      y >= cy + size * 0.08 &&
      ((x - cx) / (size * 0.36)) ** 2 + ((y - cy - size * 0.42) / (size * 0.34)) ** 2 <= 1 &&
      (clip === undefined || (x - ox) ** 2 + (y - oy) ** 2 <= clip * clip),
    color,
  );
}

const avatar =
  (background: Rgba): Draw =>
  () => {
    const c = new Canvas(160, 160);
    c.circle(80, 80, 80, background);
    // At size 120 the shoulder ellipse reaches down to y 171, past the disc and the canvas; the
    // clip of 80 equals the disc's radius and trims it to the round edge.
    return person(c, 80, 80, 120, WHITE, 80);
  };

/** A masked face: the gender's colour with a veil and a question mark over it. */
const veil =
  (color: Rgba): Draw =>
  () => {
    // The order matters: disc, half-transparent figure, half-transparent veil, then the question
    // mark, which must come last to stay solid white.
    const c = new Canvas(160, 160);
    c.circle(80, 80, 80, color);
    person(c, 80, 84, 110, hex('#FFFFFF', 150), 80);
    // The veil narrows downwards, from a half width of 70 at y 20 to 54 at y 100. Near the top the
    // disc is narrower than that, so the last test (6400 is 80 squared) keeps the veil from
    // spilling over the round edge.
    c.paint(
      (x, y) =>
        y > 20 &&
        y < 100 &&
        Math.abs(x - 80) < 70 - (y - 20) * 0.2 &&
        (x - 80) ** 2 + (y - 80) ** 2 <= 6400,
      hex('#FFFFFF', 110),
    );
    return c.text('?', 80, 76, 7, WHITE);
  };

const genderSymbol =
  (female: boolean): Draw =>
  () => {
    const c = new Canvas(32, 32);
    if (female) {
      // The ring's centre is at y 12 with radius 9, so the stem below starts at y 21, right on its
      // edge.
      c.ring(16, 12, 9, 3, WHITE);
      c.line(
        [
          [16, 21],
          [16, 30],
        ],
        3,
        WHITE,
      );
      return c.line(
        [
          [11, 26],
          [21, 26],
        ],
        3,
        WHITE,
      );
    }
    // The shaft starts at (19, 13), about 8.5 from this centre, just inside the radius of 9, so
    // that it joins the ring without a gap.
    c.ring(13, 19, 9, 3, WHITE);
    c.line(
      [
        [19, 13],
        [28, 4],
      ],
      3,
      WHITE,
    );
    return c.line(
      [
        [20, 4],
        [28, 4],
        [28, 12],
      ],
      3,
      WHITE,
    );
  };

const tick =
  (checked: boolean): Draw =>
  () => {
    const c = new Canvas(40, 40);
    // The ring has the same centre and radius as the filled disc below, so switching between the
    // two states does not shift or resize the box.
    if (!checked) return c.ring(20, 20, 18, 3, GREY);
    c.circle(20, 20, 18, PINK);
    return c.line(
      [
        [11, 20],
        [17, 27],
        [29, 13],
      ],
      4,
      WHITE,
    );
  };

const house =
  (color: Rgba): Draw =>
  () => {
    const c = new Canvas(60, 60);
    c.polygon(
      [
        [6, 30],
        [30, 8],
        [54, 30],
      ],
      color,
    );
    // The walls start at y 28, two above the roof's base at 30, so no seam shows between them. The
    // door ends at y 52, level with the walls.
    return c.rect(14, 28, 32, 24, color, 3).rect(25, 38, 10, 14, WHITE, 2);
  };

const screen =
  (color: Rgba): Draw =>
  () => {
    const c = new Canvas(60, 60);
    c.rect(6, 12, 48, 36, color, 8);
    return c.polygon(
      [
        [25, 21],
        [25, 39],
        [40, 30],
      ],
      WHITE,
    );
  };

const bubble =
  (color: Rgba, size = 60): Draw =>
  () => {
    const c = new Canvas(size, size);
    // The shape is laid out on a 60 by 60 grid and each coordinate is multiplied by s. At size 40,
    // s is 2/3, so the dots' radius of 3.5 becomes about 2.3. A new shape added here needs the
    // same factor.
    const s = size / 60;
    c.rect(6 * s, 8 * s, 48 * s, 34 * s, color, 10 * s);
    // The tail begins at y 40 while the body ends at 42; the overlap joins them into one outline.
    c.polygon(
      [
        [16 * s, 40 * s],
        [14 * s, 54 * s],
        [30 * s, 40 * s],
      ],
      color,
    );
    for (const x of [20, 30, 40]) c.circle(x * s, 25 * s, 3.5 * s, WHITE);
    return c;
  };

const star =
  (color: Rgba): Draw =>
  () => {
    const c = new Canvas(60, 60);
    const points: [number, number][] = [];
    for (let i = 0; i < 10; i += 1) {
      // Even points are the tips, odd ones the notches between them.
      const r = i % 2 === 0 ? 26 : 11;
      // Ten points 36 degrees apart, starting at minus 90 degrees, which is straight up because y
      // grows downwards. Point 0 is (30, 6) and point 1 about (36.5, 23.1).
      const angle = -Math.PI / 2 + (i * Math.PI) / 5;
      // The centre is at y 32 rather than 30 because a star reaches less far down than up: the
      // tips run from y 6 to about 53, which looks centred in 60.
      points.push([30 + r * Math.cos(angle), 32 + r * Math.sin(angle)]);
    }
    return c.polygon(points, color);
  };

const me =
  (color: Rgba): Draw =>
  () =>
    person(new Canvas(60, 60), 30, 28, 52, color);

const plus =
  (size: number, color: Rgba, background?: Rgba): Draw =>
  () => {
    const c = new Canvas(size, size);
    // Without a background colour just the two strokes are drawn.
    if (background) c.circle(size / 2, size / 2, size / 2, background);
    // The arms run from 28% to 72% of the size, evenly about the middle: for size 200, from 56 to
    // 144 with a thickness of 20.
    const a = size * 0.28;
    const b = size * 0.72;
    const w = size * 0.1;
    c.line(
      [
        [a, size / 2],
        [b, size / 2],
      ],
      w,
      color,
    );
    return c.line(
      [
        [size / 2, a],
        [size / 2, b],
      ],
      w,
      color,
    );
  };

const cross =
  (background: Rgba): Draw =>
  () => {
    const c = new Canvas(40, 40);
    c.circle(20, 20, 19, background);
    c.line(
      [
        [13, 13],
        [27, 27],
      ],
      4,
      WHITE,
    );
    return c.line(
      [
        [27, 13],
        [13, 27],
      ],
      4,
      WHITE,
    );
  };

const trash = (): Draw => () => {
  const c = new Canvas(40, 40);
  c.rect(8, 9, 24, 4, GREY, 2).rect(16, 5, 8, 5, GREY, 2);
  // The two white bars are painted after the grey body, or it would hide them.
  return c.rect(11, 14, 18, 21, GREY, 3).rect(16, 18, 2, 13, WHITE).rect(22, 18, 2, 13, WHITE);
};

const magnifier = (): Draw => () => {
  const c = new Canvas(40, 40);
  c.ring(17, 17, 11, 3.5, GREY);
  return c.line(
    [
      [25, 25],
      [34, 34],
    ],
    4,
    GREY,
  );
};

const gift =
  (color: Rgba): Draw =>
  () => {
    const c = new Canvas(48, 48);
    c.rect(6, 18, 36, 26, color, 4).rect(4, 12, 40, 9, color, 3);
    // The ribbon goes over both box and lid, so it has to follow them. The two loops then reach
    // down to y 15, past the lid's top at 12, and so look tied to it.
    c.rect(21, 12, 6, 32, WHITE);
    c.ring(17, 9, 6, 3, color);
    return c.ring(31, 9, 6, 3, color);
  };

const play = (): Draw => () => {
  const c = new Canvas(96, 96);
  c.circle(48, 48, 46, hex('#000000', 110));
  // The corners average to x 48.7, so the triangle looks centred in the disc although its box runs
  // from 38 to 70.
  return c.polygon(
    [
      [38, 28],
      [38, 68],
      [70, 48],
    ],
    WHITE,
  );
};

const pause = (): Draw => () => {
  const c = new Canvas(96, 96);
  c.circle(48, 48, 46, hex('#000000', 110));
  // The bars cover 33 to 43 and 53 to 63, mirrored about x 48, and are as tall as the triangle of
  // play, so the two buttons match when swapped.
  return c.rect(33, 28, 10, 40, WHITE, 3).rect(53, 28, 10, 40, WHITE, 3);
};

const shadow =
  (w: number, h: number): Draw =>
  () =>
    new Canvas(w, h).gradient(hex('#000000', 0), hex('#000000', 40));

const background =
  (w: number, h: number, top: Rgba, bottom: Rgba, label = ''): Draw =>
  () => {
    const c = new Canvas(w, h).gradient(top, bottom);
    // An empty label, the default, leaves the plain gradient. The lettering grows with the height,
    // 5 for a height of 200 and 6 for 250, and is never below 2.
    return label
      ? c.text(label, w / 2, h / 2, Math.max(2, Math.floor(h / 40)), hex('#FFFFFF', 200))
      : c;
  };

const corner =
  (where: 'topRight' | 'leftBottom'): Draw =>
  () => {
    const c = new Canvas(240, 240);
    // Both discs are centred on a corner of the canvas, so a quarter of each lies inside it. The
    // smaller one tints the larger again, which makes the colour stronger towards the corner.
    const [cx, cy] = where === 'topRight' ? [240, 0] : [0, 240];
    c.circle(cx, cy, 200, hex('#FF5A7E', 60));
    return c.circle(cx, cy, 130, hex('#FF5A7E', 90));
  };

/** A labelled rounded tile: recognisable enough for the pictures that have no design of their own. */
const tile =
  (label: string, color: Rgba, size = 96): Draw =>
  () => {
    const c = new Canvas(size, size);
    c.rect(0, 0, size, size, color, size * 0.22);
    // The lettering shrinks as the label gets longer: one character on a 160 tile gives 160 / 11,
    // so 14, and three on a 96 tile give 96 / 25, so 3. The lower bound of 2 keeps long labels
    // from dropping to 1 or 0.
    return c.text(
      label,
      size / 2,
      size / 2,
      Math.max(2, Math.floor(size / (label.length * 7 + 4))),
      WHITE,
    );
  };

const certificate = (): Draw => () => {
  const c = new Canvas(370, 246, hex('#F7F3EA'));
  // The second rectangle repeats the paper colour 6 further in on each side, which leaves the
  // first one visible as a frame 6 wide.
  c.rect(10, 10, 350, 226, hex('#C9A86A'), 6).rect(16, 16, 338, 214, hex('#F7F3EA'), 4);
  c.text('CERT', 185, 70, 6, hex('#B0874A'));
  for (const y of [120, 145, 170]) c.rect(70, y, 230, 6, hex('#D8C7A3'), 3);
  return c.circle(290, 200, 20, hex('#E0483E', 180));
};

/**
 * Keys are the part of the address after /oss/ and are matched exactly, so spellings such as
 * "nomal" must stay as they are requested. A value must be a Draw, not a finished Canvas. A path
 * listed here takes precedence over the same path in LABELLED.
 */
const FIXED: Record<string, Draw> = {
  'images/tab/home-select.png': house(PINK),
  'images/tab/home-nomal.png': house(GREY),
  'images/tab/live-select.png': screen(PINK),
  'images/tab/live-nomal.png': screen(GREY),
  'images/tab/message-select.png': bubble(PINK),
  'images/tab/message-nomal.png': bubble(GREY),
  'images/tab/star-select.png': star(PINK),
  'images/tab/star.png': star(GREY),
  'images/tab/my-select.png': me(PINK),
  'images/tab/my-nomal.png': me(GREY),
  'images/public/avatar.png': avatar(hex('#C8C8C8')),
  'images/my/avatar.png': avatar(hex('#C8C8C8')),
  'images/company/avatar.png': avatar(hex('#C8C8C8')),
  'images/message/company_man.png': avatar(BLUE),
  'images/message/company_woman.png': avatar(PINK),
  'images/public/veilman.png': veil(BLUE),
  'images/public/veilwoman.png': veil(PINK),
  'images/public/man.png': genderSymbol(false),
  'images/public/woman.png': genderSymbol(true),
  'images/my/right.png': chevron(24, 40, GREY, 'right'),
  'images/my/rightCur.png': chevron(24, 40, PINK, 'right'),
  'images/my/left.png': chevron(24, 40, DARK, 'left'),
  'images/public/whiteLeft.png': chevron(24, 40, WHITE, 'left'),
  'images/public/whiteRight.png': chevron(24, 40, WHITE, 'right'),
  'images/public/more.png': dots(DARK),
  'images/public/stillMore.png': dots(GREY),
  'images/public/darkStillMore.png': dots(DARK),
  'images/public/topRight.png': corner('topRight'),
  'images/public/leftBottom.png': corner('leftBottom'),
  'images/public/homeIcon.png': tile('V', PINK, 160),
  'images/public/phone.png': () =>
    new Canvas(40, 40)
      .rect(11, 3, 18, 34, PINK, 4)
      .rect(14, 7, 12, 24, WHITE, 1)
      .circle(20, 34, 1.5, WHITE),
  'images/my/phone.png': () =>
    new Canvas(40, 40).rect(11, 3, 18, 34, GREY, 4).rect(14, 7, 12, 24, WHITE, 1),
  'images/login/upload-avatar-icon.png': plus(200, GREY, LIGHT),
  'images/my/noNetwork.png': () => {
    const c = new Canvas(300, 220);
    // Three circles and a rounded bar in one colour merge into a cloud.
    c.circle(110, 120, 50, LIGHT).circle(170, 100, 65, LIGHT).circle(215, 135, 40, LIGHT);
    c.rect(80, 120, 160, 55, LIGHT, 27);
    return c.text('!', 160, 130, 8, GREY);
  },
  'images/public/checkBox-icon.png': tick(true),
  'images/public/unCheckBox-icon.png': tick(false),
  'images/public/select.png': tick(true),
  'images/my/select.png': tick(true),
  'images/public/add.png': plus(48, WHITE, PINK),
  'images/my/add-circle.png': plus(48, WHITE, PINK),
  'images/public/del.png': cross(GREY),
  'images/live/delete.png': cross(hex('#000000', 120)),
  'images/public/delete.png': trash(),
  'images/public/search.png': magnifier(),
  'images/public/comment.png': bubble(GREY, 40),
  'images/public/gift.png': gift(PINK),
  'images/public/no-gift.png': gift(GREY),
  'images/public/play_contro_icon.png': play(),
  'images/TDVideo/play_contro_icon.png': play(),
  'images/TDVideo/pause_icon.png': pause(),
  'images/public/bottom_shadow.png': shadow(375, 30),
  'images/public/shadow2.png': shadow(200, 40),
  'images/public/shadowSquare.png': shadow(120, 120),
  'images/public/shadowvertical.png': shadow(40, 200),
  'images/public/bg_img.png': background(375, 667, hex('#FFE3EA'), hex('#FFFFFF')),
  'images/my/head.png': background(375, 200, PINK, hex('#FF9AAE'), 'VELMORA'),
  'images/my/my-head-bg.png': background(375, 200, PINK, hex('#FF9AAE')),
  'images/my/aboutus_bg.png': background(375, 250, hex('#FF9AAE'), hex('#FFFFFF'), 'VELMORA'),
  'images/my/mystery_bg.png': background(375, 500, PURPLE, hex('#E6D9FF'), '?'),
  'images/my/mystery_dialog_bg.png': background(300, 350, PURPLE, hex('#FFFFFF')),
  'images/my/mystery_head_img.png': tile('?', PURPLE, 200),
  'images/my/home_mystery_icon.png': tile('?', PURPLE, 120),
  'images/my/yqbg2.png': background(375, 600, PINK, hex('#FFE3EA'), 'INVITE'),
  // The invitation page's two pictures, which the app takes from its second picture host.
  'tandrel/user-content/132840247266588753.png': background(
    375,
    560,
    PINK,
    hex('#FFE3EA'),
    'VELMORA',
  ),
  'tandrel/user-content/132833192003963818.png': tile('V', PINK, 132),
  'images/live/defaultRoom.png': background(400, 300, PURPLE, hex('#6C4BD1'), 'LIVE'),
  'images/home/role.png': tile('M', ORANGE, 64),
  'images/company/companyQcImg.png': plus(246, GREY, LIGHT),
  'images/public/edit-icon.png': tile('E', GREY, 48),
  'images/my/my-edit.png': tile('E', PINK, 48),
};

/** Pictures the layer names without a design of their own here: a tile in the folder's colour with a short label. */
const LABELLED: Record<string, [string, Rgba]> = {
  'images/company/company-admin-icon.png': ['A1', ORANGE],
  'images/company/company-admin-icon2.png': ['A2', ORANGE],
  'images/company/company-admin-icon3.png': ['A3', ORANGE],
  'images/company/company-member-apply.png': ['AP', ORANGE],
  'images/company/company-member-icon.png': ['M', ORANGE],
  'images/my/add-member.png': ['+M', PINK],
  'images/my/center-list.png': ['L', PINK],
  'images/my/center-list1.png': ['L1', PINK],
  'images/my/center-list2.png': ['L2', PINK],
  'images/my/imgIcon.png': ['IMG', BLUE],
  'images/my/invitation.png': ['INV', PINK],
  'images/my/inviteqrIcon.png': ['QR', DARK],
  'images/my/leftdot.png': ['-', PINK],
  'images/my/rightdot.png': ['-', PINK],
  'images/my/mailList.png': ['TEL', BLUE],
  'images/my/my-list-icon1.png': ['1', PINK],
  'images/my/my-list-icon2.png': ['2', PINK],
  'images/my/my-list-icon3.png': ['3', PINK],
  'images/my/my-list-icon4.png': ['4', PINK],
  'images/my/my-list-icon6.png': ['6', PINK],
  'images/my/my-list-icon7.png': ['7', PINK],
  'images/my/my-list-icon8.png': ['8', PINK],
  'images/my/my-list-icon9.png': ['9', PINK],
  'images/my/my-list-icon10.png': ['10', PINK],
  'images/my/org-info.png': ['ORG', BLUE],
  'images/my/wechatMoments.png': ['WM', hex('#07C160')],
  'images/my/wx.png': ['WX', hex('#07C160')],
};

/** Every fixed interface-picture path this host serves. */
export const FIXED_PICTURE_PATHS = [...Object.keys(FIXED), ...Object.keys(LABELLED)];

/** The drawing of a fixed path, or undefined for a path that is not one. */
export function fixedPicture(path: string): Draw | undefined {
  // hasOwn rather than a plain lookup, because the path comes from a request and a name such as
  // "constructor" would otherwise find a member inherited from Object.prototype.
  if (Object.hasOwn(FIXED, path)) return FIXED[path];
  if (!Object.hasOwn(LABELLED, path)) return undefined;
  const [label, color] = LABELLED[path];
  // This makes a new closure on each call but paints nothing, so a caller can also use
  // fixedPicture just to test whether a path is known.
  return tile(label, color);
}

/**
 * Turns a seed into an opaque colour by the usual HSL to RGB conversion, with saturation and
 * lightness from 0 to 1. Seed 1 with 0.5 and 0.6 gives h 0.382, q 0.8 and p 0.4, and so the colour
 * 102, 204, 132.
 */
const hueColor = (seed: number, saturation: number, lightness: number): Rgba => {
  // Each seed turns the hue by another 137.508 degrees, so neighbouring ids get clearly different
  // hues: seeds 1, 2 and 3 land near 137.5, 275 and 52.5.
  const h = ((seed * 137.508) % 360) / 360;
  const q =
    lightness < 0.5
      ? lightness * (1 + saturation)
      : lightness + saturation - lightness * saturation;
  const p = 2 * lightness - q;
  const channel = (t: number) => {
    // The red and blue channels are read a third of a turn either side of h, which may fall below
    // 0 or above 1; this wraps them back into the circle.
    const x = (t + 1) % 1;
    const v =
      x < 1 / 6
        ? p + (q - p) * 6 * x
        : x < 1 / 2
          ? q
          : x < 2 / 3
            ? p + (q - p) * (2 / 3 - x) * 6
            : p;
    return Math.round(v * 255);
  };
  return [channel(h + 1 / 3), channel(h), channel(h - 1 / 3), 255];
};

/** A member's avatar: blue for men, pink for women, a shade of its own per member. */
export function memberAvatar(userId: number, gender: 0 | 1 | null): Canvas {
  const base = gender === 1 ? hex('#FF7A9A') : gender === 0 ? hex('#5B9BE6') : hex('#B0B0B0');
  const shade = hueColor(userId, 0.5, 0.6);
  // Three quarters gender colour and one quarter own shade, so the gender colour still dominates.
  // Member 1 with gender 0 mixes 91, 155, 230 with 102, 204, 132 into 94, 167, 206. The fourth
  // entry is opacity and must stay 255.
  const color = base.map((v, i) =>
    i === 3 ? 255 : Math.round(v * 0.75 + shade[i] * 0.25),
  ) as Rgba;
  const c = new Canvas(240, 240, color);
  // No clip here, since the background fills the whole square; the shoulders simply run off the
  // bottom edge.
  person(c, 120, 128, 190, hex('#FFFFFF', 230));
  return c.text(String(userId), 120, 222, 2, hex('#FFFFFF', 200));
}

/** A member's photo: a small landscape in colours of its own. */
export function memberPhoto(userId: number, index: number): Canvas {
  // The two seeds weigh member and index differently, so a pair that shares one colour need not
  // share the other: member 1 photo 8 and member 2 photo 1 both give 15 for the first, but 25 and
  // 5 for the second.
  const c = new Canvas(480, 480).gradient(
    hueColor(userId * 7 + index, 0.6, 0.75),
    hueColor(userId + index * 3, 0.5, 0.9),
  );
  c.circle(360, 120, 48, hex('#FFF4C2'));
  c.polygon(
    [
      [0, 400],
      [150, 220],
      [300, 400],
    ],
    hueColor(userId + index, 0.35, 0.45),
  );
  // The nearer hill is painted second and darker, as it overlaps the first between x 180 and 300.
  // Both stand on y 400, where the ground begins.
  c.polygon(
    [
      [180, 400],
      [340, 250],
      [480, 380],
      [480, 400],
    ],
    hueColor(userId + index + 2, 0.35, 0.35),
  );
  // This seed leaves out the index, so the photos of one member share their ground colour.
  c.rect(0, 400, 480, 80, hueColor(userId + 5, 0.4, 0.4));
  return c.text(`${userId}-${index}`, 240, 446, 3, hex('#FFFFFF', 220));
}

/**
 * tile returns a Draw, so the last pair of brackets paints it at once and the caller gets a
 * Canvas.
 */
export const unitIcon = (companyId: number): Canvas =>
  tile(`U${companyId}`, hueColor(companyId + 11, 0.55, 0.55), 160)();

export function bannerPicture(index: number): Canvas {
  // The multiplier moves both seeds on with the index, so neighbouring banners differ at both
  // ends: banner 1 uses seeds 6 and 8, banner 2 uses 11 and 13.
  const c = new Canvas(750, 264).gradient(
    hueColor(index * 5 + 1, 0.7, 0.65),
    hueColor(index * 5 + 3, 0.6, 0.45),
  );
  c.circle(640, 60, 110, hex('#FFFFFF', 40));
  return c.text(`VELMORA ${index}`, 375, 132, 7, WHITE);
}

/**
 * The first call makes the Draw, the second paints it.
 */
export const certificatePicture = (): Canvas => certificate()();

/** The answer to a video snapshot query. */
export function posterPicture(): Canvas {
  // It takes no arguments, so one stored copy can answer for whatever video is asked about.
  const c = new Canvas(640, 360).gradient(hex('#2B2B40'), hex('#111118'));
  c.circle(320, 180, 54, hex('#FFFFFF', 60));
  return c.polygon(
    [
      [300, 150],
      [300, 210],
      [350, 180],
    ],
    WHITE,
  );
}

/** A live room's cover. */
export function roomCover(index: number): Canvas {
  const c = new Canvas(330, 330).gradient(
    hueColor(index * 7 + 2, 0.65, 0.6),
    hueColor(index * 7 + 5, 0.55, 0.35),
  );
  c.circle(250, 80, 60, hex('#FFFFFF', 50));
  return c.text(`LIVE ${index}`, 165, 165, 5, WHITE);
}
