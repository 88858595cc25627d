// The phone's picture of a one-time photo in the viewer: the toolkit's image over the data URI,
// filling its box, scaled to fit whole and shown without a fade-in. What it leaves in the image
// caches goes when the media module clears them.
import { Image, StyleSheet, View } from 'react-native';
import type { PhotoViewProps } from '../../app/device/views';

export function PhotoView({ uri, onError, style }: PhotoViewProps) {
  return (
    <View style={style}>
      <Image source={{ uri }} style={st.image} resizeMode="contain" fadeDuration={0} onError={onError} />
    </View>
  );
}

const st = StyleSheet.create({ image: { width: '100%', height: '100%' } });
