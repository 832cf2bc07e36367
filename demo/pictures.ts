// Pictures of the demo world, drawn here as SVG: a portrait for each person and a few
// scenes for their photo strips. Nothing is fetched from anywhere.

export type HairStyle = 'short' | 'buzz' | 'long' | 'bob' | 'bun' | 'curly';

/**
 * The colours go into the SVG attributes as they are, so each must be a valid SVG colour. The hair
 * colour also paints the beard.
 */
export type PortraitLook = {
  skin: string;
  hair: string;
  hairStyle: HairStyle;
  shirt: string;
  /** Background gradient, top left to bottom right. */
  bg: [string, string];
  glasses?: boolean;
  beard?: boolean;
};

export type SceneKind = 'river' | 'city' | 'mountains' | 'forest' | 'coffee';

/**
 * Shared by the brows, eyes, glasses and nose, and at low opacity by the shadow on the neck.
 */
const INK = '#2B2320';

// Width and height large enough that the app treats the pictures as full-size photos.
function svg(width: number, height: number, viewBox: string, body: string): string {
  // The shapes are drawn in the small viewBox units and scaled up to width and height. Both pairs
  // need the same proportions, or the picture gets empty margins. Nothing is escaped here, so the
  // body must already be valid markup.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

/**
 * The gradient starts at the top left corner. It ends at the bottom right one, or straight below
 * the start when vertical is set. Shapes refer to it as url(#gid), so the id must match that
 * reference and be unique within one picture.
 */
function gradient(gid: string, from: string, to: string, vertical = false): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"';
  return `<linearGradient id="${gid}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/**
 * Centre x, centre y and radius of each curl, in portrait units. They form an arch that mirrors
 * around x 200: the outer two, at 138 and 262, are both 62 away. Neighbours stand closer than
 * their radii added together, so the circles overlap into one mass without gaps.
 */
const CURLS: [number, number, number][] = [
  [138, 156, 24],
  [148, 126, 24],
  [170, 106, 25],
  [200, 98, 26],
  [230, 106, 25],
  [252, 126, 24],
  [262, 156, 24],
];

/**
 * The part of the hair behind the head. portraitSvg paints it before the neck and face, which then
 * cover its middle. Styles without such a part give an empty string, which adds nothing to the
 * picture.
 */
function backHair({ hair, hairStyle }: PortraitLook): string {
  switch (hairStyle) {
    case 'long':
      // Reaches below y 326, while the shirt begins at 284. As the shirt is painted earlier, long
      // hair falls over the shoulders, whereas the bob ends at about 260, above them.
      return `<path d="M124 190 C116 110 160 86 200 86 C242 86 286 110 278 190 L292 326 C250 340 150 340 108 326 Z" fill="${hair}"/>`;
    case 'bob':
      return `<path d="M124 190 C118 112 160 88 200 88 C240 88 282 112 276 190 L282 254 C250 266 150 266 118 254 Z" fill="${hair}"/>`;
    case 'bun':
      // The circle spans y 54 to 118 and the face begins at 102, so the upper part stays visible
      // as the bun.
      return `<circle cx="200" cy="86" r="32" fill="${hair}"/>`;
    default:
      return '';
  }
}

/**
 * The hair over the forehead, painted after the face. There is no default case, so a new HairStyle
 * needs its own case here for the function to return a string for it. In backHair a new style
 * would silently get nothing.
 */
function frontHair({ hair, hairStyle }: PortraitLook): string {
  switch (hairStyle) {
    case 'short':
      return `<path d="M132 178 C128 112 166 92 204 94 C244 96 274 118 268 178 C258 146 240 128 206 126 C170 126 148 140 132 178 Z" fill="${hair}"/>`;
    case 'buzz':
      // Slightly transparent, so the skin shows through the cropped hair.
      return `<path d="M136 160 C140 112 170 98 200 98 C232 98 262 112 264 160 C250 130 228 118 200 118 C172 118 150 130 136 160 Z" fill="${hair}" opacity="0.85"/>`;
    case 'bun':
      return `<path d="M136 170 C134 116 168 100 200 100 C234 100 266 116 264 170 C250 136 226 124 200 124 C174 124 150 136 136 170 Z" fill="${hair}"/>`;
    case 'curly':
      return CURLS.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${hair}"/>`).join('');
    // These two share one fringe and differ only in the length that backHair draws.
    case 'long':
    case 'bob':
      return `<path d="M134 178 C130 114 168 94 204 96 C242 98 272 120 266 178 C246 150 214 132 186 130 C164 136 146 152 134 178 Z" fill="${hair}"/>`;
  }
}

