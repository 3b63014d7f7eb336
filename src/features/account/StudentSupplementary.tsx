// "完善信息": a student without a name gives name, sex and grade stage, then may create a parent
// account.
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { CData } from '@/core/CData';
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { ModelPage } from '@/ui/ModelPage';
import { AAssetImage } from '@/ui/AAssetImage';
import { bigButton } from '@/ui/buttons';
import { applyFormatters, lengthLimit } from '@/ui/dialogs/inputFormatters';
import { useComposedText } from '@/ui/dialogs/useComposedText';
import { NAME_MAX, StudentSupplementaryModel } from './StudentSupplementaryModel';
import styles from './StudentSupplementary.module.css';

/**
 * Built once at module level, since the rule depends on nothing but the constant.
 */
const NAME_RULES = [lengthLimit(NAME_MAX)];

/**
 * The title bar has no back button, so the page's own way onward is the submit button. ModelPage
 * creates the model and passes it to Form, which keeps no copy of the entered values.
 */
export default function StudentSupplementary() {
  return (
    <ModelPage
      create={() => new StudentSupplementaryModel()}
      title="完善信息"
      titleBar={{ haveBack: false }}
      background="var(--c-white)"
      contentClassName={styles.body}
    >
      {(m) => <Form model={m} />}
    </ModelPage>
  );
}

/**
 * Data runs in a circle: the three selectors read the model, the controls call its setters, and
 * each setter notifies so the selectors read again. A new field needs both halves, or its control
 * will not follow the model.
 */
function Form({ model }: { model: StudentSupplementaryModel }) {
  const name = useModelSelector(model, (m) => m.name);
  const sex = useModelSelector(model, (m) => m.sex);
  const grade = useModelSelector(model, (m) => m.grade);
  // The grade is held and saved as an index into this list, not as a name. Reordering the names
  // would change what a stored number means, and the model's default of 3 marks the fourth chip.
  // Names also serve as keys, so they have to be unique.
  const grades = CData.get().gradeNames;
  // The limit applies to committed text, so a pinyin composition is not cut while it is typed.
  const nameField = useComposedText(name, (text) => model.setName(applyFormatters(NAME_RULES, text, name)));

  // These captions are plain spans with no link to a control, which is why the input and both
  // radio groups repeat the text in aria-label.
  const label = (text: string) => <span className={styles.label}>{text}</span>;

  // In the sex row one number does three jobs: it is the value saved, the suffix of the avatar
  // image and the choice of label. Tapping 女 calls setSex(1), after which the `avatar1` button has
  // the chosen class, aria-checked and the badge. In both groups aria-checked and the styling come
  // from the same comparison, so they cannot disagree.
  return (
    <>
      <div className={`${styles.row} ${styles.firstRow}`}>
        {label('姓名')}
        <input
          className={styles.name}
          type="text"
          placeholder="请输入你的名字"
          aria-label="姓名"
          {...nameField}
        />
      </div>
      <div className={`${styles.row} ${styles.nextRow}`}>
        {label('性别')}
        <div className={styles.sexes} role="radiogroup" aria-label="性别">
          {[0, 1].map((s) => (
            <button
              key={s}
              type="button"
              role="radio"
              aria-checked={sex === s}
              aria-label={s === 0 ? '男' : '女'}
              className={sex === s ? `${styles.sex} ${styles.sexChosen}` : styles.sex}
              onClick={() => model.setSex(s)}
            >
              {AAssetImage.getImage(`avatar${s}`, {
                imageWidth: 40,
                imageHeight: 40,
                bFitFill: 'contain',
              })}
              {sex === s && (
                <span className={styles.badge}>
                  <IonIcon icon={checkmark} />
                </span>
              )}
            </button>
          ))}
        </div>
      </div>
      <div className={`${styles.row} ${styles.nextRow} ${styles.topAligned}`}>
        {label('年级')}
        <div className={styles.grades} role="radiogroup" aria-label="年级">
          {grades.map((g, i) => (
            <button
              key={g}
              type="button"
              role="radio"
              aria-checked={grade === i}
              className={grade === i ? `${styles.chip} ${styles.chipChosen}` : styles.chip}
              onClick={() => model.setGrade(i)}
            >
              {g}
            </button>
          ))}
        </div>
      </div>
      <div className={styles.submit}>{bigButton(() => void model.submit(), '立即进入')}</div>
    </>
  );
}
