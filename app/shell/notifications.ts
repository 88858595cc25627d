// How the phone learns that a message waits: the platform's push token registered with the
// server, else the app's own notification service. The first opening of a vault explains the
// permissions first; in service mode the user is offered, once, the two settings that keep the
// service alive and quiet. Notices never show who wrote or what.
import { t } from '../i18n';
import { SYSTEM_SCREEN_ALLOWANCE_MS } from './constants';
import { grace } from './grace';
import type { RootMachine } from './root-machine';
import { RunEnded, type Run } from './run';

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

/** Sets notices up for the run's Messenger; never fails and is never awaited. */
export async function setupNotifications(r: RootMachine, run: Run): Promise<void> {
  try {
    await setup(r, run);
  } catch {
    // A lock meanwhile, a refused permission or a failing service ends the step silently.
  }
}

/** Throws unless the run still lives: checked right before each step that acts. */
function still(run: Run): void {
  if (!run.live) throw new RunEnded();
}

async function setup(r: RootMachine, run: Run): Promise<void> {
  const sys = r.cfg.sys;
  const m = run.messenger;
  if (!m) return;
  still(run);
  sys.clearNotification();
  let granted: boolean | null = null;
  if ((await run.wait(m.store.get(PERMS_ASKED))) == null) {
    await run.wait(m.store.set(PERMS_ASKED, true));
    await run.wait(explainPermissions(run));
    granted = await run.guard(() => grace(r, () => sys.askNotifyPermission(), 1500));
    await run.guard(() => grace(r, () => sys.askMicPermission(), 1500));
  }
  still(run);
  if (!m.notify) {
    m.pushMode = null;
    sys.stopNotify();
    void sys.disablePush();
    r.bump();
    return;
  }
  if (granted === null) granted = await run.guard(() => grace(r, () => sys.askNotifyPermission(), 0));
  if (!granted) return;

  const token = await run.wait(sys.getPushToken());
  if (token && (await run.wait(m.registerPush(token)))) {
    still(run);
    m.pushMode = 'google';
    sys.stopNotify();
    r.bump();
    return;
  }
  still(run);
  m.pushMode = 'service';
  r.bump();
  if (!m.notifyToken) return;
  await run.wait(sys.startNotify(r.cfg.url, m.id, m.notifyToken));
  await askBackgroundNotice(r, run);
}

/** The permissions explanation; settles when it is closed in any way. */
function explainPermissions(run: Run): Promise<void> {
  return new Promise((resolve) => {
    run.alert(t(PERMS_TITLE), t(PERMS_BODY), [{ text: t('Continuar'), onPress: () => resolve() }], {
      cancelable: false,
      onDismiss: () => resolve(),
    });
  });
}

/** Offers, once per vault, the settings that keep the notification service alive and quiet. */
export async function askBackgroundNotice(r: RootMachine, run: Run): Promise<void> {
  try {
    await askNotice(r, run);
  } catch {
    // ends silently
  }
}

async function askNotice(r: RootMachine, run: Run): Promise<void> {
  const sys = r.cfg.sys;
  const m = run.messenger;
  if (!m) return;
  if ((await run.wait(m.store.get(NOTICE_ASKED))) != null) return;
  const battery = !(await run.wait(sys.isBatteryExempt()));
  const hide = !(await run.wait(sys.isServiceNoticeHidden()));
  if (!battery && !hide) return;
  await run.wait(m.store.set(NOTICE_ASKED, true));

  const steps = [battery ? BATTERY_STEP : null, hide ? HIDE_STEP : null]
    .filter((s): s is string => s !== null)
    .map((s, i) => `${i + 1}. ${t(s)}`)
    .join('\n');
  const configure = () => {
    if (battery) {
      if (hide) run.queued = () => hideNoticeStep(r);
      void batteryStep(r);
    } else void hideNoticeStep(r);
  };
  run.alert(t(NOTICE_TITLE), t(NOTICE_BODY, { steps }), [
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
