/* eslint-env node */
// Draws a placeholder PNG for every picture the image index names, so the app builds and reads
// well before the final artwork lands: names that say what they show get a matching icon, the
// rest a tinted tile with a short label. Run: node scripts/drawPlaceholderImages.js [--force]
//
// Real artwork is never overwritten: a file is redrawn only when it is missing, when it is still
// the drawing this script recorded for it (scripts/drawnPlaceholders.json), or when it is one of
// the earlier striped placeholders. --force redraws everything.
const {createHash} = require('crypto');
const {existsSync, mkdirSync, readFileSync, writeFileSync} = require('fs');
const {dirname, join, resolve} = require('path');
const {inflateSync} = require('zlib');
const {Resvg} = require('@resvg/resvg-js');
const {escapeText, placedIcon} = require('./iconShapes');

/**
 * Taken from the script's own folder, so the script works from any working directory.
 */
const ROOT = resolve(__dirname, '..');
/**
 * This goes inside a double-quoted SVG attribute, so names with spaces may take single quotes but
 * never double ones.
 */
const FONT = "DejaVu Sans, 'Liberation Sans', Arial, sans-serif"; // fonts of the system

const TINT = {
  purple: '#4524A0',
  teal: '#00C5B4',
  gold: '#FCBF01',
  goldDark: '#BD8F00',
  magenta: '#CE0061',
  blue: '#0297E1',
  ice: '#81CBF0',
  green: '#2E9E4F',
  red: '#D93025',
  gray: '#999999',
  grayDark: '#666666',
  grayLight: '#C8C8C8',
  dark: '#333333',
  white: '#FFFFFF',
};

