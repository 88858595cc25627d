// What the call page hands the test as `window.phone`: the engine's id and number and the steps
// the conversation screen would take.
import type { CallState } from '../../../core/calls';

export interface CallPhone {
  ready: Promise<void>;
  id(): string;
  num(): string;
  add(num: string): Promise<string>;
  call(peer: string, video: boolean): Promise<void>;
  state(): CallState;
  /** Enabled flags of the own audio and video tracks. */
  tracks(): { audio: boolean[]; video: boolean[] };
  /** Candidate types of the selected pair: local, then remote. */
  pair(): Promise<string[]>;
  notices(peer: string): string[];
}
