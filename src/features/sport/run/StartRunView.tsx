// The running screen: run kind and status, target, distance, pace, time, heart rate, the map
// button and the pause / end / continue controls with their prompts.
import { useIonAlert } from '@ionic/react';
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { CData } from '@/core/CData';
import { ProviderSelectorWidget, useModel, useModelSelector } from '@/core/ProviderSelectorWidget';
import { RouterUtil, useRoute, type Route } from '@/core/RouterUtil';
import { holdBackGuard } from '@/core/backGuard';
import { diag } from '@/config/diag';
import { w } from '@/core/screen';
import { createAudioPlayer } from '@/platform/audio';
import { onAppStateChange } from '@/platform/lifecycle';
import { AAssetImage } from '@/ui/AAssetImage';
import { RunSetView, StartRunMapView } from '@/features/sport/pages';
import { LocationBackground } from './RunCache';
import { StartRunViewModel } from './StartRunViewModel';
import { RunPageState, clockText, targetText } from './runPageState';
import styles from './StartRunView.module.css';

/**
 * The model and the page state live as long as this component instance; RunScreen only reads and
 * drives them. Once the provider is ready, initCache either restores an interrupted run, paused,
 * or starts a new clock, and the rebuild after it redraws with whatever was loaded.
 */
export default function StartRunView() {
  const page = useRoute();
  // The lazy initializer keeps one model across renders. Calling the constructor on each render
  // would build a spare model every time.
  const [model] = useState(() => new StartRunViewModel());
  // The state is tied to the route before the first render, so RunScreen never receives one that
  // has no route.
  const [state] = useState(() => {
    const s = new RunPageState(model, createAudioPlayer());
    s.bindRoute(page);
    return s;
  });
  return (
    <ProviderSelectorWidget
      model={model}
      onReady={() => void model.initCache().then(() => state.rebuild())}
      builder={() => <RunScreen model={model} state={state} page={page} />}
    />
  );
}

/**
 * Joins the model and the page state to the app lifecycle, the back action and the controls. The
 * figures come from the model through selectors, while the pace text and the hold progress come
 * from the page state.
 */
function RunScreen({ model, state, page }: { model: StartRunViewModel; state: RunPageState; page: Route }) {
  const [presentAlert, dismissAlert] = useIonAlert();
  // A ref, because the back guard must see the current value without a render and without the
  // effect running again.
  const alertOpen = useRef(false);

  useEffect(() => {
    // Counts the live effects that use this state; the cleanup below lowers it and disposes only
    // at zero.
    state.mounts++;
    // The pace text is read from the page state, so a model change has to be passed on to it as a
    // rebuild.
    const stopRebuilds = model.subscribe(() => state.rebuild());
    const stopLifecycle = onAppStateChange((s) => {
      // The status is read when the event arrives, not captured at render, so a pause made since
      // the effect ran counts here. A paused run leaves LocationBackground alone.
      if (!model.runStatus) return;
      if (s === 'background') {
        diag('进入后台............');
        void LocationBackground.start();
      } else if (s === 'foreground') {
        diag('回到前台了');
        void LocationBackground.stop();
      }
    });
    // Back asks before leaving the run. With another page on top the guard returns false and does
    // nothing. With the prompt already open, back closes it, and since that dismissal has no
    // confirm role, the run goes on.
    const releaseGuard = holdBackGuard(() => {
      if (!page.onTop) return false;
      if (alertOpen.current) {
        void dismissAlert();
        return true;
      }
      // Set before the prompt is presented, so a second back during its opening takes the dismiss
      // branch instead of stacking another prompt.
      alertOpen.current = true;
      void presentAlert({
        header: '温馨提示',
        message: '确定要退出跑步吗?',
        backdropDismiss: false,
        buttons: [
          { text: '点错了', role: 'cancel' },
          { text: '确定', role: 'confirm' },
        ],
        // Runs however the prompt closes, so the flag is cleared first on every path. Only the
        // confirm role stops the clock and then closes the page; nothing is uploaded on this way
        // out.
        onDidDismiss: (e) => {
          alertOpen.current = false;
          if (e.detail.role !== 'confirm') return;
          model.stopTimer();
          page.close();
        },
      });
      return true;
    });
    return () => {
      stopRebuilds();
      stopLifecycle();
      releaseGuard();
      // Deferred, so that a remount of the same page keeps its state.
      state.mounts--;
      // On an immediate remount the count goes 1, 0, 1 before the microtask runs, so nothing is
      // disposed. On a real departure it is still 0 and the state goes.
      queueMicrotask(() => {
        if (state.mounts === 0) state.dispose();
      });
    };
  }, [model, state, page, presentAlert, dismissAlert]);

  // The page state redraws the whole screen on its own changes, such as a hold in progress. The
  // selectors below pick out just the model fields drawn here.
  useModel(state);
  const runStatus = useModelSelector(model, (m) => m.runStatus);
  const current = useModelSelector(model, (m) => m.current);
  const useTime = useModelSelector(model, (m) => m.useTime);
  const target = useModelSelector(model, (m) => m.target);
  // Read afresh at each render, without a subscription. A restore writes the run and motion types
  // into CData before it notifies, so the render that follows shows them.
  const data = CData.get();

  // The order matters: the tap handler receives the index, and index 0 is the one that can show
  // the hold ring. While running that is pause; while paused it is stop.
  const controls = runStatus
    ? [{ icon: 'pause', label: '暂停', tone: styles.pause }]
    : [
        { icon: 'stop', label: '结束', tone: styles.stop },
        { icon: 'continue', label: '继续', tone: styles.continue },
      ];

  // Distance is kept in metres and shown in kilometres with two decimals, so 800 appears as 0.80.
  return (
    <IonPage>
      <div className={styles.page} data-testid="run-page">
        <div className={styles.top}>
          <span>
            <span className={styles.kind}>{data.runType === 0 ? '户外跑' : '室内跑'}</span>
            <span className={styles.status}>{runStatus ? '  运动中' : '  已暂停'}</span>
          </span>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="运动设置"
            onClick={() => void RouterUtil.open(RunSetView)}
          >
            <SettingsIcon />
          </button>
        </div>
        <div className={styles.badge} data-testid="gps-badge">
          <span>GPS</span>
          <span className={styles.bars}>
            <span className={`${styles.bar} ${styles.barLow}`} />
            <span className={`${styles.bar} ${styles.barMid}`} />
            <span className={`${styles.bar} ${styles.barOff}`} />
          </span>
          <span>信号较好</span>
        </div>
        <div className={styles.target}>{targetText(data.motionType, target)}</div>
        <div className={styles.distance}>
          <span className={styles.distanceValue} data-testid="run-distance">
            {(current / 1000).toFixed(2)}
          </span>
          <span className={styles.distanceUnit}> 公里</span>
        </div>
        <button
          type="button"
          className={`${styles.iconButton} ${styles.mapButton}`}
          aria-label="地图"
          onClick={() => void RouterUtil.open(StartRunMapView, { model })}
        >
          {AAssetImage.getImage('minmap', { imageWidth: w(65), imageHeight: w(65), alt: 'minmap' })}
        </button>
        <div className={styles.cells}>
          <Cell icon="speed" value={state.paceText} label="配速" />
          <Cell icon="block" value={clockText(useTime)} label="用时" />
          <Cell icon="heartbeat" value="-" label="心率" />
        </div>
        <div className={styles.controls}>
          {controls.map((c, index) => {
            // The hold progress is halved for the ring: 1 draws half a circle and 2 a full one.
            // Pointer up, cancel and leave share one handler, so sliding off the button ends a
            // hold just as lifting does, and the context menu is suppressed because a long press
            // would otherwise open it.
            const held = index === 0 && state.holding;
            return (
              <button
                key={c.label}
                type="button"
                className={`${styles.control} ${c.tone} ${held ? styles.held : ''}`}
                onClick={() => state.onTap(index, c.label)}
                onPointerDown={() => state.onPointerDown(c.label)}
                onPointerUp={() => state.onPointerUp()}
                onPointerCancel={() => state.onPointerUp()}
                onPointerLeave={() => state.onPointerUp()}
                onContextMenu={(e) => e.preventDefault()}
              >
                {held && <HoldRing progress={state.holdProgress / 2} />}
                {AAssetImage.getImage(c.icon, { imageWidth: w(30), imageHeight: w(30) })}
                <span>{c.label}</span>
              </button>
            );
          })}
        </div>
      </div>
    </IonPage>
  );
}