// What a name says it shows, tried in order against the words of its index name and file: the
// first rule whose words all appear wins. `icon` is an icon of the set; `look` how it is drawn.
const RULES = [
  {words: ['logo', 'icon'], look: 'monogram', tint: TINT.purple},
  {words: ['logo', 'gold'], look: 'word', tint: TINT.goldDark},
  {words: ['logo'], look: 'word', tint: TINT.purple, anyOf: ['horizontal', 'registration']},
  {words: ['close', 'rounded'], icon: 'circle-x', tint: TINT.dark},
  {words: ['close'], icon: 'x', tint: TINT.dark},
  {words: ['heart', 'full'], icon: 'heart', tint: TINT.magenta, look: 'filled'},
  {words: ['heart'], icon: 'heart', tint: TINT.magenta},
  {words: ['points'], icon: 'star', tint: TINT.gold, look: 'filled'},
  {words: ['coin'], icon: 'dollar-sign', tint: TINT.gold, look: 'disc'},
  {words: ['coins'], icon: 'coins', tint: TINT.gold},
  {words: ['credit', 'cards'], icon: 'credit-card', tint: TINT.blue, look: 'disc'},
  {words: ['cards', 'icon'], icon: 'layers', tint: TINT.purple},
  {words: ['checkin'], icon: 'calendar-check', tint: TINT.teal},
  {words: ['gift'], icon: 'gift', tint: TINT.magenta},
  {words: ['cart'], icon: 'shopping-cart', tint: TINT.purple},
  {words: ['wallet'], icon: 'wallet', tint: TINT.teal},
  {words: ['event'], icon: 'calendar', tint: TINT.blue},
  {words: ['events'], icon: 'calendar', tint: TINT.blue},
  {words: ['reminders'], icon: 'bell', tint: TINT.purple},
  {words: ['bell'], icon: 'bell', tint: TINT.purple},
  {words: ['push'], icon: 'bell-ring', tint: TINT.purple, look: 'disc'},
  {words: ['email'], icon: 'mail', tint: TINT.dark},
  {words: ['checkbox', 'selected'], icon: 'square-check', tint: TINT.purple},
  {words: ['checkbox'], icon: 'square', tint: TINT.gray},
  {words: ['radio', 'selected'], icon: 'circle-dot', tint: TINT.purple},
  {words: ['radio'], icon: 'circle', tint: TINT.gray},
  {words: ['upvote'], icon: 'thumbs-up', tint: TINT.teal},
  {words: ['downvote'], icon: 'thumbs-down', tint: TINT.magenta},
  {words: ['neutral'], icon: 'meh', tint: TINT.gray},
  {words: ['way', 'off'], icon: 'frown', tint: TINT.magenta, look: 'disc'},
  {words: ['not', 'bad'], icon: 'meh', tint: TINT.gold, look: 'disc'},
  {words: ['solid', 'offer'], icon: 'smile', tint: TINT.teal, look: 'disc'},
  {words: ['awarded'], icon: 'circle-check', tint: TINT.teal},
  {words: ['confirm'], icon: 'check', tint: TINT.teal},
  {words: ['check'], icon: 'check', tint: TINT.teal},
  {words: ['complete'], icon: 'trophy', tint: TINT.gold, look: 'disc'},
  {words: ['trophy'], icon: 'trophy', tint: TINT.gold},
  {words: ['addition'], icon: 'plus', tint: TINT.purple},
  {words: ['subtract'], icon: 'minus', tint: TINT.purple},
  {words: ['repeat'], icon: 'repeat', tint: TINT.teal},
  {words: ['warning'], icon: 'triangle-alert', tint: TINT.gold},
  {words: ['info'], icon: 'info', tint: TINT.blue},
  {words: ['lock'], icon: 'lock', tint: TINT.dark},
  {words: ['protect'], icon: 'shield-check', tint: TINT.teal},
  {words: ['share', 'earn'], icon: 'hand-coins', tint: TINT.teal},
  {words: ['share'], icon: 'share-2', tint: TINT.blue},
  {words: ['return'], icon: 'undo-2', tint: TINT.blue},
  {words: ['shopping', 'tag'], icon: 'tag', tint: TINT.magenta},
  {words: ['multibid'], icon: 'gavel', tint: TINT.purple},
  {words: ['play'], icon: 'circle-play', tint: TINT.purple},
  {words: ['more'], icon: 'ellipsis', tint: TINT.dark},
  {words: ['arrow', 'circle', 'right'], icon: 'circle-arrow-right', tint: TINT.purple},
  {words: ['arrow', 'circle', 'left'], icon: 'circle-arrow-left', tint: TINT.purple},
  {words: ['ui', 'arrow', 'right'], icon: 'chevron-right', tint: TINT.dark},
  {words: ['ui', 'arrow', 'left'], icon: 'chevron-left', tint: TINT.dark},
  {words: ['arrow', 'right'], icon: 'arrow-right', tint: TINT.dark},
  {words: ['arrow', 'left'], icon: 'arrow-left', tint: TINT.dark},
  {words: ['arrow', 'down'], icon: 'chevron-down', tint: TINT.dark},
  {words: ['chevron'], icon: 'chevron-right', tint: TINT.dark},
  {words: ['hamburger', 'browse'], icon: 'layout-grid', tint: TINT.purple},
  {words: ['hamburger', 'contact'], icon: 'headset', tint: TINT.purple},
  {words: ['hamburger', 'details'], icon: 'clipboard-list', tint: TINT.purple},
  {words: ['hamburger', 'inbox'], icon: 'inbox', tint: TINT.purple},
  {words: ['hamburger', 'live'], icon: 'radio', tint: TINT.purple},
  {words: ['hamburger', 'search'], icon: 'search', tint: TINT.purple},
  {words: ['hamburger', 'signout'], icon: 'log-out', tint: TINT.purple},
  {words: ['hamburger', 'star'], icon: 'star', tint: TINT.purple},
  {words: ['hamburger', 'tutorial'], icon: 'graduation-cap', tint: TINT.purple},
  {words: ['hamburger', 'user'], icon: 'user', tint: TINT.purple},
  {words: ['hamburger'], icon: 'menu', tint: TINT.dark},
  {words: ['deal', 'reveal', 'red'], look: 'dot', tint: TINT.red},
  {words: ['deal', 'reveal', 'yellow'], look: 'dot', tint: TINT.gold},
  {words: ['deal', 'reveal', 'green'], look: 'dot', tint: TINT.green},
  {words: ['cardback'], icon: 'sparkles', tint: TINT.purple, look: 'card'},
  {words: ['deal', 'reveal', 'card'], icon: 'sparkles', tint: TINT.purple, look: 'card'},
  {words: ['card', 'offering'], icon: 'gift', tint: TINT.magenta, look: 'card'},
  {words: ['spring'], icon: 'flower-2', tint: TINT.green, look: 'disc'},
  {words: ['winter', 'streak', 'icon'], icon: 'snowflake', tint: TINT.blue, look: 'disc'},
  {words: ['mothers', 'day'], icon: 'heart', tint: TINT.magenta, look: 'disc'},
  {words: ['spin', 'disabled'], icon: 'ferris-wheel', tint: TINT.grayLight, look: 'disc'},
  {words: ['spin', 'default'], icon: 'ferris-wheel', tint: TINT.purple, look: 'disc'},
  {words: ['minigame'], icon: 'joystick', tint: TINT.teal, look: 'disc'},
  {words: ['game'], icon: 'gamepad-2', tint: TINT.teal, look: 'disc'},
  {words: ['happy'], icon: 'smile', tint: TINT.gold, look: 'disc'},
];

