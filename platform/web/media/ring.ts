// The ringtone of an incoming call, drawn with Web Audio: two mixed tones, two seconds on and four
// off, until it is stopped. The audio context is made on first use and kept.
export interface RingOptions {
  AudioContext?: typeof AudioContext | null;
}

const TONES = [440, 480];
const ON_S = 2;
const PERIOD_S = 6;
const LEVEL = 0.15;

export function webRing(options: RingOptions) {
  let ctx: AudioContext | null = null;
  let ringing: {
    gain: GainNode;
    oscillators: OscillatorNode[];
    timer: ReturnType<typeof setInterval>;
  } | null = null;

  function context(): AudioContext | null {
    if (!ctx && options.AudioContext) ctx = new options.AudioContext();
    return ctx;
  }

  function schedule(c: AudioContext, gain: GainNode): void {
    const t = c.currentTime + 0.05;
    gain.gain.setValueAtTime(0, t);
    gain.gain.linearRampToValueAtTime(LEVEL, t + 0.05);
    gain.gain.setValueAtTime(LEVEL, t + ON_S - 0.05);
    gain.gain.linearRampToValueAtTime(0, t + ON_S);
  }

  return {
    ringStart(): void {
      const c = context();
      if (!c || ringing) return;
      void c.resume().catch(() => undefined);
      const gain = c.createGain();
      gain.gain.value = 0;
      gain.connect(c.destination);
      const oscillators = TONES.map((hz) => {
        const o = c.createOscillator();
        o.frequency.value = hz;
        o.connect(gain);
        o.start();
        return o;
      });
      schedule(c, gain);
      ringing = { gain, oscillators, timer: setInterval(() => schedule(c, gain), PERIOD_S * 1000) };
    },
    ringStop(): void {
      if (!ringing) return;
      clearInterval(ringing.timer);
      for (const o of ringing.oscillators) o.stop();
      ringing.gain.disconnect();
      ringing = null;
    },
  };
}
