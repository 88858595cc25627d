// How the phone learns that a message waits: the platform's push token registered with the
// server, else the app's own notification service. The first opening of a vault explains the
// permissions first; in service mode the user is offered, once, the two settings that keep the
// service alive and quiet. Notices never show who wrote or what.
import type { Messenger } from '../../core/messenger';
import { t } from '../i18n';
import { SYSTEM_SCREEN_ALLOWANCE_MS } from './constants';
import { grace } from './grace';
import type { RootMachine } from './root-machine';

export const PERMS_ASKED = 'permsAsked';
export const NOTICE_ASKED = 'noticeAsked';

const PERMS_TITLE = 'Permisos';
const PERMS_BODY =
  'Para que Kelta ande completo, Android te va a pedir:\n\n• Notificaciones: para avisarte que llegó un mensaje (sin decir de quién ni qué dice).\n• Micrófono: para mandar audios.\n\nNo hace falta permiso de cámara ni de archivos: las fotos las elegís o las sacás con la cámara de Android y no queda nada guardado.';
const NOTICE_TITLE = 'Un último paso';
const NOTICE_BODY =
  'Para que los avisos lleguen siempre, hay que hacer estos ajustes en Android:\n\n{steps}\n\nLos avisos no muestran de quién ni qué mensaje.';
const BATTERY_STEP = 'que Android no la duerma (te aparece un cartel: tocá "Permitir")';
const HIDE_STEP = 'ocultar la notificación fija "Esperando mensajes" (apagá "Conexión en segundo plano")';

/** Stops a run whose Messenger was stopped (a lock or an erase) before it acts again. */
class Superseded extends Error {}

/** Sets notices up for the Messenger; never fails and is never awaited. */
export async function setupNotifications(r: RootMachine, m: Messenger): Promise<void> {
  try {
    await setup(r, m);
  } catch {
    // A lock meanwhile, a refused permission or a failing service ends the step silently.
  }
}

async function setup(r: RootMachine, m: Messenger): Promise<void> {
  const sys = r.cfg.sys;
  const live = (): void => {
    if (m.stopped) throw new Superseded();
  };
  sys.clearNotification();
  let granted: boolean | null = null;
  if ((await m.store.get(PERMS_ASKED)) == null) {
    await m.store.set(PERMS_ASKED, true);
    await explainPermissions(r);
    live();
    granted = await grace(r, () => sys.askNotifyPermission(), 1500);
    live();
    await grace(r, () => sys.askMicPermission(), 1500);
  }
  live();
  if (!m.notify) {
    m.pushMode = null;
    sys.stopNotify();
    void sys.disablePush();
    r.bump();
    return;
  }
  if (granted === null) granted = await grace(r, () => sys.askNotifyPermission(), 0);
  live();
  if (!granted) return;

  const token = await sys.getPushToken();
  live();
  if (token && (await m.registerPush(token))) {
    live();
    m.pushMode = 'google';
    sys.stopNotify();
    r.bump();
    return;
  }
  live();
  m.pushMode = 'service';
  r.bump();
  if (!m.notifyToken) return;
  await sys.startNotify(r.cfg.url, m.id, m.notifyToken);
  live();
  await askBackgroundNotice(r, m);
}

/** The permissions explanation; settles when it is closed in any way. */
function explainPermissions(r: RootMachine): Promise<void> {
  return new Promise((resolve) => {
    r.env.alert(t(PERMS_TITLE), t(PERMS_BODY), [{ text: t('Continuar'), onPress: () => resolve() }], {
      cancelable: false,
      onDismiss: () => resolve(),
    });
  });
}

/** Offers, once per vault, the settings that keep the notification service alive and quiet. */
export async function askBackgroundNotice(r: RootMachine, m: Messenger): Promise<void> {
  try {
    await askNotice(r, m);
  } catch {
    // ends silently
  }
}

async function askNotice(r: RootMachine, m: Messenger): Promise<void> {
  const sys = r.cfg.sys;
  if ((await m.store.get(NOTICE_ASKED)) != null) return;
  const battery = !(await sys.isBatteryExempt());
  const hide = !(await sys.isServiceNoticeHidden());
  if (!battery && !hide) return;
  if (m.stopped) return;
  await m.store.set(NOTICE_ASKED, true);

  const steps = [battery ? BATTERY_STEP : null, hide ? HIDE_STEP : null]
    .filter((s): s is string => s !== null)
    .map((s, i) => `${i + 1}. ${t(s)}`)
    .join('\n');
  const configure = () => {
    if (battery) {
      if (hide) r.queuedStep = () => hideNoticeStep(r);
      void batteryStep(r);
    } else void hideNoticeStep(r);
  };
  r.env.alert(t(NOTICE_TITLE), t(NOTICE_BODY, { steps }), [
    { text: t('Más tarde'), style: 'cancel' },
    { text: t('Configurar ahora'), onPress: configure },
  ]);
}

/** Android's page that lets the app run in the background. */
export function batteryStep(r: RootMachine): Promise<void> {
  return grace(r, () => r.cfg.sys.requestBatteryExemption(), SYSTEM_SCREEN_ALLOWANCE_MS);
}

/** Android's settings of the fixed notification's channel, where it can be hidden. */
export function hideNoticeStep(r: RootMachine): Promise<void> {
  return grace(r, () => r.cfg.sys.openServiceChannelSettings(), SYSTEM_SCREEN_ALLOWANCE_MS);
}
