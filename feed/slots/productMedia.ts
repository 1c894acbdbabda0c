import {isRecord, recordOrEmpty} from '../../core';
import type {Experiments, SlotElement, SlotMetadata} from '../../core';
import {nonEmpty} from './sharedProps';

/** The MP4 rendition of a product video on the media CDN. */
export function mp4VideoUrl(src: string): string {
  // An address that already has a query takes the format as one more member.
  return `${src}${src.includes('?') ? '&' : '?'}format=mp4`;
}

/** What the product square of a slot shows. */
export type ProductMedia = {
  /** The muted looping video, when one plays. */
  videoUrl?: string;
  /** The picture (the video's poster when a video plays). */
  imageUrl?: string;
  /** The CDN format of the picture; none lets the image control choose. */
  imageFormat?: 'gif';
};

/** The `src` of the first of the metadata's videos, when it has one. */
function firstVideoSrc(videos: unknown): string | undefined {
  return Array.isArray(videos) && isRecord(videos[0]) ? nonEmpty(videos[0].src) : undefined;
}

/**
 * The product's video and picture: the MP4 video under `show_mp4_product_video`, the first video
 * drawn as an animated picture under `buyer_gif`, else the lot image.
 */
export function productMedia(
  metadata: SlotMetadata | null | undefined,
  lotImage: SlotElement | {[key: string]: unknown} | null | undefined,
  experiments: Experiments | null | undefined,
): ProductMedia {
  const meta = recordOrEmpty(metadata);
  const videoSrc = firstVideoSrc(meta.videos);
  const productVideoUrl = nonEmpty(meta.product_video_url);
  const lotImageUrl = isRecord(lotImage) ? nonEmpty(lotImage.src) : undefined;

  const picture: ProductMedia =
    experiments?.buyer_gif && videoSrc !== undefined
      ? {imageUrl: videoSrc, imageFormat: 'gif'}
      : {imageUrl: lotImageUrl};
  if (experiments?.show_mp4_product_video) {
    const videoUrl =
      productVideoUrl ?? (videoSrc !== undefined ? mp4VideoUrl(videoSrc) : undefined);
    if (videoUrl !== undefined) {
      return {...picture, videoUrl};
    }
  }
  return picture;
}
