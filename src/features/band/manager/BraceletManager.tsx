// "手环管理": the connected band, its battery and its settings.
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { useRoute } from '@/core/RouterUtil';
import { w } from '@/core/screen';
import { AppConfig } from '@/config/AppConfig';
import { AAssetImage } from '@/ui/AAssetImage';
import { ModelPage } from '@/ui/ModelPage';
import { BandSwitch } from '../components/BandSwitch';
import { SettingCard, SettingRow } from '../components/SettingRow';
import { BraceletManagerViewModel, ConnectType } from './BraceletManagerViewModel';
import { batteryBarFraction } from './firmware';
import { StepDialog } from './StepDialog';
import styles from './BraceletManager.module.css';

export interface BraceletManagerProps {
  name: string;
  macOrUuid?: string | null;
  braceletName: string;
}

/**
 * The title joins both names, as in "band(child)". Loading starts with start(), which runs through
 * onReady and not in the constructor.
 */
export default function BraceletManager({ name, braceletName }: BraceletManagerProps) {
  return (
    <ModelPage
      create={() => new BraceletManagerViewModel()}
      onReady={(m) => m.start()}
      title={`${braceletName}(${name})`}
      scroll={false}
      background="var(--c-page-bg)"
    >
      {(m) => <Body model={m} />}
    </ModelPage>
  );
}

/**
 * The heading and the battery are drawn in every state, while the setting cards appear only when
 * connectType is connected. Rows with an arrow open a page or dialog or start an action; the
 * switch rows pass no onTap and act through the switch alone.
 */
function Body({ model }: { model: BraceletManagerViewModel }) {
  // The body reads many fields of the model, so it follows the version instead of each one. A
  // field changed without a notification would not be redrawn.
  useModelSelector(model, (m) => m.version);
  // Read here because a hook may not be called inside a tap handler; the handler below hands the
  // route to connectCheck.
  const page = useRoute();
  // Decides two things: the wrist switch row is drawn on Android only, and the heart-rate switch
  // skips the connection check there.
  const android = AppConfig.isAndroid;
  // May be null, in which case the firmware row is left out and the badge shows its default text.
  // The badge also falls back when the product name is an empty string, since it uses || and not
  // ??.
  const info = model.deviceInfoJson;
  return (
    <div className={styles.body}>
      <div className={styles.top}>
        <div className={styles.heading}>
          <span>Zelum儿童运动手环</span>
          <span className={styles.badge}>{info?.mDeviceProduct || '儿童版'}</span>
        </div>
        {AAssetImage.getImage('pic_sh', { imageWidth: w(120), imageHeight: w(120), bFitFill: 'contain' })}
        <div className={styles.connection}>
          {AAssetImage.getImage('icon_ylj24', { imageWidth: w(20), imageHeight: w(20), bFitFill: 'contain' })}
          <span className={styles.connected}>已连接</span>
          <span className={styles.battery} aria-hidden="true">
            <span
              className={styles.batteryBar}
              style={{ width: `${batteryBarFraction(model.battery) * 100}%` }}
            />
          </span>
          <span className={styles.batteryCap} aria-hidden="true" />
          <span data-testid="battery">{`${model.battery}%`}</span>
        </div>
      </div>
      {model.connectType === ConnectType.connected && (
        <>
          <SettingCard>
            <SettingRow icon="icon_sh24" title="表盘中心" onTap={() => model.gotoDialCenter()} />
            <SettingRow icon="icon_tx24" title="运动闹钟" onTap={() => model.exerciseReminder()} />
          </SettingCard>
          <SettingCard>
            <SettingRow
              icon="icon_mb24"
              title="步数目标"
              right={<span data-testid="target-step">{model.targetStep}</span>}
              onTap={() => StepDialog.show(model.targetStep, (step) => void model.stepTarget(step))}
            />
            <SettingRow icon="icon_ms24" iconOnGround title="运动模式" onTap={() => model.motionMode()} />
          </SettingCard>
          <SettingCard>
            <SettingRow
              icon="icon_xl24(1)"
              title="心率定时监测"
              right={
                <BandSwitch
                  on={model.heartTestOn}
                  label="心率定时监测"
                  onTap={() => {
                    // On Android the first operand is true, so connectCheck is not called at all.
                    // Elsewhere it must return true before the switch is changed. The argument
                    // tells the model which switch was tapped: 1 for heart-rate monitoring, 2 for
                    // the wrist switch below.
                    if (android || model.bracelet.connectCheck(page)) void model.switchChange(1);
                  }}
                />
              }
            />
            {android && (
              <SettingRow
                icon="icon_tw24"
                title="翻腕亮屏"
                right={
                  <BandSwitch
                    on={model.upHanderOn}
                    label="翻腕亮屏"
                    onTap={() => void model.switchChange(2)}
                  />
                }
              />
            )}
          </SettingCard>
          <SettingCard>
            {info && (
              <SettingRow
                icon="icon_xl24"
                title="固件版本"
                dot={model.newFirmware}
                right={<span className={styles.version}>{`当前最新版本${info.mDeviceVersion ?? ''}`}</span>}
                onTap={() => void model.firmwareVersion()}
              />
            )}
            <SettingRow
              icon="icon_hf24"
              title="恢复出厂设置"
              onTap={() => void model.restoreFactorySettings()}
            />
          </SettingCard>
        </>
      )}
    </div>
  );
}