/** A friendly head-and-shoulders portrait. */
export function portraitSvg(look: PortraitLook): string {
  const { skin, shirt, bg } = look;
  // SVG paints later elements over earlier ones, so this list runs from back to front and its
  // order matters. The face covers the inner halves of the ears, the front hair covers the top of
  // the face, and the mouth comes after the beard so that the beard can't hide it. The gradient id
  // has to stay the one used in url(#bg).
  const body = [
    `<defs>${gradient('bg', bg[0], bg[1])}</defs>`,
    '<rect width="400" height="400" fill="url(#bg)"/>',
    `<path d="M66 400 C74 318 128 284 200 284 C272 284 326 318 334 400 Z" fill="${shirt}"/>`,
    backHair(look),
    `<path d="M174 226 h52 v54 c0 16 -52 16 -52 0 z" fill="${skin}"/>`,
    `<path d="M174 246 c14 10 38 10 52 0 v-20 h-52 z" fill="${INK}" opacity="0.12"/>`,
    `<ellipse cx="134" cy="188" rx="11" ry="17" fill="${skin}"/>`,
    `<ellipse cx="266" cy="188" rx="11" ry="17" fill="${skin}"/>`,
    `<ellipse cx="200" cy="180" rx="66" ry="78" fill="${skin}"/>`,
    frontHair(look),
    look.beard
      ? `<path d="M140 204 C146 262 172 282 200 282 C228 282 254 262 260 204 C250 240 228 252 200 252 C172 252 150 240 140 204 Z" fill="${look.hair}"/>`
      : '',
    `<path d="M162 168 q14 -9 28 0 M210 168 q14 -9 28 0" stroke="${INK}" stroke-width="5" fill="none" stroke-linecap="round" opacity="0.8"/>`,
    `<circle cx="176" cy="188" r="6" fill="${INK}"/><circle cx="224" cy="188" r="6" fill="${INK}"/>`,
    look.glasses
      ? `<g fill="none" stroke="${INK}" stroke-width="4"><circle cx="176" cy="188" r="18"/><circle cx="224" cy="188" r="18"/><path d="M194 188 h12"/></g>`
      : '',
    `<path d="M200 196 q-7 14 3 18" stroke="${INK}" stroke-width="4" fill="none" stroke-linecap="round" opacity="0.35"/>`,
    '<circle cx="158" cy="214" r="11" fill="#F0806E" opacity="0.25"/><circle cx="242" cy="214" r="11" fill="#F0806E" opacity="0.25"/>',
    `<path d="M180 228 q20 18 40 0" stroke="#8C3B2E" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  ];
  // An absent beard, absent glasses or missing back hair are empty strings, so joining needs no
  // filter. Both sizes are square, and one unit becomes 2.7 pixels.
  return svg(1080, 1080, '0 0 400 400', body.join(''));
}

/**
 * Gives only the inner markup, drawn on a canvas of 400 by 300 units that sceneSvg wraps. The
 * scenes can share the gradient id 'sky' because each picture holds just one of them.
 */
function scene(kind: SceneKind): string {
  switch (kind) {
    case 'river':
      // The bridge is a quadratic curve whose control point lies at y 110. The curve goes only
      // halfway there from its ends at 180, so the arch peaks at 145 and the posts, up to 130,
      // rise above it.
      return [
        `<defs>${gradient('sky', '#FFD9A8', '#9CCBEA', true)}</defs>`,
        '<rect width="400" height="300" fill="url(#sky)"/>',
        '<circle cx="300" cy="90" r="34" fill="#FFF3C4"/>',
        '<path d="M0 170 C80 150 160 160 240 150 C300 142 360 150 400 146 V190 H0 Z" fill="#6FA27A"/>',
        '<rect y="180" width="400" height="120" fill="#4F86B5"/>',
        '<path d="M20 215 q20 -8 40 0 M120 240 q20 -8 40 0 M250 225 q20 -8 40 0 M320 262 q20 -8 40 0 M60 275 q20 -8 40 0" stroke="#BFE0F5" stroke-width="4" fill="none" stroke-linecap="round"/>',
        '<path d="M40 180 Q200 110 360 180" stroke="#3C3A45" stroke-width="6" fill="none"/>',
        '<path d="M80 180 V156 M140 180 V136 M200 180 V130 M260 180 V136 M320 180 V156" stroke="#3C3A45" stroke-width="4"/>',
      ].join('');
    case 'city':
      // The lit windows come last, because the dark strip from y 222 down would cover the lower
      // ones. Their index modulo 3 spreads them over the heights 200, 218 and 236, and the fourth
      // starts again at 200.
      return [
        `<defs>${gradient('sky', '#FFB88C', '#DE6262', true)}</defs>`,
        '<rect width="400" height="300" fill="url(#sky)"/>',
        '<circle cx="90" cy="110" r="30" fill="#FFE3A3"/>',
        '<rect x="190" y="70" width="14" height="150" fill="#3B2F4A"/><path d="M187 70 L197 36 L207 70 Z" fill="#3B2F4A"/>',
        '<rect x="296" y="84" width="12" height="140" fill="#3B2F4A"/><path d="M293 84 L302 52 L311 84 Z" fill="#3B2F4A"/>',
        '<path d="M214 224 V170 a36 36 0 0 1 72 0 V224 Z" fill="#3B2F4A"/>',
        '<rect x="0" y="180" width="70" height="120" fill="#4A3C5C"/><rect x="70" y="150" width="60" height="150" fill="#55476A"/>',
        '<rect x="130" y="196" width="56" height="104" fill="#4A3C5C"/><rect x="320" y="170" width="80" height="130" fill="#55476A"/>',
        '<rect y="222" width="400" height="78" fill="#2F2840"/>',
        [18, 40, 84, 104, 146, 340, 368]
          .map((x, i) => `<rect x="${x}" y="${200 + (i % 3) * 18}" width="10" height="12" fill="#FFD98A"/>`)
          .join(''),
      ].join('');
    case 'mountains':
      // Each snow cap follows its own mountain, and the second mountain overlaps the first. The
      // slopes end at y 230, so the water, painted later from 222, hides their bases.
      return [
        `<defs>${gradient('sky', '#BFE6FF', '#F2FAFF', true)}</defs>`,
        '<rect width="400" height="300" fill="url(#sky)"/>',
        '<circle cx="320" cy="70" r="26" fill="#FFF1B8"/>',
        '<path d="M-20 230 L110 70 L240 230 Z" fill="#6B7F99"/><path d="M110 70 L84 102 L100 98 L112 110 L126 96 L136 102 Z" fill="#FFFFFF"/>',
        '<path d="M140 230 L270 90 L420 230 Z" fill="#55697F"/><path d="M270 90 L244 118 L262 114 L274 126 L288 112 L298 120 Z" fill="#FFFFFF"/>',
        '<rect y="222" width="400" height="78" fill="#5FA8C9"/>',
        '<path d="M30 256 q24 -8 48 0 M180 270 q24 -8 48 0 M300 250 q24 -8 48 0" stroke="#D6F0FA" stroke-width="4" fill="none" stroke-linecap="round"/>',
      ].join('');
    case 'forest':
      return [
        `<defs>${gradient('sky', '#FCE7B8', '#BEE3C8', true)}</defs>`,
        '<rect width="400" height="300" fill="url(#sky)"/>',
        '<path d="M0 200 C100 160 200 180 400 150 V300 H0 Z" fill="#7DB07F"/>',
        [30, 80, 130, 300, 350]
          .map((x, i) => {
            // Tree heights alternate between 90 and 114, which puts the tips at y 160 and 136 over
            // a common base at 250. The trunks reach 264, and the ground painted later from 262
            // covers their ends.
            const h = 90 + (i % 2) * 24;
            return `<path d="M${x} ${250 - h} L${x + 26} 250 L${x - 26} 250 Z" fill="#2F6B45"/><rect x="${x - 4}" y="250" width="8" height="14" fill="#5A3B28"/>`;
          })
          .join(''),
        '<path d="M190 262 L232 196 L274 262 Z" fill="#E8833A"/><path d="M232 196 L222 262 H242 Z" fill="#B85C22"/>',
        '<rect y="262" width="400" height="38" fill="#5E9460"/>',
      ].join('');
    case 'coffee':
      // Flat colours only, so there are no defs. The circles are stacked from large to small:
      // radius 62 under radius 50 leaves a white rim 12 units wide, the same as the stroke of the
      // handle.
      return [
        '<rect width="400" height="300" fill="#C89A6E"/>',
        '<path d="M0 40 H400 M0 120 H400 M0 200 H400 M0 280 H400" stroke="#B3845A" stroke-width="3"/>',
        '<ellipse cx="200" cy="156" rx="98" ry="92" fill="#F7F2EC"/>',
        '<circle cx="200" cy="150" r="62" fill="#FFFFFF"/><circle cx="200" cy="150" r="50" fill="#7A4A2A"/>',
        '<path d="M182 142 C182 126 218 126 218 142 C218 156 200 166 200 172 C200 166 182 156 182 142 Z" fill="#E9D3B8"/>',
        '<path d="M258 136 q34 14 0 28" stroke="#FFFFFF" stroke-width="12" fill="none" stroke-linecap="round"/>',
      ].join('');
  }
}

/** A landscape-shaped scene for a photo strip. */
export function sceneSvg(kind: SceneKind): string {
  // Both 1440 by 1080 and 400 by 300 are 4:3, so the scene scales by 3.6 in each direction without
  // margins.
  return svg(1440, 1080, '0 0 400 300', scene(kind));
}