// Pictures that are no icon: a tile in a tint, with an optional icon and a label.
const TILES = [
  {words: ['freeze'], icon: 'snowflake', tint: TINT.ice},
  {words: ['golden'], icon: 'gavel', tint: TINT.gold, label: 'Golden bid'},
  {words: ['multiplier'], tint: TINT.blue},
  {words: ['video'], icon: 'film', tint: TINT.purple, label: 'Video'},
  {words: ['todays', 'special'], icon: 'sparkles', tint: TINT.gold, label: "Today's special"},
  {words: ['card', 'background'], tint: TINT.purple, label: ''},
  {words: ['card', 'button'], anyOf: ['cards'], icon: 'layers', tint: TINT.purple},
  {words: ['mood'], icon: 'smile', tint: TINT.purple, label: 'Mood'},
  {words: ['error'], icon: 'cloud-alert', tint: TINT.magenta, label: 'Oops'},
  {words: ['checkout'], icon: 'shopping-bag', tint: TINT.teal},
  {words: ['card', 'dadid'], unless: ['happy'], icon: 'layers', tint: TINT.purple, label: 'Cards'},
  {words: ['lot', 'details'], icon: 'package', tint: TINT.blue},
  {words: ['american', 'express'], tint: '#2E77BC', label: 'AMEX'},
  {words: ['visa'], tint: '#1A1F71', label: 'VISA'},
  {words: ['mastercard'], tint: '#EB001B', label: 'Mastercard'},
  {words: ['discover'], tint: '#F76F20', label: 'Discover'},
  {words: ['braintree'], tint: TINT.dark, label: 'Braintree'},
  {words: ['paypal'], tint: '#003087', label: 'PayPal'},
  {words: ['facebook'], tint: '#1877F2', label: 'f'},
  {words: ['google'], tint: '#4285F4', label: 'G'},
];

/**
 * The length and order decide which tint tileTintOf picks. Adding, removing or moving an entry
 * recolours tiles that have no tint of their own, and they are redrawn on the next run.
 */
const TILE_TINTS = [TINT.purple, TINT.teal, TINT.magenta, TINT.blue, TINT.goldDark];

