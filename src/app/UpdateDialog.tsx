// The update offer: markets first on Android, then the in-app download with its progress; the
// App Store page elsewhere. A forced offer has no way on without updating.
import { useEffect, useRef, useState } from 'react';
import { AppConfig } from '@/config/AppConfig';
import { w } from '@/core/screen';
import { exitApp } from '@/platform/app';
import { UrlLaunchUtil } from '@/platform/launcher/UrlLaunchUtil';
import { showToast } from '@/platform/toast';
import { updater, type UpdaterEvent } from '@/platform/updater';
import styles from './UpdateDialog.module.css';
import { diag } from '@/config/diag';

/**
 * The statuses that end a try and bring the buttons back. Any status that is neither here nor a
 * case of its own in onEvent is ignored.
 */
const FAILURES = new Set(['INTERNAL_ERROR', 'DOWNLOAD_ERROR', 'CHECKSUM_ERROR']);

export interface UpdateDialogProps {
  url: string;
  content: string | null;
  isForce: boolean;
  /** The overlay's close (used for "暂不更新"). */
  onClose: (result: boolean | null) => void;
}

export function UpdateDialog({ url, content, isForce, onClose }: UpdateDialogProps) {
  const [downloading, setDownloading] = useState(false);
  // Percent from 0 to 100, not rounded; only the label rounds it.
  const [progress, setProgress] = useState(0);
  // The card pops in: 0.95 at first, 1.02 on the next frame, 1 about 100 ms later.
  const [scale, setScale] = useState(0.95);
  // False once the dialog is gone. A ref, not state, so that callbacks made in an earlier render
  // read the current value.
  const shown = useRef(true);
  // Ends the listening to the current download; null while there is none.
  const stopListening = useRef<(() => void) | null>(null);

  useEffect(() => {
    // Set again on every mount: StrictMode runs the cleanup and then the effect on the same refs,
    // and a value left false would make onEvent drop every event.
    shown.current = true;
    let second: ReturnType<typeof setTimeout> | undefined;
    const first = requestAnimationFrame(() => {
      setScale(1.02);
      second = setTimeout(() => setScale(1), 100);
    });
    // Closing early can leave the frame or the timer pending. The timer may not exist yet, and
    // clearTimeout accepts undefined.
    return () => {
      shown.current = false;
      cancelAnimationFrame(first);
      clearTimeout(second);
      stopListening.current?.();
      stopListening.current = null;
    };
  }, []);

  const onEvent = (e: UpdaterEvent) => {
    if (!shown.current) return;
    switch (e.status) {
      case 'DOWNLOADING': {
        // The value arrives as text: "37.6" gives 37.6, "120" is cut to 100, and text that is no
        // number gives 0. Null also becomes 0.
        const value = Number(e.value);
        setDownloading(true);
        setProgress(Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0);
        diag(`status:${e.status},value:${e.value ?? ''}`);
        break;
      }
      case 'INSTALLING':
        // Listening stops before the close, so a late event cannot report a second result.
        stopListening.current?.();
        stopListening.current = null;
        onClose(true);
        break;
      // A refusal leaves a normal offer open after the toast; a forced one ends the app, as it may
      // not go on without the update.
      case 'PERMISSION_NOT_GRANTED_ERROR':
        showToast('未授予安装权限，升级失败');
        if (isForce) exitApp(0);
        break;
      default:
        // A failed download brings the buttons back, so "立即更新" can try again.
        if (FAILURES.has(e.status)) {
          stopListening.current?.();
          stopListening.current = null;
          setDownloading(false);
        }
    }
  };

  const download = async () => {
    // Only https addresses, in upper or lower case, reach the updater. Anything else is noted by
    // diag and the dialog stays as it is.
    if (!/^https:\/\//i.test(url)) {
      diag('Failed to make OTA update. Details: the package address is not https');
      return;
    }
    try {
      // A new try first drops the listener of the one before, or both would feed the same
      // progress.
      stopListening.current?.();
      stopListening.current = await updater().execute(url, 'Zelum.apk', onEvent);
      // The dialog may have closed while execute was pending. The cleanup then found no stop
      // function to call, so it is called here.
      if (!shown.current) stopListening.current();
    } catch (e) {
      // A rejected execute ends here, so update() does not fail and its unawaited call in the
      // click handler leaves no unhandled rejection.
      diag(`Failed to make OTA update. Details: ${String(e)}`);
    }
  };

  const update = async () => {
    if (AppConfig.isAndroid) {
      // A market that opened replaces the download. The dialog stays open in that case, with its
      // buttons.
      if (!(await UrlLaunchUtil.toMarket())) await download();
      return;
    }
    await UrlLaunchUtil.toAppStore();
  };

  // Progress 37.6 gives a bar of 0.376 times w(220) and the label "38%".
  return (
    <div className={styles.barrier} role="dialog" aria-modal="true" aria-label="升级版本">
      <div className={styles.card} style={{ transform: `scale(${scale})` }}>
        <div className={styles.title}>
          <div className={styles.heading}>升级版本</div>
          {isForce && <div className={styles.forceNote}>(请升级后使用)</div>}
        </div>
        <div className={styles.notes} data-testid="update-notes">
          <div className={styles.notesText}>{content ?? ''}</div>
        </div>
        <div className={styles.spacer} />
        {downloading ? (
          <div data-testid="update-progress">
            <div className={styles.progressBox}>
              <div className={styles.track}>
                <div
                  className={styles.fill}
                  role="progressbar"
                  aria-valuenow={progress}
                  style={{ width: `calc(${w(220)} * ${progress / 100})` }}
                />
              </div>
            </div>
            <div className={styles.progressText}>下载进度{Math.round(progress)}%</div>
          </div>
        ) : (
          <div className={styles.row}>
            {isForce ? (
              <button type="button" className={styles.button} onClick={() => exitApp(0)}>
                <span className={styles.buttonText}>退出</span>
              </button>
            ) : (
              <button type="button" className={styles.button} onClick={() => onClose(null)}>
                <span className={styles.buttonText}>暂不更新</span>
              </button>
            )}
            <button type="button" className={styles.button} onClick={() => void update()}>
              <span className={styles.updateText}>立即更新</span>
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
