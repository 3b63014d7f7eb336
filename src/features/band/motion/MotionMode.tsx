// "运动模式": the band's chosen sport modes (one to four) and the others; "保存" writes them.
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { w } from '@/core/screen';
import { AAssetImage } from '@/ui/AAssetImage';
import { ModelPage } from '@/ui/ModelPage';
import { getMotionIcon, type MotionModeViewModel } from './MotionModeViewModel';
import styles from './MotionMode.module.css';

/**
 * create hands back the model from the props instead of building one, so the save button, which
 * sits outside the render function, and the cards work on the same object.
 */
export default function MotionMode({ model }: { model: MotionModeViewModel }) {
  return (
    <ModelPage
      create={() => model}
      title="运动模式"
      titleBar={{
        right: (
          <button type="button" className={styles.save} onClick={() => void model.save()}>
            保存
          </button>
        ),
      }}
      scroll={false}
      background="var(--c-page-bg)"
    >
      {(m) => <Body model={m} />}
    </ModelPage>
  );
}

function Body({ model }: { model: MotionModeViewModel }) {
  // The result is dropped: the call subscribes to the model's version, and the lists are then read
  // straight from the model.
  useModelSelector(model, (m) => m.version);
  const have = model.haveSelectList;
  // Until the configuration is read both lists are empty, so two cards without rows are drawn and
  // the gap is left out.
  return (
    <div className={styles.body}>
      <ModeCard testId="modes-on" names={have} icon="icon_del16" onTap={(n) => model.deleteItem(n)} />
      {have.length > 0 && <div className={styles.gap} />}
      <ModeCard
        testId="modes-off"
        names={model.notSelectList}
        icon="icon_add16"
        onTap={(n) => model.addItem(n)}
      />
    </div>
  );
}

/**
 * Each name serves as React key, label and the argument of onTap, so names must be unique within a
 * list. The mode's own icon is looked up by name; the icon on the right is the same for the whole
 * card.
 */
function ModeCard({
  names,
  icon,
  onTap,
  testId,
}: {
  names: readonly string[];
  icon: string;
  onTap: (name: string) => void;
  testId: string;
}) {
  return (
    <div className={styles.card} data-testid={testId}>
      {names.map((name) => (
        <button key={name} type="button" className={styles.row} onClick={() => onTap(name)}>
          {AAssetImage.getImage(getMotionIcon(name), {
            imageWidth: w(24),
            imageHeight: w(24),
            bFitFill: 'contain',
          })}
          <span className={styles.name}>{name}</span>
          {AAssetImage.getImage(icon, { imageWidth: w(22), imageHeight: w(22), bFitFill: 'contain' })}
        </button>
      ))}
    </div>
  );
}