// Size in pixels by the words of a name; icons are 24 square, other tiles 96 square.
const SIZES = [
  {words: ['logo', 'icon'], size: [48, 48]},
  {words: ['logo'], anyOf: ['horizontal', 'gold', 'registration'], size: [160, 44]},
  {words: ['american', 'express'], size: [48, 32]},
  {words: ['visa'], size: [48, 32]},
  {words: ['mastercard'], size: [48, 32]},
  {words: ['discover'], size: [48, 32]},
  {words: ['braintree'], size: [96, 32]},
  {words: ['paypal'], size: [96, 32]},
  {words: ['freeze'], size: [160, 64]},
  {words: ['golden'], size: [160, 64]},
  {words: ['video'], size: [375, 120]},
  {words: ['todays', 'special'], size: [320, 48]},
  {words: ['card', 'background'], size: [300, 180]},
  {words: ['mood'], size: [300, 80]},
  {words: ['cardback'], size: [56, 80]},
  {words: ['card', 'offering'], size: [32, 44]},
  {words: ['push'], size: [96, 96]},
  {words: ['deal', 'reveal', 'card'], size: [32, 44]},
  {words: ['complete'], size: [96, 96]},
  {words: ['coin', 'large'], size: [72, 72]},
  {words: ['facebook'], size: [24, 24]},
  {words: ['google'], size: [24, 24]},
];

/**
 * Lower case and without '#', because they are compared with the hex text of a Buffer.
 */
const LEGACY_TINTS = ['4524a0', '00c5b4', 'fcbf01', 'ce0061', '0297e1', '999999'];

/** The words of an index name and its file: `SLOT_HEART_FULL` + slot-heart-full.png. */
function wordsOf(name, file) {
  // Splits camelCase before lowering the case, since the boundary is lost afterwards. Folders in
  // the file path add words too. Words match whole: 'coins' does not satisfy a rule for 'coin',
  // and COIN_IMAGE_2X gives coin, image and 2x.
  const spaced = `${name} ${file.replace(/\.png$/, '')}`.replace(/([a-z])([A-Z])/g, '$1 $2');
  return new Set(
    spaced
      .toLowerCase()
      .split(/[^a-z0-9]+/)
      .filter(Boolean),
  );
}

/**
 * Needs every entry of words, at least one of anyOf when that is given, and none of unless. A name
 * with 'logo' but neither 'horizontal' nor 'registration' therefore passes by the third drawing
 * rule and goes on to later ones.
 */
function matches(rule, words) {
  return (
    rule.words.every(word => words.has(word)) &&
    (!rule.anyOf || rule.anyOf.some(word => words.has(word))) &&
    !(rule.unless ?? []).some(word => words.has(word))
  );
}

/** Every file the image index names, with its name (a record's field joined on, `FREEZE_BUTTON.freezeButtonZero`). */
function indexedPictures(source) {
  const pictures = [];
  // Name of the pictures({ block being read, or null at the top level, where the key alone is the
  // name.
  let record = null;
  for (const line of source.split('\n')) {
    // The index is read line by line as text, not parsed. A block must open with this exact shape
    // at the start of a line, and an entry on that same line would be skipped.
    const opened = /^const ([A-Z][A-Z0-9_]*) = pictures\(\{/.exec(line);
    if (opened) {
      record = opened[1];
      continue;
    }
    // Only a closing line without indentation ends the block; if it were missed, later top-level
    // pictures would carry the block's name as a prefix.
    if (/^\}\);/.test(line)) {
      record = null;
    }
    // An entry must fit on one line, with single quotes and a .png under ../src/images/. Anything
    // else is passed over silently. The captured file is relative to src/images, which is how
    // drawPictures and the manifest refer to it.
    const entry = /^\s*'?([\w]+)'?: require\('\.\.\/src\/images\/([^']+\.png)'\)/.exec(line);
    if (entry) {
      const [, key, file] = entry;
      pictures.push({name: record ? `${record}.${key}` : key, file});
    }
  }
  return pictures;
}

