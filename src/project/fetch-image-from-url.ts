/** An image load that failed, with the key and address it was loading. */
export class ImageLoadError extends Error {
  constructor(
    readonly key: string,
    readonly url: string,
  ) {
    super(`The image ${url} (for ${key}) could not be loaded`);
    this.name = "ImageLoadError";
  }
}

export interface ImageLoadRecord {
  key: string;
  url: string;
}

export interface LoadedImage extends ImageLoadRecord {
  image: HTMLImageElement;
}

export type LoadImage = (record: ImageLoadRecord) => Promise<LoadedImage>;

/** Loads `url` into an image of the page; completes once its natural size is known. */
export function fetchImageFromUrl({ key, url }: ImageLoadRecord): Promise<LoadedImage> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ key, url, image });
    image.onerror = () => reject(new ImageLoadError(key, url));
    image.src = url;
  });
}
