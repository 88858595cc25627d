// The one-time photos the page shows. Each is drawn by an <img> from an object URL over its bytes,
// never from its text, so that clearing it drops the picture for good: the URL is revoked and the
// element's source removed, and the page's image cache holds nothing under a name it still knows.
import { b64decode } from '../../../core/framing/base64';

export type ObjectUrls = Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;

export interface ShownPhotos {
  /** Draws the data URI's picture in the element; gives the step that clears it again. */
  show(img: HTMLImageElement, dataUri: string): () => void;
  /** Clears every photo on show. */
  clear(): void;
}

export function shownPhotos(urls: () => ObjectUrls): ShownPhotos {
  const shown = new Map<HTMLImageElement, string>();

  function drop(img: HTMLImageElement): void {
    const href = shown.get(img);
    if (href === undefined) return;
    shown.delete(img);
    img.removeAttribute('src');
    urls().revokeObjectURL(href);
  }

  return {
    show(img, dataUri) {
      drop(img);
      const comma = dataUri.indexOf(',');
      const type = /^data:([^;,]+)/.exec(dataUri)?.[1] ?? 'image/jpeg';
      const bytes = b64decode(dataUri.slice(comma + 1));
      // b64decode fills a fresh ArrayBuffer.
      const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type });
      bytes.fill(0);
      const href = urls().createObjectURL(blob);
      shown.set(img, href);
      img.src = href;
      return () => drop(img);
    },
    clear() {
      for (const img of [...shown.keys()]) drop(img);
    },
  };
}

/** The photos of this page, which its viewer draws and its media module clears. */
export const pagePhotos = shownPhotos(() => URL);
