/* eslint-env node */
// Icons of the Lucide set (ISC licence, see THIRD_PARTY_ICONS.txt) as SVG markup, shared
// by the placeholder pictures and the stand-in service's product pictures.
const {existsSync, readFileSync} = require('fs');
const {dirname, join} = require('path');

const ICON_DIR = dirname(require.resolve('lucide-static/icons/x.svg'));

/** The icon's shapes as SVG elements in its own 24-unit box; stroke and fill come from outside. */
function iconMarkup(icon) {
  const file = join(ICON_DIR, `${icon}.svg`);
  if (!/^[a-z0-9-]+$/.test(icon) || !existsSync(file)) {
    throw new Error(`No icon named ${icon} in the icon set`);
  }
  const svg = readFileSync(file, 'utf8');
  return svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>')).trim();
}

/**
 * An icon drawn into a square of `size` at (x, y), in the icon set's line style.
 * @param {string} icon
 * @param {{x: number, y: number, size: number, stroke: string, fill?: string, strokeWidth?: number}} at
 */
function placedIcon(icon, {x, y, size, stroke, fill = 'none', strokeWidth = 2}) {
  return (
    `<g transform="translate(${x} ${y}) scale(${size / 24})" color="${stroke}" fill="${fill}" ` +
    `stroke="${stroke}" stroke-width="${strokeWidth}" stroke-linecap="round" ` +
    `stroke-linejoin="round">${iconMarkup(icon)}</g>`
  );
}

/** Text made safe to stand inside an SVG element or attribute. */
function escapeText(text) {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

module.exports = {escapeText, iconMarkup, placedIcon};
