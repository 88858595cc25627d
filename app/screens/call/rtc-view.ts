// The WebRTC stack's video view, looked up once at the first drawing that needs it. Without a
// stack there is no view, and the overlay shows no video while calls still work.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { rtcLoaded, type RtcStream } from '../../../core/calls';
import { PlatformStreamView } from './stream-view';

export interface StreamViewProps {
  stream: RtcStream;
  /** Shown as in a mirror (the front camera's own picture). */
  mirror?: boolean;
  objectFit?: 'contain' | 'cover';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type StreamViewComponent = ComponentType<StreamViewProps>;

let looked: { view: StreamViewComponent | null } | null = null;

/** The stack's view, or null when the stack is missing or fails to load. */
export function rtcView(): StreamViewComponent | null {
  if (!looked) {
    let view: StreamViewComponent | null;
    try {
      view = rtcLoaded() ? PlatformStreamView : null;
    } catch {
      view = null;
    }
    looked = { view };
  }
  return looked.view;
}

/**
 * The stream when the view can show it: present, and with a non-empty address where the stack
 * gives streams one; a failing address lookup shows nothing.
 */
export function shownStream(stream: RtcStream | null | undefined): RtcStream | null {
  if (!stream) return null;
  if (typeof stream.toURL !== 'function') return stream;
  try {
    return stream.toURL() ? stream : null;
  } catch {
    return null;
  }
}
