// The start-up sequence behind the splash screen: privacy consent, version check and update
// offer, then the advertisement page. It runs once per start, however often the splash mounts.
// The entry begins it before the app's frame is there: the consent needs no page, so it shows
// over the start picture at once; everything after it waits for the splash page.
import { createElement } from 'react';
import { AppConfig } from '@/config/AppConfig';
import { updateLog } from './api';
import { RouterUtil } from '@/core/RouterUtil';
import { Tools } from '@/core/Tools';
import { openOverlay } from '@/core/overlays';
import { exitApp } from '@/platform/app';
import { diag } from '@/config/diag';
import { Advertisement } from './pages';
import { Agreement, PrivacyView } from '@/features/account/pages';
import { UpdateBean, versionNumber } from './UpdateBean';
// The first screen of a first start: in the entry, not a round trip behind the splash.
import { PrivacyDialog } from './PrivacyDialog';
import { CONSENT_TEXT, PRIVACY_LINK, USER_AGREEMENT_LINK, type ConsentAnswer } from './consent';

let running: Promise<void> | null = null;
/** Bumped by the test reset, so a pending run of an earlier test stops asking. */
let generation = 0;

function gate(): { opened: Promise<void>; open: () => void } {
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/** Opens when the splash page starts: what follows the consent shows over it or replaces it. */
let splash = gate();

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function nextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else setTimeout(run, 0);
}

/** Asks until the user agrees; the link pages open in the dialog's place and it returns after. */
async function askConsent(run: number): Promise<void> {
  while (run === generation) {
    // The back action cannot dismiss it: it answers only "同意" or ends the app.
    const answer = await openOverlay<ConsentAnswer>(
      (close) => createElement(PrivacyDialog, { data: CONSENT_TEXT, onAnswer: close }),
      { dismissible: false },
    );
    if (answer === 'agree') return;
    await splash.opened;
    if (run !== generation) return;
    if (answer === USER_AGREEMENT_LINK) await RouterUtil.open(Agreement, { type: 1 });
    else if (answer === PRIVACY_LINK) await RouterUtil.open(PrivacyView);
  }
}

/** The server's version record, or null when the check gave none. */
export async function checkVersion(): Promise<UpdateBean | null> {
  const reply = await updateLog();
  return reply.ok ? reply.value : null;
}

export interface UpdateOffer {
  bean: UpdateBean;
  forced: boolean;
}

/** An update is offered when the server's version number is larger than the app's. */
export function updateOffer(bean: UpdateBean | null, current = AppConfig.currentVersion): UpdateOffer | null {
  if (!bean) return null;
  const app = versionNumber(current);
  const server = versionNumber(bean.version);
  if (app === null || server === null || app >= server) return null;
  const min = versionNumber(bean.minVersion);
  return { bean, forced: min !== null && app < min };
}

async function offerUpdate({ bean, forced }: UpdateOffer): Promise<void> {
  await sleep(1000);
  const { UpdateDialog } = await import('./UpdateDialog');
  // A forced offer has no way on without updating, the back action included.
  const installed = await openOverlay<boolean>(
    (close) =>
      createElement(UpdateDialog, { url: bean.url, content: bean.content, isForce: forced, onClose: close }),
    { dismissible: !forced },
  );
  if (installed !== true) return;
  const { DialogBox } = await import('@/ui/dialogs/DialogBox');
  if ((await DialogBox.show('更新完成，请退出重新打开app。', '好的')) === true) exitApp(0);
}

async function sequence(run: number): Promise<void> {
  if (!(await Tools.getDataBool('agreePrivacy'))) {
    await askConsent(run);
    if (run !== generation) return;
    void Tools.setDataBool('agreePrivacy');
  }
  // The check's "请稍等" shows over the splash page, as every step after the consent does.
  await splash.opened;
  if (run !== generation) return;
  const offer = updateOffer(await checkVersion());
  if (offer) await offerUpdate(offer);
  void RouterUtil.closeAllAndOpenPage(createElement(Advertisement));
  nextFrame(() => {
    import('@/features/band')
      .then(({ BluetoothUtil, getBracelet }) => {
        BluetoothUtil.getInstance();
        return getBracelet().disconnectDevice();
      })
      .catch((e: unknown) => diag(`异常：${String(e)}`));
  });
}

/** Begins the sequence ahead of the splash page (the entry, before the app's frame loads). */
export function beginStartup(): Promise<void> {
  running ??= sequence(generation);
  return running;
}

/** The splash page's start: the sequence runs, and goes on past the consent. */
export function runStartup(): Promise<void> {
  splash.open();
  return beginStartup();
}

/** Forgets the run of this start; a consent dialog of that run is not shown again. */
export function resetStartupForTests(): void {
  running = null;
  generation++;
  // A run of the earlier test waiting for its splash goes on, to stop at the generation check.
  splash.open();
  splash = gate();
}
