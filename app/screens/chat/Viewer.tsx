// The one-time photo over the whole screen, scaled to fit, with the note that it is destroyed on
// closing. It tells its owner once the picture was drawn, or that it could not be.
import { Image, StyleSheet, Text, View } from 'react-native';
import { t } from '../../i18n';
import { c } from '../../ui';
import { IconKey } from './IconKey';

export interface ViewerProps {
  uri: string;
  onClose: () => void;
  onShown: () => void;
  onFail: () => void;
}

export function Viewer({ uri, onClose, onShown, onFail }: ViewerProps) {
  return (
    <View testID="viewer" style={[StyleSheet.absoluteFill, st.layer]}>
      <Image
        source={{ uri }}
        style={st.image}
        resizeMode="contain"
        fadeDuration={0}
        onLoad={onShown}
        onError={onFail}
      />
      <View style={st.strip}>
        <Text style={st.note}>{t('Se destruye al cerrar. No se puede volver a ver.')}</Text>
        <IconKey testID="btn-viewer-close" icon="close" onPress={onClose} style={st.close} />
      </View>
    </View>
  );
}

const st = StyleSheet.create({
  layer: { backgroundColor: '#000000' },
  image: { flex: 1, width: '100%' },
  strip: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  note: { flex: 1, color: c.text, fontSize: 14 },
  close: { padding: 8 },
});
