// The browser's picture of a one-time photo in the viewer: an <img> over an object URL of the
// photo's bytes, scaled to fit whole. When it goes, or when the media module clears the image
// caches, the URL is revoked and the element's source removed (media/shown-photos.ts).
import { useCallback, type CSSProperties, type SyntheticEvent } from 'react';
import { View } from 'react-native';
import type { PhotoViewProps } from '../../app/device/views';
import { pagePhotos } from './media/shown-photos';

const css: CSSProperties = { width: '100%', height: '100%', objectFit: 'contain', display: 'block' };

export function PhotoView({ uri, onError, style }: PhotoViewProps) {
  const attach = useCallback(
    (img: HTMLImageElement | null) => (img ? pagePhotos.show(img, uri) : undefined),
    [uri],
  );
  // A picture whose source was dropped has nothing left to fail.
  const error = (e: SyntheticEvent<HTMLImageElement>) => {
    if (e.currentTarget.hasAttribute('src')) onError();
  };
  return (
    <View style={style}>
      <img ref={attach} alt="" draggable={false} onError={error} style={css} />
    </View>
  );
}
