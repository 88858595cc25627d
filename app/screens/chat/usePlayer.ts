// The voice note in the player: its position, pause, end and length as the media module reports
// them, asked every 250 ms while a note is in the player; seeking, ten-second skips, pause and
// resume, the rate, and closing, which stops the note for good. An answer for a note that has left
// the player meanwhile is dropped. The screen stops the playback when it goes.
import { useEffect, useState } from 'react';
import type { Sys } from '../../../core/sys';
import { clampPos, nextRate } from './format';
import type { PlayerState } from './Player';

const SKIP_MS = 10000;
const POLL_MS = 250;

const ignore = () => {};

export type PlayerSys = Pick<
  Sys,
  'audioStatus' | 'audioSeek' | 'audioPause' | 'audioResume' | 'audioSetRate' | 'stopAudio'
>;

export interface NotePlayer {
  /** The note in the player, or null. */
  player: PlayerState | null;
  /** A note started playing from its start; its length in ms. */
  start(id: string, dur: number): void;
  /** Seeks to this fraction of the note, 0 to 1. */
  seek(fraction: number): void;
  /** Ten seconds back (-1) or forward (1). */
  skip(direction: -1 | 1): void;
  toggle(): void;
  cycleRate(): void;
  /** Stops the note and empties the player. */
  close(): void;
}

export function usePlayer(sys: PlayerSys): NotePlayer {
  const [player, setPlayer] = useState<PlayerState | null>(null);

  function seekTo(target: number) {
    if (!player) return;
    const to = clampPos(target, player.dur);
    sys.audioSeek(to);
    setPlayer({ ...player, pos: to, ended: to >= player.dur });
  }

  const playingId = player?.id ?? null;
  useEffect(() => {
    if (playingId === null) return;
    const timer = setInterval(() => {
      sys.audioStatus().then((st) => {
        if (!st) return;
        setPlayer((p) => {
          if (!p || p.id !== playingId) return p;
          const dur = st.dur || p.dur;
          // An unchanged answer (paused, ended) keeps the state, so the screen is not drawn again.
          if (p.pos === st.pos && p.playing === st.playing && p.ended === st.ended && p.dur === dur) return p;
          return { ...p, pos: st.pos, playing: st.playing, ended: st.ended, dur };
        });
      }, ignore);
    }, POLL_MS);
    return () => clearInterval(timer);
  }, [playingId, sys]);

  return {
    player,
    start: (id, dur) => setPlayer({ id, dur, pos: 0, playing: true, ended: false, rate: 1 }),
    seek: (fraction) => seekTo(fraction * (player?.dur ?? 0)),
    skip: (direction) => seekTo((player?.pos ?? 0) + direction * SKIP_MS),
    toggle() {
      if (!player) return;
      if (player.playing) sys.audioPause();
      else sys.audioResume();
      setPlayer({ ...player, playing: !player.playing, ended: false });
    },
    cycleRate() {
      if (!player) return;
      const rate = nextRate(player.rate);
      sys.audioSetRate(rate);
      setPlayer({ ...player, rate });
    },
    close() {
      sys.stopAudio();
      setPlayer(null);
    },
  };
}