/** A short label from the name: its telling words, title-cased. */
function labelOf(name, file) {
  // Words that say nothing about the picture. A name made only of these falls back to its file
  // name, which is not filtered.
  const noise = new Set(['dadid', 'icon', 'image', 'ui', 'img', 'png', 'button', 'header']);
  const last = name.split('.').pop();
  // A key of digits alone becomes a multiplier, so MULTIPLIER.3 is labelled ×3; the split below
  // lists × among the characters it keeps.
  const fromName = `${/^\d+$/.test(last) ? `×${last}` : last}`;
  const words = fromName
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .split(/[^A-Za-z0-9×]+/)
    .map(word => word.toLowerCase())
    .filter(word => word && !noise.has(word));
  // Keeps the last two words: SLOT_HEART_FULL gives slot, heart, full and ends as 'Heart full'.
  // Only the first letter of the label is raised.
  const chosen = (
    words.length
      ? words
      : [
          file
            .split('/')
            .pop()
            .replace(/\.png$/, ''),
        ]
  ).slice(-2);
  const label = chosen.join(' ');
  return label.charAt(0).toUpperCase() + label.slice(1);
}

/** A tint that stays the same for a file from run to run. */
const tileTintOf = file =>
  TILE_TINTS[createHash('sha256').update(file).digest()[0] % TILE_TINTS.length];

/** How a picture of the index is drawn: its look, icon, tint, label and size. */
function planPicture({name, file}) {
  const words = wordsOf(name, file);
  // The size is looked up apart from the look, so one entry can serve a tile or an icon. As in the
  // other tables the first match wins, and narrower rules must stand before wider ones.
  const sized = SIZES.find(rule => matches(rule, words));
  // Tiles take precedence: the icon rules are tried only when no tile matches, so a new tile rule
  // with common words can take pictures away from them.
  const tile = TILES.find(rule => matches(rule, words));
  const rule = tile ? null : RULES.find(candidate => matches(candidate, words));
  const white = words.has('white');
  // Side-menu and toolbar icons in their resting state.
  const dim = words.has('default') && rule && !rule.look;
  if (rule) {
    const look = rule.look ?? 'outline';
    // A word mark has no default size. A new rule with that look needs a matching entry in SIZES,
    // or null times the scale makes its width and height 0.
    const square = look === 'word' ? null : 24;
    const [width, height] = sized?.size ?? [square, square];
    // Only names of exactly this form are scaled: at the default 24 pixels, COIN_IMAGE_2X comes
    // out 48 by 48.
    const multiple = /^COIN_IMAGE_(\d)X$/.exec(name);
    const scale = multiple ? Number(multiple[1]) : 1;
    // The first that applies wins: white, resting grey, pink, then the rule's tint. Grey is only
    // for rules without a look of their own, so the 'spin default' disc stays purple while a
    // default side-menu star turns grey.
    const tint = white
      ? TINT.white
      : dim
      ? TINT.grayDark
      : words.has('pink')
      ? TINT.magenta
      : rule.tint;
    return {look, icon: rule.icon, tint, width: width * scale, height: height * scale};
  }
  const [width, height] = sized?.size ?? [96, 96];
  // Also reached when nothing matched at all; the tint then comes from the file's hash and the
  // label from its name. Because ?? lets an empty string through, a rule with label '' gets a tile
  // without text instead of a derived label.
  return {
    look: 'tile',
    icon: tile?.icon,
    tint: tile?.tint ?? tileTintOf(file),
    label: tile?.label ?? labelOf(name, file),
    width,
    height,
  };
}

/**
 * Here x and y are the centre of the text, not its left baseline, as the two anchor attributes
 * set. The label is escaped because a raw & or < would break the SVG.
 */
function textElement(label, {x, y, size, fill}) {
  return (
    `<text x="${x}" y="${y}" font-family="${FONT}" font-weight="bold" font-size="${size}" ` +
    `fill="${fill}" text-anchor="middle" dominant-baseline="central">${escapeText(label)}</text>`
  );
}

/** Font size that fits `label` into `width` (bold sans glyphs are about 0.64 em wide). */
function fitting(label, width, most) {
  // Takes the smaller of the cap and the size that fills the width. 'Video' in 82.56 would fit at
  // 25.8, but a cap of 19.2 holds it there. The floor of 6 wins over fitting, so 20 letters in 60
  // get 6 instead of 4.7 and may run over. An empty label counts as one letter to avoid dividing
  // by zero.
  return Math.max(6, Math.min(most, width / (Math.max(label.length, 1) * 0.64)));
}

