// The joining page "我的班级": region, school and class, then "确定".
import { useModel } from '@/core/ProviderSelectorWidget';
import { w } from '@/core/screen';
import { AAssetImage } from '@/ui/AAssetImage';
import { ModelPage } from '@/ui/ModelPage';
import { bigButton, smallButton } from '@/ui/buttons';
import { StudentClassesAddModel } from './StudentClassesAddModel';
import styles from './classes.module.css';

export interface StudentClassesAddViewProps {
  /**
   * Null stands for the signed-in user's own record; a number makes the model read the current
   * child and save under that id.
   */
  childId: number | null;
}

/**
 * A function rather than a constant, so w(16) is worked out at each render and not once on import.
 */
const arrow = () =>
  AAssetImage.getImage('icon_r16', { imageWidth: w(16), imageHeight: w(16), bFitFill: 'contain' });

/** A row that opens its picker; it shows the value chosen. */
function PickRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.formRow} data-row={label} onClick={onTap}>
      <span>{label}</span>
      <span data-role="value" className={`${styles.value} ${styles.chosen}`}>
        {value}
      </span>
      {arrow()}
    </button>
  );
}

/**
 * The hook needs a component of its own, since the page hands over its model through a render
 * callback. In the region row only the button opens the dialog, while the school and class rows
 * are buttons as a whole.
 */
function Form({ model }: { model: StudentClassesAddModel }) {
  // Picks change fields on the same model object, so without this subscription the rows would keep
  // their old text after notifyListeners.
  useModel(model);
  return (
    <div className={styles.form}>
      <div className={`${styles.formRow} ${styles.staticRow}`} data-row="地区">
        {AAssetImage.getImage('icon_region_tag', {
          imageWidth: w(20),
          imageHeight: w(20),
          bFitFill: 'contain',
        })}
        <span data-role="value" className={styles.value}>{`当前地区:${model.region ?? '未选择'}`}</span>
        {smallButton(() => void model.onSelectRegion(), '修改')}
      </div>
      <PickRow label="学校" value={model.school ?? '未选择学校'} onTap={() => void model.onSelectSchool()} />
      <PickRow label="班级" value={model.classes ?? '未选择'} onTap={() => void model.onSelectClasses()} />
      <div className={`${styles.center} ${styles.submitBox}`}>
        {bigButton(() => void model.onSubmit(), '确定')}
      </div>
    </div>
  );
}

export default function StudentClassesAddView({ childId }: StudentClassesAddViewProps) {
  return (
    <ModelPage create={() => new StudentClassesAddModel(childId)} title="我的班级" scroll={false}>
      {(m) => <Form model={m} />}
    </ModelPage>
  );
}
