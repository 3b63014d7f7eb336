// "完善信息": a student without a name gives name, sex and grade stage, then may create a parent
// account.
import { createElement, useState } from 'react';
import { IonIcon, IonPage } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { CData } from '@/core/CData';
import { RouterUtil } from '@/core/RouterUtil';
import { Json_update_field } from '@/models/Json_my_info';
import { showToast } from '@/platform/toast';
import { WHeadTitleBar } from '@/ui/WHeadTitleBar';
import { AAssetImage } from '@/ui/AAssetImage';
import { bigButton } from '@/ui/buttons';
import { CStyle } from '@/ui/theme';
import { applyFormatters, lengthLimit } from '@/ui/dialogs/inputFormatters';
import { useComposedText } from '@/ui/dialogs/useComposedText';
import { CreateFamilyAccountView } from './pages';
import styles from './StudentSupplementary.module.css';
import { useGuarded } from '@/core/submitGuard';

export const NAME_MAX = 5;
const NAME_RULES = [lengthLimit(NAME_MAX)];

/** The three profile records of the save, in the order the server takes them. */
export function supplementaryFields(name: string, sex: number, grade: number): Json_update_field[] {
  return [
    new Json_update_field('name', name),
    new Json_update_field('sex', sex),
    new Json_update_field('grade', grade),
  ];
}

export default function StudentSupplementary() {
  const [name, setName] = useState('');
  const [sex, setSex] = useState(0);
  const [grade, setGrade] = useState(3);
  const grades = CData.get().gradeNames;
  // The limit applies to committed text, so a pinyin composition is not cut while it is typed.
  const nameField = useComposedText(name, (text) => setName(applyFormatters(NAME_RULES, text, name)));

  const submit = useGuarded(async () => {
    if (name === '') return showToast('请输入名字');
    const reply = await CData.updateFields(supplementaryFields(name, sex, grade));
    // A failed save has shown its message; the page keeps what was entered.
    if (reply.code !== 0) return;
    void RouterUtil.openPage(createElement(CreateFamilyAccountView));
  });

  const label = (text: string) => (
    <span className={styles.label} style={CStyle.max({ color: '#9e9e9e' })}>
      {text}
    </span>
  );

  return (
    <IonPage>
      <div className={styles.page}>
        <WHeadTitleBar title="完善信息" haveBack={false} />
        <div className={styles.body}>
          <div className={styles.row} style={{ marginTop: 120 }}>
            {label('姓名')}
            <input
              className={styles.name}
              type="text"
              placeholder="请输入你的名字"
              aria-label="姓名"
              {...nameField}
            />
          </div>
          <div className={styles.row} style={{ marginTop: 72 }}>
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
                  onClick={() => setSex(s)}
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
          <div className={styles.row} style={{ marginTop: 72, alignItems: 'flex-start' }}>
            {label('年级')}
            <div className={styles.grades} role="radiogroup" aria-label="年级">
              {grades.map((g, i) => (
                <button
                  key={g}
                  type="button"
                  role="radio"
                  aria-checked={grade === i}
                  className={grade === i ? `${styles.chip} ${styles.chipChosen}` : styles.chip}
                  onClick={() => setGrade(i)}
                >
                  {g}
                </button>
              ))}
            </div>
          </div>
          <div className={styles.submit}>{bigButton(() => void submit(), '立即进入')}</div>
        </div>
      </div>
    </IonPage>
  );
}
