// Root's properties and their defaults: the one vault of the process, the build's server address,
// message lifetime, update key and donation list, the platform's WebSocket client and the device facade. A caller
// may put its own piece in place of each; a default is only looked up for a property left out.
import type { ContactFetch } from '../../core/contact';
import type { RtcStack } from '../../core/calls';
import { DONATIONS, MESSAGE_TTL_MS, SERVER_URL, UPDATE_PUBKEY, type DonationEntry } from '../../core/config';
import type { SocketFactory } from '../../core/messenger';
import { sys as deviceSys, type Sys } from '../../core/sys';
import type { FetchFn as UpdateFetch } from '../../core/updater';
import type { Vault } from '../../core/vault';
import { vault as appVault } from './vault';

export interface RootProps {
  vault?: Vault;
  url?: string;
  ttl?: number;
  WS?: SocketFactory;
  sys?: Sys;
  updatePubKey?: string;
  updateFetch?: UpdateFetch;
  contactFetch?: ContactFetch;
  donations?: readonly DonationEntry[];
  rtc?: RtcStack | null;
}

/** The properties after their defaults; the HTTP functions and the WebRTC stack have none. */
export interface RootConfig {
  vault: Vault;
  url: string;
  ttl: number;
  WS: SocketFactory | null;
  sys: Sys;
  updatePubKey: string;
  updateFetch?: UpdateFetch;
  contactFetch?: ContactFetch;
  donations: readonly DonationEntry[];
  rtc?: RtcStack | null;
}

const platformSocket = (): SocketFactory | null =>
  ((globalThis as { WebSocket?: unknown }).WebSocket as SocketFactory | undefined) ?? null;

export function rootConfig(props: RootProps): RootConfig {
  return {
    vault: props.vault ?? appVault,
    url: props.url ?? SERVER_URL,
    ttl: props.ttl ?? MESSAGE_TTL_MS,
    WS: props.WS ?? platformSocket(),
    sys: props.sys ?? deviceSys,
    updatePubKey: props.updatePubKey ?? UPDATE_PUBKEY,
    updateFetch: props.updateFetch,
    contactFetch: props.contactFetch,
    donations: props.donations ?? DONATIONS,
    rtc: props.rtc,
  };
}
