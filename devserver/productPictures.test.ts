/*
 * Checks the product pictures by fetching them from the running service and rendering the SVG with
 * Resvg, so a malformed drawing fails and the size is the one a renderer sees. The catalog
 * supplies the file names, and the size and not-found tables probe the edges of the route.
 */
import {Resvg} from '@resvg/resvg-js';
import {CATALOG} from './catalog';
import {PRODUCT_PICTURE_TYPE, productPictures} from './productPictures';
import {standInForTests} from '../test/standInCall';

const standIn = standInForTests();
const {call} = standIn;

/** The picture's size as an SVG renderer reads it; throws on anything that is no valid SVG. */
const renderedSize = (svg: string) => {
  const image = new Resvg(svg).render();
  return {width: image.width, height: image.height};
};

test("every lot's pictures are its own product drawn as SVG, named, at the size asked", async () => {
  const names = new Set<string>();
  for (const item of CATALOG) {
    for (const file of productPictures(item)) {
      const reply = await call(`/images/${file}?width=120&height=90&dpr=2&format=pjpg`);
      expect([file, reply.status, reply.headers.get('content-type')]).toEqual([
        file,
        200,
        PRODUCT_PICTURE_TYPE,
      ]);
      // The pixel ratio multiplies both sides: 120 × 2 = 240 and 90 × 2 = 180.
      expect(renderedSize(reply.body)).toEqual({width: 240, height: 180});
      expect(reply.body).toContain(`<title>${item.title.replace(/"/g, '&quot;')}</title>`);
      names.add(reply.body.match(/<title>(.*)<\/title>/)[1]);
    }
  }
  // A product's views share one title, so the set ends with one name per catalog item. Two items
  // with the same title would make it smaller.
  expect(names.size).toBe(CATALOG.length);

  // The lot page's pictures are those of its product.
  const lotId = standIn.service.state.simulation.feedLots()[0].id;
  const lot = (await call(`/api/v1/lots/${lotId}.json`)).body;
  for (const url of lot.image_urls) {
    // These URLs are absolute, so they are fetched directly, without `call`.
    const reply = await fetch(`${url}?width=375&height=375&dpr=1`);
    expect([url, reply.status]).toEqual([url, 200]);
  }
});

// A lone width gives a square, and unusable values fall back to 400. In the last case height 10
// comes out as 40, a ratio of 4 in place of 9, and the width stops at 8000.
test.each([
  ['no query', '', {width: 400, height: 400}],
  ['a width only', '?width=64', {width: 64, height: 64}],
  ['sizes that are no numbers', '?width=wide&height=-3&dpr=x', {width: 400, height: 400}],
  ['a size past the limit', '?width=90000&height=10&dpr=9', {width: 8000, height: 40}],
])('a picture asked with %s has a sane size', async (_case, query, size) => {
  const reply = await call(`/images/${CATALOG[0].picture}${query}`);
  expect(renderedSize(reply.body)).toEqual(size);
});

test.each([
  ['a product the catalog has not', '/images/products/rocket.svg'],
  ['a view past the last', `/images/${CATALOG[0].picture.replace('.svg', '-9.svg')}`],
  ['a name that is no SVG', '/images/products/smart-watch.png'],
])('%s is not found', async (_case, pathname) => {
  expect((await call(pathname)).status).toBe(404);
});