/** The SVG of a planned picture. */
function pictureSvg(plan) {
  const {look, icon, tint, width: w, height: h} = plan;
  // The shorter side scales the shapes and icons, so they keep their proportions on oblong
  // pictures.
  const m = Math.min(w, h);
  let body;
  switch (look) {
    case 'outline':
    case 'filled': {
      const fill = look === 'filled' ? tint : 'none';
      // Centres the largest square that fits, since icons are drawn into a square.
      const shape = {x: (w - m) / 2, y: (h - m) / 2, size: m, stroke: tint, fill};
      // White icons sit on dark backgrounds; a soft dark edge keeps them readable elsewhere.
      const halo =
        tint === TINT.white
          ? placedIcon(icon, {...shape, stroke: 'rgba(0,0,0,0.35)', fill: 'none', strokeWidth: 3.5})
          : '';
      // SVG paints in document order, so the halo must come first or it would cover the white
      // strokes.
      body = halo + placedIcon(icon, shape);
      break;
    }
    // The half pixel off the radius keeps the smooth edge inside the canvas. At 24 pixels the
    // radius is 11.5 and the icon is 14.4 wide, starting at 4.8.
    case 'disc':
      body =
        `<circle cx="${w / 2}" cy="${h / 2}" r="${m / 2 - 0.5}" fill="${tint}"/>` +
        placedIcon(icon, {
          x: (w - m * 0.6) / 2,
          y: (h - m * 0.6) / 2,
          size: m * 0.6,
          stroke: TINT.white,
          strokeWidth: 2.6,
        });
      break;
    case 'dot':
      body = `<circle cx="${w / 2}" cy="${h / 2}" r="${m * 0.42}" fill="${tint}"/>`;
      break;
    case 'card': {
      const r = m * 0.14;
      // A stroke is centred on its outline, so the 2-pixel border needs the rectangle moved in by
      // 1 to stay whole. On a 56 by 80 card the corner radius is 7.84 and the icon is 33.6 wide,
      // starting at 11.2, 23.2.
      body =
        `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${r}" fill="${tint}" ` +
        'stroke="#FFFFFF" stroke-width="2"/>' +
        placedIcon(icon, {
          x: (w - m * 0.6) / 2,
          y: (h - m * 0.6) / 2,
          size: m * 0.6,
          stroke: TINT.white,
        });
      break;
    }
    case 'word':
      // Width and height both limit the text. At 160 by 44 the width allows about 33.6 and the
      // height 35.2, so the width decides.
      body = textElement('Corvane', {
        x: w / 2,
        y: h / 2,
        size: fitting('Corvane', w * 0.94, h * 0.8),
        fill: tint,
      });
      break;
    case 'monogram':
      body =
        `<rect width="${w}" height="${h}" rx="${m * 0.22}" fill="${tint}"/>` +
        textElement('C', {x: w / 2, y: h / 2, size: m * 0.72, fill: TINT.white});
      break;
    // Draws the 'tile' look, and any look without a case of its own.
    default: {
      const {label} = plan;
      const iconSize = label ? m * 0.42 : m * 0.6;
      // Under 32 pixels on the shorter side the icon is dropped and only the label, if there is
      // one, is drawn.
      const shownIcon = icon && m >= 32;
      const parts = [`<rect width="${w}" height="${h}" rx="${m * 0.16}" fill="${tint}"/>`];
      // Wide tiles put the icon before the label; square ones above it.
      const wide = w >= h * 2;
      if (shownIcon && wide) {
        const size = h * 0.56;
        // Sets aside 0.2 of the height for the gap between icon and label and 0.4 for the outer
        // margins.
        const labelWidth = w - size - h * 0.6;
        const fontSize = fitting(label, labelWidth, h * 0.42);
        // Estimates the combined width so that icon and label are centred as one group. For
        // "Today's special" on 320 by 48: icon 26.88, gap 9.6, 15 letters at 20.16 about 193.5,
        // total about 230, so the group starts near 45. The minimum caps the estimate when the
        // font floor makes the text wider than its room.
        const total = size + h * 0.2 + Math.min(labelWidth, label.length * fontSize * 0.64);
        const left = (w - total) / 2;
        parts.push(placedIcon(icon, {x: left, y: (h - size) / 2, size, stroke: TINT.white}));
        if (label) {
          const labelLeft = left + size + h * 0.2;
          // The text is anchored at its middle, so this adds half the estimated text width to
          // where the label starts.
          const labelCentre = labelLeft + (total - size - h * 0.2) / 2;
          parts.push(
            textElement(label, {x: labelCentre, y: h / 2, size: fontSize, fill: TINT.white}),
          );
        }
      } else if (shownIcon) {
        // With a label the icon moves up to make room. On a 96-pixel square it runs from 13.4 to
        // 53.8, and the text, at most 19.2 high, is centred at 71; without a label the icon is
        // centred.
        const top = label ? h * 0.14 : (h - iconSize) / 2;
        parts.push(
          placedIcon(icon, {x: (w - iconSize) / 2, y: top, size: iconSize, stroke: TINT.white}),
        );
        if (label) {
          const fontSize = fitting(label, w * 0.86, h * 0.2);
          parts.push(textElement(label, {x: w / 2, y: h * 0.74, size: fontSize, fill: TINT.white}));
        }
      } else if (label) {
        // One or two letters may fill half the height, longer labels about a third: 'f' on 24
        // pixels gets 12, 'VISA' on 48 by 32 gets 10.88.
        const fontSize = fitting(label, w * 0.86, h * (label.length <= 2 ? 0.5 : 0.34));
        parts.push(textElement(label, {x: w / 2, y: h / 2, size: fontSize, fill: TINT.white}));
      }
      body = parts.join('');
    }
  }
  // The viewBox equals the pixel size, so one unit in the shapes above is one pixel.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/**
 * Keeps the size written in the SVG. Text uses the machine's fonts, so the same plan can give
 * different bytes elsewhere; ownership is therefore judged by the recorded hash of the file, not
 * by drawing it again and comparing.
 */
function renderPng(svg) {
  return new Resvg(svg, {
    fitTo: {mode: 'original'},
    font: {loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans'},
  })
    .render()
    .asPng();
}

/** PNG chunks by type, data of repeated chunks joined. */
function pngChunks(bytes) {
  const chunks = {};
  // Chunks start after the 8-byte PNG signature.
  let at = 8;
  while (at + 8 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + length);
    // An encoder may split the pixel stream over several IDAT chunks, and they inflate only as one
    // joined stream.
    chunks[type] = chunks[type] ? Buffer.concat([chunks[type], data]) : data;
    // Each chunk adds 12 bytes to its data: length, type and checksum, 4 each. The 13-byte IHDR at
    // 8 thus leads to the next chunk at 33. The checksum is not verified.
    at += 12 + length;
  }
  return chunks;
}

/** Width, height and RGBA pixels of an 8-bit RGBA PNG whose rows use no filter, else null. */
function plainRgba(bytes) {
  const {IHDR: header, IDAT: data} = pngChunks(bytes);
  // In IHDR, byte 8 is the bit depth and byte 9 the colour type, where 6 means RGBA. Other formats
  // are refused because the offsets below assume 4 bytes per pixel.
  if (!header || !data || header[8] !== 8 || header[9] !== 6) {
    return null;
  }
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const raw = inflateSync(data);
  // Each row begins with one filter byte: 24 pixels make a stride of 97, and 24 rows must inflate
  // to 2328 bytes.
  const stride = 1 + width * 4;
  if (raw.length !== stride * height) {
    return null;
  }
  for (let y = 0; y < height; y++) {
    // Only filter 0 stores pixel values as they are; other filters store differences, which would
    // be misread as colours.
    if (raw[y * stride] !== 0) {
      return null;
    }
  }
  return {width, height, raw, stride};
}

/** The striped 24-pixel placeholders drawn before this script drew icons: one tint and white. */
function isLegacyPlaceholder(bytes) {
  let image;
  // Inflating damaged data throws. Such a file counts as no placeholder, so without a matching
  // hash or --force it is left alone.
  try {
    image = plainRgba(bytes);
  } catch {
    return false;
  }
  if (!image || image.width !== 24 || image.height !== 24) {
    return false;
  }
  const colours = new Set();
  for (let y = 0; y < 24; y++) {
    for (let x = 0; x < 24; x++) {
      const at = y * image.stride + 1 + x * 4;
      // Fully transparent pixels are skipped, as their hidden colour would otherwise count as
      // another tint.
      if (image.raw[at + 3] === 0) {
        continue;
      }
      colours.add(image.raw.subarray(at, at + 4).toString('hex'));
    }
  }
  // White aside, exactly one opaque listed tint may remain: 4524a0ff with ffffffff passes, while a
  // second colour, a blended edge or 4524a080 fails. This strictness keeps real 24-pixel artwork
  // from being taken for a placeholder.
  const tints = [...colours].filter(colour => colour !== 'ffffffff');
  return (
    tints.length === 1 && LEGACY_TINTS.includes(tints[0].slice(0, 6)) && tints[0].endsWith('ff')
  );
}

const sha256 = bytes => createHash('sha256').update(bytes).digest('hex');

/**
 * Draws the pictures of the index under `root` that are ours to draw; returns how many the
 * index names and which files changed.
 */
function drawPictures({root = ROOT, force = false} = {}) {
  const source = readFileSync(join(root, 'presentation', 'images.ts'), 'utf8');
  const manifestFile = join(root, 'scripts', 'drawnPlaceholders.json');
  // Maps each file to the hash of the drawing last recorded for it. Without a manifest only
  // missing files and legacy placeholders are drawn, unless force is set.
  const drawn = existsSync(manifestFile) ? JSON.parse(readFileSync(manifestFile, 'utf8')) : {};
  const pictures = indexedPictures(source);
  const written = [];
  // Built afresh on each run, so files that have left the index drop out of the manifest as well.
  const kept = {};
  for (const picture of pictures) {
    const target = join(root, 'src', 'images', picture.file);
    const current = existsSync(target) ? readFileSync(target) : null;
    // The test for a missing file must come first, since the later ones need its bytes. Editing a
    // drawn picture by hand changes its hash, so from then on it counts as artwork.
    const ours =
      !current || force || drawn[picture.file] === sha256(current) || isLegacyPlaceholder(current);
    if (!ours) {
      continue; // real artwork
    }
    const png = renderPng(pictureSvg(planPicture(picture)));
    // Recorded even when the file on disk is already identical; leaving it out would make the next
    // run take the drawing for artwork.
    kept[picture.file] = sha256(png);
    // Identical bytes are not written again, so a repeated run touches no picture and reports none
    // as written.
    if (!current || !current.equals(png)) {
      mkdirSync(dirname(target), {recursive: true});
      writeFileSync(target, png);
      written.push(picture.file);
    }
  }
  // Only what this run drew: a file replaced by real artwork drops out.
  const sorted = Object.fromEntries(Object.entries(kept).sort(([a], [b]) => a.localeCompare(b)));
  mkdirSync(dirname(manifestFile), {recursive: true});
  // Sorted keys and a final newline keep the text the same whatever the order of the index, so the
  // manifest changes only when a drawing does.
  writeFileSync(manifestFile, `${JSON.stringify(sorted, null, 2)}\n`);
  return {count: pictures.length, written};
}

module.exports = {drawPictures, indexedPictures, isLegacyPlaceholder, planPicture, pictureSvg};

// Draws only when started as a script; requiring the module just gives access to its functions.
if (require.main === module) {
  const {count, written} = drawPictures({force: process.argv.includes('--force')});
  console.log(`${count} pictures in the index, ${written.length} placeholder(s) written.`);
}
