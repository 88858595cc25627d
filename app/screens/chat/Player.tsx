// The one-time voice note's player: a seek bar, the time, back and forward by ten seconds, play or
// pause, the rate, and close, which destroys the note.
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { useRef } from 'react';
import { isRtl, t } from '../../i18n';
import { c, s } from '../../ui';
import { startText } from '../../ui/ltr';
import { playerTime } from './format';
import { IconKey } from './IconKey';

/** The voice note being played. */
export interface PlayerState {
  /** Local id of the message played. */
  id: string;
  /**
   * Length in ms, since playerTime divides it by 1000. Zero is allowed and draws an empty bar.
   */
  dur: number;
  /**
   * Position in ms, the same unit as dur, because the bar's fill is the ratio of the two.
   */
  pos: number;
  /**
   * Picks the middle key's icon and label; both faces of that key call the same onToggle.
   */
  playing: boolean;
  ended: boolean;
  /**
   * Shown as given with an x after it, so 1.5 reads "1.5x".
   */
  rate: number;
}

export interface PlayerProps {
  player: PlayerState;
  /** A press on the bar: how far along it, from its start side (the right one in Arabic), 0 to 1. */
  onSeek: (fraction: number) => void;
  onBack: () => void;
  onToggle: () => void;
  onFwd: () => void;
  onRate: () => void;
  onClose: () => void;
}

/** The offset of a press within the pressed element, as the toolkit reports it. */
function pressX(e: GestureResponderEvent): number {
  // The cast admits offsetX, the browser's name for the offset, which the toolkit's event type
  // does not declare.
  const ev = e.nativeEvent as { locationX?: number; offsetX?: number };
  // The ?? keeps a real offset of 0, which || would pass over. With neither field the press counts
  // as x = 0, the left edge.
  return ev.locationX ?? ev.offsetX ?? 0;
}

/**
 * Holds no playback state: a press only calls back, and the bar, time and play key change when the
 * owner passes a new player.
 */
export function Player(p: PlayerProps) {
  const { pos, dur, playing, rate } = p.player;
  // A ref, not state, because the width is read only at a press and measuring it needs no redraw.
  // It starts at 1 and a measured 0 is stored as 1, so seek never divides by zero.
  const barWidth = useRef(1);
  function seek(e: GestureResponderEvent) {
    // The offset counts from the padded press area, the element whose width onLayout measures. The
    // track inside has pointerEvents "none" so that it does not become the press's target with an
    // origin of its own.
    const x = pressX(e);
    const width = barWidth.current;
    // With a width of 300, a press at x = 75 gives 0.25 left to right, and (300 - 75) / 300 = 0.75
    // right to left.
    p.onSeek((isRtl() ? width - x : x) / width);
  }
  // 15000 of 60000 gives 25, and a position past the end stays at 100. The dur check keeps 0 / 0
  // from making the width NaN.
  const pct = dur > 0 ? Math.min(100, (pos / dur) * 100) : 0;
  return (
    <View testID="player" style={st.panel}>
      <Pressable
        testID="player-bar"
        onPress={seek}
        onLayout={(e: LayoutChangeEvent) => (barWidth.current = e.nativeEvent.layout.width || 1)}
        style={st.hit}
      >
        <View style={st.track} pointerEvents="none">
          <View style={[st.fill, { width: `${pct}%` }]} />
        </View>
      </Pressable>
      <View style={[s.row, st.controls]}>
        <Text testID="player-time" style={[st.time, startText()]}>
          {playerTime(pos, dur)}
        </Text>
        <IconKey
          testID="player-back"
          icon="back10"
          label={t('Atrás 10 segundos')}
          onPress={p.onBack}
          style={st.key}
        />
        <IconKey
          testID="player-play"
          icon={playing ? 'pause' : 'play'}
          color={c.onAccent}
          label={playing ? t('Pausa') : t('Reproducir')}
          onPress={p.onToggle}
          style={st.play}
        />
        <IconKey
          testID="player-fwd"
          icon="fwd10"
          label={t('Adelante 10 segundos')}
          onPress={p.onFwd}
          style={st.key}
        />
        <Pressable
          testID="player-rate"
          accessibilityRole="button"
          accessibilityLabel={t('Velocidad')}
          onPress={p.onRate}
          style={st.key}
        >
          <Text style={st.rate}>{`${rate}x`}</Text>
        </Pressable>
        <IconKey
          testID="player-close"
          icon="close"
          label={t('Cerrar (se destruye)')}
          onPress={p.onClose}
          style={st.key}
        />
      </View>
      <Text style={[s.dim, st.note]}>{t('Al cerrar se destruye: no se puede volver a escuchar')}</Text>
    </View>
  );
}

/**
 * The track's hidden overflow clips the square fill to its rounded ends. The padding of hit makes
 * the 4-high track a 20-high target, and tabular digits with a minimum width keep the keys from
 * shifting as the time runs.
 */
const st = StyleSheet.create({
  panel: { backgroundColor: c.raised, paddingHorizontal: 14, paddingTop: 10, paddingBottom: 8 },
  hit: { paddingVertical: 8 },
  track: { height: 4, backgroundColor: c.line, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: c.accent },
  controls: { justifyContent: 'space-between', marginTop: 4 },
  time: { color: c.text, fontSize: 14, minWidth: 84, fontVariant: ['tabular-nums'] },
  key: { padding: 8 },
  play: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: c.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rate: { color: c.text, fontSize: 15, fontWeight: '600', minWidth: 34, textAlign: 'center' },
  note: { textAlign: 'center', marginTop: 4 },
});
