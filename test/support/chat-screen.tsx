// The conversation screen over real engines on the local chat server, as the app's root draws it:
// redrawn after every change an engine reports, with a recording alert layer, the Node media
// stand-in behind the device facade, and a slot for the back-key handler.
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react';
import { useEffect, useReducer } from 'react';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { CallManager } from '../../core/calls';
import type { Messenger, MessengerOptions } from '../../core/messenger';
import { createSys, type Sys } from '../../core/sys';
import { setLang } from '../../app/i18n';
import { installAppPlatform } from '../../app/device/platform';
import type { AlertButton } from '../../app/ui/alert';
import { Chat, type ChatProps } from '../../app/screens/chat';
import { appScope, ScopeContext, type Scope } from '../../app/ui/scope';
import type { BackSlot } from '../../app/ui/slots';
import { startDevServer, type DevServer } from '../../devserver/server';
import { createNodeModules, type NodeModules } from '../../platform/node/modules';
import { PhotoView } from '../../platform/web/photo-view';
import { StreamView } from '../../platform/web/stream-view';
import { Engines } from './engines';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

/** Every alert the screens showed, oldest first. */
export const alerts: ShownAlert[] = [];

installAppPlatform({
  alert: (title, message, buttons) => {
    alerts.push({ title, message, buttons });
    return () => {};
  },
  Alerts: () => null,
  onBack: () => () => {},
  onAppState: () => () => {},
  currentAppState: () => 'active',
  setDirection: () => {},
  Host: ({ children }) => children,
  StreamView,
  PhotoView,
});

/** Presses the alert button with the given text on the newest alert. */
export function pressAlert(text: string): void {
  const button = alerts.at(-1)?.buttons?.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  act(() => button.onPress?.());
}

const redraws = new Set<() => void>();

/** Engine options that redraw the shown screen after every change, as the root does. */
export const liveOptions = { onChange: () => redraws.forEach((fn) => fn()) };

/** A phone: its engine and its device facade over fresh stand-ins. */
export interface Phone {
  m: Messenger;
  modules: NodeModules;
  sys: Sys;
}

/** The local chat server and engines for one test file. */
export class ChatWorld {
  server: DevServer | null = null;
  readonly engines = new Engines(() => this.server!.url);

  async start(): Promise<void> {
    this.server = await startDevServer();
  }

  async stop(): Promise<void> {
    this.engines.stopAll();
    await this.server?.stop();
  }

  /** Phones that are each other's contacts by number. */
  async phones(n: number, options: MessengerOptions = {}): Promise<Phone[]> {
    const engines = await this.engines.acquainted(n, { ...liveOptions, ...options });
    return engines.map(({ m }) => phoneOf(m));
  }
}

/**
 * The local chat server for one test file and, before each test, the interface in Spanish, no
 * alert recorded and n fresh phones that are each other's contacts, handed to `ready`.
 */
export function chatFile(ready: (phones: Phone[]) => void, n = 2): ChatWorld {
  const world = new ChatWorld();
  beforeAll(() => world.start(), 30000);
  afterAll(() => world.stop());
  beforeEach(async () => {
    setLang('es');
    alerts.length = 0;
    ready(await world.phones(n));
  });
  return world;
}

/** A phone over an engine; `media` false leaves the device without the media module. */
export function phoneOf(m: Messenger, modules = createNodeModules(), media = true): Phone {
  return { m, modules, sys: createSys(media ? modules : { ...modules, media: null }) };
}

function Live(props: ChatProps) {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    redraws.add(bump);
    return () => void redraws.delete(bump);
  }, []);
  return <Chat {...props} />;
}

export interface Shown extends RenderResult {
  onBack: { count: number };
  backRef: BackSlot;
}

/**
 * Draws the phone's conversation with a contact, with the chat open as the root opens it, in the
 * scope given (the app's own when none is).
 */
export function showChat(
  phone: Phone,
  peer: string,
  extra: { calls?: CallManager | null; grace?: ChatProps['grace']; open?: boolean; scope?: Scope } = {},
): Shown {
  const onBack = { count: 0 };
  const backRef: BackSlot = { current: null };
  if (extra.open !== false) act(() => phone.m.openChat(peer));
  const view = render(
    <ScopeContext.Provider value={extra.scope ?? appScope}>
      <Live
        m={phone.m}
        peer={peer}
        sys={phone.sys}
        calls={extra.calls ?? null}
        grace={extra.grace}
        backRef={backRef}
        onBack={() => void (onBack.count += 1)}
      />
    </ScopeContext.Provider>,
  );
  return Object.assign(view, { onBack, backRef });
}

/** Waits, letting redraws through, until the condition holds. */
export async function waitFor(cond: () => boolean, ms = 4000, what = 'condition'): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await flush(5);
  }
}

/** The text of the element with the test id, or null when absent. */
export function textOf(testId: string): string | null {
  return screen.queryByTestId(testId)?.textContent ?? null;
}

/** The texts of every element with the test id, in document order. */
export function textsOf(testId: string): string[] {
  return screen.queryAllByTestId(testId).map((el) => el.textContent ?? '');
}

/** Lets pending promises and redraws run. */
export async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/** Presses the control with the test id. */
export const press = (id: string): void => void fireEvent.click(screen.getByTestId(id));

/** Whether a pressable is drawn disabled. */
export const disabled = (el: HTMLElement): boolean => el.getAttribute('aria-disabled') === 'true';
