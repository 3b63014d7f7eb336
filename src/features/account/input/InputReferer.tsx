// "我的推荐人": the Zelum number of whoever recommended the app, saved once as `invite`.
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { CData } from '@/core/CData';
import { RouterUtil } from '@/core/RouterUtil';
import { sp } from '@/core/screen';
import { Json_update_field } from '@/models/Json_my_info';
import { showToast } from '@/platform/toast';
import { WHeadTitleBar } from '@/ui/WHeadTitleBar';
import { bigButton } from '@/ui/buttons';
import { FilteredInput } from '@/ui/dialogs/FilteredInput';
import { digitsOnly, lengthLimit } from '@/ui/dialogs/inputFormatters';
import styles from './InputReferer.module.css';
import { useStatusBarIcons } from '@/ui/useStatusBarIcons';
import { useGuarded } from '@/core/submitGuard';

const RULES = [digitsOnly, lengthLimit(10)];

/** Saves the number; the opener gets true after a saved number. */
export async function submitReferer(text: string): Promise<void> {
  if (text.length !== 10) {
    showToast('请输入正确的Zelum号');
    return;
  }
  const reply = await CData.updateFields([new Json_update_field('invite', text)]);
  if (reply.code === 0) RouterUtil.pop({ params: true });
}

export default function InputReferer() {
  useStatusBarIcons('dark');
  const [text, setText] = useState('');
  const submit = useGuarded(() => submitReferer(text));
  return (
    <IonPage className={styles.page}>
      <WHeadTitleBar title="我的推荐人" />
      <div className={styles.body}>
        <div className={styles.box}>
          <FilteredInput
            value={text}
            onChange={setText}
            formatters={RULES}
            keyboardType="number"
            placeholder="请输入推荐人Zelum号"
            placeholderColor="#8b8e92"
            placeholderSize={sp(18)}
            autoFocus={false}
            style={{ flex: 1, fontSize: sp(20), color: '#191e26', background: 'transparent' }}
          />
        </div>
        <div className={styles.note}>
          推荐人Zelum号为用户注册成功后生成的Zelum号，请输入有效Zelum号，输入成功后不可修改
        </div>
        <div className={styles.submit}>{bigButton(() => void submit(), '提交')}</div>
      </div>
    </IonPage>
  );
}
