import type {FastifyInstance, FastifyRequest} from 'fastify';
import {escapeText, placedIcon} from '../scripts/iconShapes';
import {CATALOG} from './catalog';
import type {CatalogItem} from './catalog';

// Each catalog item's pictures, drawn as SVG: the icon of its kind and its name on its category's
// tint, at the size the CDN query asks for, so the feed, lot pages and the zoom viewer show
// which product is which.

export const PRODUCT_PICTURE_TYPE = 'image/svg+xml';
/** Views of an item beside its main picture, as lot pages page through them. */
export const EXTRA_VIEWS = 2;

const DEFAULT_SIDE = 400;
const MAX_SIDE = 2000;
const MAX_DPR = 4;

const CATEGORY_TINTS: Record<string, {ink: string; papers: readonly string[]}> = {
  electronics: {ink: '#0171A8', papers: ['#D9F2FB', '#C0E4F7', '#EAF7FD']},
  home: {ink: '#009387', papers: ['#E7F6F4', '#BFF0EC', '#F2FBFA']},
  fashion: {ink: '#9A0048', papers: ['#F9E8F2', '#F2BFD8', '#FCF3F8']},
};
const OTHER_TINT = {ink: '#331B78', papers: ['#F2EDF6', '#D1C8E7', '#F8F5FB']};

const slugOf = (item: CatalogItem) => item.picture.replace(/^products\//, '').replace(/\.svg$/, '');

/** The item's pictures under /images/: the main one, then its other views. */
export function productPictures(item: CatalogItem): string[] {
  const slug = slugOf(item);
  return [
    item.picture,
    ...Array.from({length: EXTRA_VIEWS}, (_, n) => `products/${slug}-${n + 2}.svg`),
  ];
}

/** A size of the query in CSS pixels, or the fallback when it is missing or no sane number. */
function side(value: unknown, fallback: number): number {
  const n = typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 1 ? Math.min(Math.round(n), MAX_SIDE) : fallback;
}

export type PictureQuery = {width?: string; height?: string; dpr?: string};

/** The SVG of one view of an item (1 the main one), sized by the CDN query. */
export function productPictureSvg(item: CatalogItem, view: number, query: PictureQuery): string {
  const width = side(query.width, query.height ? side(query.height, DEFAULT_SIDE) : DEFAULT_SIDE);
  const height = side(query.height, width);
  const dprValue = Number(query.dpr);
  const dpr = Number.isFinite(dprValue) && dprValue >= 1 ? Math.min(dprValue, MAX_DPR) : 1;
  const {ink, papers} = CATEGORY_TINTS[item.category] ?? OTHER_TINT;
  const paper = papers[(view - 1) % papers.length];
  const m = Math.min(width, height);
  const iconSize = m * 0.46;
  const name = item.title;
  // Bold sans letters are about 0.6 em wide; the name fits the width on one line.
  const fontSize = Math.max(4, Math.min(m * 0.1, (width * 0.9) / (name.length * 0.6)));
  const font = "DejaVu Sans, 'Liberation Sans', Arial, Helvetica, sans-serif";
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.round(width * dpr)}" ` +
    `height="${Math.round(height * dpr)}" viewBox="0 0 ${width} ${height}" ` +
    'preserveAspectRatio="xMidYMid meet">' +
    `<title>${escapeText(name)}</title>` +
    `<rect width="${width}" height="${height}" fill="${paper}"/>` +
    placedIcon(item.glyph, {
      x: (width - iconSize) / 2,
      y: height * 0.4 - iconSize / 2,
      size: iconSize,
      stroke: ink,
      strokeWidth: 1.5,
    }) +
    `<text x="${width / 2}" y="${height * 0.8}" font-family="${escapeText(font)}" ` +
    `font-weight="bold" font-size="${fontSize.toFixed(2)}" fill="#222222" text-anchor="middle" ` +
    `dominant-baseline="central">${escapeText(name)}</text>` +
    '</svg>'
  );
}

/** The item and view a file name under /images/products/ names, or null. */
export function pictureOf(file: string): {item: CatalogItem; view: number} | null {
  const base = /^([a-z0-9-]+)\.svg$/.exec(file)?.[1];
  if (!base) {
    return null;
  }
  const bySlug = (slug: string) => CATALOG.find(candidate => slugOf(candidate) === slug);
  const main = bySlug(base);
  if (main) {
    return {item: main, view: 1};
  }
  // A slug may end in a number of its own ("tablet-10"), so the view is tried only after it.
  const viewed = /^(.+)-(\d+)$/.exec(base);
  const item = viewed ? bySlug(viewed[1]) : undefined;
  const view = viewed ? Number(viewed[2]) : 0;
  return item && view >= 2 && view <= EXTRA_VIEWS + 1 ? {item, view} : null;
}

export function registerProductPictureRoutes(app: FastifyInstance) {
  // More specific than the image folder's wildcard, so the router takes it first.
  app.get(
    '/images/products/:file',
    async (request: FastifyRequest<{Params: {file: string}; Querystring: PictureQuery}>, reply) => {
      const picture = pictureOf(request.params.file);
      if (!picture) {
        return reply.code(404).send({error: 'not_found', path: request.url.split('?')[0]});
      }
      return reply
        .type(PRODUCT_PICTURE_TYPE)
        .header('cache-control', 'max-age=3600')
        .send(productPictureSvg(picture.item, picture.view, request.query ?? {}));
    },
  );
}
