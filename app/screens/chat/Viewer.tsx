// The one-time photo over the whole screen, scaled to fit, with the note that it is destroyed on
// closing. The picture is the platform's own element, which it can clear for good; the viewer
// tells its owner when the picture cannot be drawn.
import { StyleSheet, Text, View } from 'react-native';
import { appPlatform } from '../../device/platform';
import { t } from '../../i18n';
import { c } from '../../ui';
import { IconKey } from './IconKey';

export interface ViewerProps {
  uri: string;
  onClose: () => void;
  onFail: () => void;
}

export function Viewer({ uri, onClose, onFail }: ViewerProps) {
  const { PhotoView } = appPlatform();
  return (
    <View testID="viewer" style={[StyleSheet.absoluteFill, st.layer]}>
      <PhotoView uri={uri} onError={onFail} style={st.image} />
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
