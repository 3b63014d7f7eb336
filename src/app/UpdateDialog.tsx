// The update offer: markets first on Android, then the in-app download with its progress; the
// App Store page elsewhere. A forced offer has no way on without updating.
import { useEffect, useRef, useState } from 'react';
import { AppConfig } from '@/config/AppConfig';
import { h, sp, w } from '@/core/screen';
import { exitApp } from '@/platform/app';
import { UrlLaunchUtil } from '@/platform/launcher/UrlLaunchUtil';
import { showToast } from '@/platform/toast';
import { updater, type UpdaterEvent } from '@/platform/updater';
import { CStyle, maxLines } from '@/ui/theme/CStyle';
import styles from './UpdateDialog.module.css';
import { diag } from '@/config/diag';
import { colour } from '@/ui/theme/tokens';

const TEXT = colour('textStrong');
const BLUE_500 = colour('link');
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
  const [progress, setProgress] = useState(0);
  const [scale, setScale] = useState(0.95);
  const shown = useRef(true);
  const stopListening = useRef<(() => void) | null>(null);

  useEffect(() => {
    shown.current = true;
    let second: ReturnType<typeof setTimeout> | undefined;
    const first = requestAnimationFrame(() => {
      setScale(1.02);
      second = setTimeout(() => setScale(1), 100);
    });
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
        const value = Number(e.value);
        setDownloading(true);
        setProgress(Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0);
        diag(`status:${e.status},value:${e.value ?? ''}`);
        break;
      }
      case 'INSTALLING':
        stopListening.current?.();
        stopListening.current = null;
        onClose(true);
        break;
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
    if (!/^https:\/\//i.test(url)) {
      diag('Failed to make OTA update. Details: the package address is not https');
      return;
    }
    try {
      stopListening.current?.();
      stopListening.current = await updater().execute(url, 'Zelum.apk', onEvent);
      if (!shown.current) stopListening.current();
    } catch (e) {
      diag(`Failed to make OTA update. Details: ${String(e)}`);
    }
  };

  const update = async () => {
    if (AppConfig.isAndroid) {
      if (!(await UrlLaunchUtil.toMarket())) await download();
      return;
    }
    await UrlLaunchUtil.toAppStore();
  };

  return (
    <div className={styles.barrier} role="dialog" aria-modal="true" aria-label="升级版本">
      <div
        className={styles.card}
        style={{ width: w(250), borderRadius: w(15), transform: `scale(${scale})` }}
      >
        <div className={styles.title} style={{ padding: `${h(15)} 0` }}>
          <div style={{ fontSize: sp(16), color: TEXT }}>升级版本</div>
          {isForce && <div style={CStyle.small({ color: colour('grey') })}>(请升级后使用)</div>}
        </div>
        <div className={styles.notes} data-testid="update-notes" style={{ margin: `0 ${w(20)}` }}>
          <div style={{ fontSize: sp(14), color: TEXT, textAlign: 'start', ...maxLines(100) }}>
            {content ?? ''}
          </div>
        </div>
        <div style={{ height: h(20) }} />
        {downloading ? (
          <div data-testid="update-progress">
            <div style={{ padding: `${h(10)} ${w(12)} 0` }}>
              <div className={styles.track} style={{ width: w(220), height: h(10) }}>
                <div
                  className={styles.fill}
                  role="progressbar"
                  aria-valuenow={progress}
                  style={{ width: `calc(${w(220)} * ${progress / 100})`, height: h(10) }}
                />
              </div>
            </div>
            <div style={{ padding: `${h(10)} ${w(12)}`, ...CStyle.sMiddling() }}>
              下载进度{Math.round(progress)}%
            </div>
          </div>
        ) : (
          <div className={styles.row} style={{ width: w(250), height: h(45), borderTopWidth: w(1) }}>
            {isForce ? (
              <button
                type="button"
                className={styles.button}
                style={{ width: w(124), height: h(45) }}
                onClick={() => exitApp(0)}
              >
                <span style={{ fontSize: sp(12), color: TEXT }}>退出</span>
              </button>
            ) : (
              <button
                type="button"
                className={styles.button}
                style={{ width: w(124), height: h(45) }}
                onClick={() => onClose(null)}
              >
                <span style={{ fontSize: sp(12), color: TEXT }}>暂不更新</span>
              </button>
            )}
            <button
              type="button"
              className={styles.button}
              style={{ width: w(124), height: h(45) }}
              onClick={() => void update()}
            >
              <span style={{ fontSize: sp(12), color: BLUE_500 }}>立即更新</span>
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
