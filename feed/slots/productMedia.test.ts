/*
 * Pins down how experiment flags and slot metadata decide the picture and video of a product. Each
 * table row pairs flags and metadata with the expected media, all against the same lot image, so a
 * difference comes from those two inputs alone.
 */
import {mp4VideoUrl, productMedia} from './productMedia';

const IMAGE = {id: 'lot-image', src: 'https://cdn.example/lots/1.jpg'};
/**
 * Two videos, so that a result shows the first was taken. Neither has a query, hence the
 * `?format=mp4` in the expected addresses.
 */
const VIDEOS = [{src: 'https://cdn.example/v/1'}, {src: 'https://cdn.example/v/2'}];
const MP4 = {show_mp4_product_video: true};
const GIF = {buyer_gif: true};

describe('mp4VideoUrl', () => {
  test.each([
    ['https://cdn.example/v/1', 'https://cdn.example/v/1?format=mp4'],
    ['https://cdn.example/v/1?token=a', 'https://cdn.example/v/1?token=a&format=mp4'],
  ])('%s plays as %s', (src, url) => {
    expect(mp4VideoUrl(src)).toBe(url);
  });
});

describe('productMedia', () => {
  // The last row shows that a first video without an address is not replaced by the second: the
  // lot image is used.
  test.each<[string, Record<string, unknown>, Record<string, unknown>, object]>([
    ['no flags', {}, {videos: VIDEOS}, {imageUrl: IMAGE.src}],
    ['gif with videos', GIF, {videos: VIDEOS}, {imageUrl: VIDEOS[0].src, imageFormat: 'gif'}],
    ['gif without videos', GIF, {}, {imageUrl: IMAGE.src}],
    [
      'mp4 with videos',
      MP4,
      {videos: VIDEOS},
      {imageUrl: IMAGE.src, videoUrl: `${VIDEOS[0].src}?format=mp4`},
    ],
    [
      'mp4 with a product video address',
      MP4,
      {videos: VIDEOS, product_video_url: 'https://cdn.example/p.mp4'},
      {imageUrl: IMAGE.src, videoUrl: 'https://cdn.example/p.mp4'},
    ],
    [
      'mp4 with only a product video address',
      MP4,
      {product_video_url: 'https://cdn.example/p.mp4'},
      {imageUrl: IMAGE.src, videoUrl: 'https://cdn.example/p.mp4'},
    ],
    [
      'mp4 and gif: the video wins over the gif, which is its poster',
      {...MP4, ...GIF},
      {videos: VIDEOS},
      {imageUrl: VIDEOS[0].src, imageFormat: 'gif', videoUrl: `${VIDEOS[0].src}?format=mp4`},
    ],
    ['mp4 without any video', MP4, {}, {imageUrl: IMAGE.src}],
    ['videos that are no list', {...MP4, ...GIF}, {videos: {src: 'x'}}, {imageUrl: IMAGE.src}],
    [
      'a first video without src',
      {...MP4, ...GIF},
      {videos: [{}, VIDEOS[1]]},
      {imageUrl: IMAGE.src},
    ],
  ])('%s', (_label, experiments, metadata, media) => {
    expect(productMedia(metadata, IMAGE, experiments)).toEqual(media);
  });

  test('no metadata and no picture give nothing to draw', () => {
    // Both flags are on, yet without any address no gif format or video may appear.
    expect(productMedia(undefined, undefined, {...MP4, ...GIF})).toEqual({imageUrl: undefined});
  });
});
