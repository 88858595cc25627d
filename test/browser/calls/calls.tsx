// The call tests' page: one phone's messaging engine (keys in memory) on the local chat server,
// its call manager on the browser's WebRTC, the settings' security page, and the call overlay
// above them, drawn again at every change as the app's root draws them. "?chat=" names the chat server, "?ringMs=" shortens the ringing.
// `window.phone` gives the test the engine's number and the steps of the conversation screen.
import { useEffect, useReducer } from 'react';
import { AppRegistry, View } from 'react-native';
import '../../../platform/web/install';
import { CallManager } from '../../../core/calls';
import { Messenger } from '../../../core/messenger';
import { sys } from '../../../core/sys';
import { t } from '../../../app/i18n';
import { CallScreen } from '../../../app/screens/call';
import { Settings } from '../../../app/screens/settings';
import { s } from '../../../app/ui';
import { MemoryStore } from '../../support/memory-store';
import type { CallPhone } from './phone';

const query = new URLSearchParams(location.search);
const noop = () => undefined;
let redraw: () => void = noop;
const m = new Messenger({
  url: query.get('chat') ?? '',
  storage: new MemoryStore(),
  onChange: () => redraw(),
});
const calls = new CallManager({
  m,
  sys,
  tr: t,
  onChange: () => redraw(),
  ...(query.get('ringMs') ? { ringMs: Number(query.get('ringMs')) } : {}),
});

const phone: CallPhone = {
  ready: m.start().then(() => m.waitPublished(8000)),
  id: () => m.id,
  num: () => m.num ?? '',
  add: (num) => m.addContact(num),
  call: (peer, video) => calls.start(peer, { video }),
  state: () => calls.state,
  tracks: () => ({
    audio: calls.stream?.getAudioTracks().map((x) => x.enabled) ?? [],
    video: calls.stream?.getVideoTracks().map((x) => x.enabled) ?? [],
  }),
  async pair() {
    const pc = calls.pc as unknown as RTCPeerConnection | null;
    if (!pc) return [];
    const stats = await pc.getStats();
    const byId = new Map<string, Record<string, unknown>>();
    stats.forEach((r: Record<string, unknown>) => byId.set(r.id as string, r));
    for (const r of byId.values()) {
      if (r.type === 'candidate-pair' && r.state === 'succeeded' && r.nominated) {
        return [byId.get(r.localCandidateId as string), byId.get(r.remoteCandidateId as string)].map((c) =>
          String(c?.candidateType),
        );
      }
    }
    return [];
  },
  notices: (peer) => (m.messages.get(peer) ?? []).flatMap((x) => (x.notice ? [x.notice] : [])),
};
(window as unknown as { phone: CallPhone }).phone = phone;

function Page() {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    redraw = tick;
  }, []);
  return (
    <View style={s.fill}>
      <Settings
        m={m}
        sys={sys}
        startPage="security"
        onLang={noop}
        onBack={noop}
        onShare={noop}
        onNotifyChange={noop}
        onVpnChange={async () => ({ ok: true })}
        onBattery={noop}
        onHideNotice={noop}
        onLock={noop}
        onChangePin={noop}
        onWipe={noop}
        onInstallApk={noop}
        onOpen={noop}
      />
      {calls.visible() ? <CallScreen calls={calls} m={m} /> : null}
    </View>
  );
}

AppRegistry.registerComponent('CallPage', () => Page);
AppRegistry.runApplication('CallPage', { rootTag: document.getElementById('root') });
