// The account page's avatar card: a drawing on a colour, a plain colour with the initial, or no
// avatar. It holds no state: each drawing reads the messaging engine, and each choice hands an
// avatar code to it without waiting (the engine reports the change, and the screen draws again).
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AV_ART, AV_COLORS, AV_PICK, AV_SOLID, encodeAv, onColor, parseAv } from '../../../core/avatar';
import { t } from '../../i18n';
import { Avatar, Btn, s } from '../../ui';
import { initialOf } from '../../ui/Avatar';

export interface AvatarPickerProps {
  /**
   * A plain structural slice: an object with these three members will do. A null avatar means none
   * is set, and passing null to setAvatar removes it.
   */
  m: { avatar: string | null; nick: string | null; setAvatar(code: string | null): Promise<void> };
}

/** The colour index shown while there is no avatar (the sixth colour). */
const DEFAULT_COL = 5;
/**
 * Used as "condition && RING": when the condition is false the style list holds false, which React
 * Native skips. The border is drawn inside the fixed width and height, so choosing a circle
 * doesn't shift its neighbours.
 */
const RING = { borderWidth: 3, borderColor: '#FFFFFF' } as const;
/**
 * Widens the 36-point swatches to a 44-point touch area (36 + 4 + 4). Two neighbours are 10 points
 * apart through their margins, so their widened areas, 8 points together, don't overlap.
 */
const SLOP = { top: 4, bottom: 4, left: 4, right: 4 } as const;

const st = StyleSheet.create({
  head: { alignItems: 'center', marginBottom: 10 },
  caption: { marginTop: 8 },
  text: { marginBottom: 12, lineHeight: 18 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginBottom: 12 },
  swatch: { width: 36, height: 36, borderRadius: 18, margin: 5 },
  circle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    margin: 5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  art: { width: 52, height: 52 },
  initial: { fontSize: 22, fontWeight: '700' },
  note: { textAlign: 'center' },
  clear: { marginTop: 12 },
});

export function AvatarPicker({ m }: AvatarPickerProps) {
  const current = parseAv(m.avatar);
  // The test is on current, not on its colour, because index 0 is a valid colour. The default is
  // more than a preview: with no avatar, pressing a drawing saves it with colour 5, though no
  // swatch is ringed yet.
  const col = current ? current.col : DEFAULT_COL;
  const colour = AV_COLORS[col];
  // An empty nick falls back too, so the solid circle has a name to take its initial from.
  const name = m.nick || t('Cuenta');

  // The catch keeps a failed save from becoming an unhandled rejection. Nothing is drawn ahead of
  // the save: the rings follow m.avatar as read at the next drawing.
  function choose(code: string | null): void {
    m.setAvatar(code).catch(() => undefined);
  }

  // Each press changes one half of the code and keeps the other. From drawing 2 on colour 5,
  // swatch 3 gives encodeAv(2, 3), and drawing 4 after that gives encodeAv(4, 3). Codes and test
  // ids use the colour index k, while the spoken label counts positions from 1.
  return (
    <View style={s.card}>
      <View style={st.head}>
        <Avatar name={name} av={m.avatar} size={84} noMargin />
        <Text style={[s.contactName, st.caption]}>{t('Tu avatar')}</Text>
      </View>
      <Text style={[s.dim, st.text]}>
        {t(
          'Elegí un dibujo y un color. Tus contactos lo ven junto a tu nombre cuando les escribís (viaja cifrado dentro de tus mensajes; el servidor no lo ve).',
        )}
      </Text>
      <View style={st.wrap}>
        {AV_PICK.map((k, i) => (
          <Pressable
            key={k}
            testID={`av-c-${k}`}
            role="button"
            aria-label={t('Color {n}', { n: i + 1 })}
            hitSlop={SLOP}
            onPress={() => choose(encodeAv(current ? current.e : AV_SOLID, k))}
            style={[st.swatch, { backgroundColor: AV_COLORS[k] }, current?.col === k && RING]}
          />
        ))}
      </View>
      <View style={st.wrap}>
        <Pressable
          testID="av-solid"
          role="button"
          aria-label={t('Solo color')}
          onPress={() => choose(encodeAv(AV_SOLID, col))}
          style={[st.circle, { backgroundColor: colour }, current?.solid === true && RING]}
        >
          <Text style={[st.initial, { color: onColor(colour) }]}>{initialOf(name)}</Text>
        </Pressable>
        {AV_ART.map((art, j) => (
          <Pressable
            key={j}
            testID={`av-e-${j}`}
            role="button"
            aria-label={t('Dibujo {n}', { n: j + 1 })}
            onPress={() => choose(encodeAv(j, col))}
            style={[st.circle, { backgroundColor: colour }, current?.e === j && RING]}
          >
            <Image source={{ uri: art }} fadeDuration={0} style={st.art} />
          </Pressable>
        ))}
      </View>
      <Text style={[s.dim, st.note]}>{t('El primer círculo es solo el color, sin dibujo.')}</Text>
      {m.avatar ? (
        <Btn
          kind="ghost"
          testID="btn-av-clear"
          label={t('Quitar avatar')}
          onPress={() => choose(null)}
          style={st.clear}
        />
      ) : null}
    </View>
  );
}