function Cell({ icon, value, label }: { icon: string; value: string; label: string }) {
  return (
    <div className={styles.cell}>
      {AAssetImage.getImage(icon, { imageWidth: w(24), imageHeight: w(24) })}
      <span className={styles.cellValue}>{value}</span>
      <span className={styles.cellLabel}>{label}</span>
    </div>
  );
}

/** The ring of a held end control (size 94, line 3), filled to `progress`. */
function HoldRing({ progress }: { progress: number }) {
  // Half the line width lies outside the radius: 45.5 + 1.5 = 47, which just touches the edge of
  // the 94 box without being clipped.
  const r = (94 - 3) / 2;
  // The circumference, about 285.9. At progress 0.5 the dash is about 142.9 long, and the gap
  // after it is a full circumference, so no second dash can appear.
  const length = 2 * Math.PI * r;
  return (
    <svg
      className={styles.ring}
      viewBox="0 0 94 94"
      data-testid="hold-ring"
      data-progress={progress.toFixed(2)}
    >
      <circle className={styles.ringTrack} cx="47" cy="47" r={r} fill="none" strokeWidth="3" />
      <circle
        className={styles.ringArc}
        cx="47"
        cy="47"
        r={r}
        fill="none"
        strokeWidth="3"
        strokeDasharray={`${length * progress} ${length}`}
      />
    </svg>
  );
}

/**
 * Hidden from assistive technology, since the button around it already carries the label.
 */
function SettingsIcon() {
  return (
    <svg width={w(24)} height={w(24)} viewBox="0 0 24 24" aria-hidden="true">
      <path
        className={styles.settingsIcon}
        d="M19.4 13a7.5 7.5 0 0 0 0-2l2.1-1.6-2-3.5-2.5 1a7.6 7.6 0 0 0-1.7-1L15 3h-4l-.4 2.9a7.6 7.6 0 0 0-1.7 1l-2.5-1-2 3.5L6.6 11a7.5 7.5 0 0 0 0 2l-2.1 1.6 2 3.5 2.5-1a7.6 7.6 0 0 0 1.7 1L11 21h4l.4-2.9a7.6 7.6 0 0 0 1.7-1l2.5 1 2-3.5zM13 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z"
      />
    </svg>
  );
}
