// The WebRTC stack's video view, looked up once at the first drawing that needs it: the installed
// platform's view of a stream. Without a stack there is no view, and the overlay shows no video
// while calls still work.
import type { ComponentType } from 'react';
import { rtcLoaded, type RtcStream } from '../../../core/calls';
import { appPlatform } from '../../device/platform';
import type { StreamViewProps } from '../../device/views';

export type StreamViewComponent = ComponentType<StreamViewProps>;

let looked: { view: StreamViewComponent | null } | null = null;

/** The stack's view, or null when the stack is missing or fails to load. */
export function rtcView(): StreamViewComponent | null {
  if (!looked) {
    let loaded: boolean;
    try {
      loaded = rtcLoaded();
    } catch {
      loaded = false;
    }
    looked = { view: loaded ? appPlatform().StreamView : null };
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
