// A one-line text page: "保存" hands the text back as it stands; nothing is saved here.
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { RouterUtil } from '@/core/RouterUtil';
import { sp } from '@/core/screen';
import { WHeadTitleBar } from '@/ui/WHeadTitleBar';
import { CStyle } from '@/ui/theme/CStyle';
import { FilteredInput } from '@/ui/dialogs/FilteredInput';
import { lengthLimit } from '@/ui/dialogs/inputFormatters';
import styles from './InputContent.module.css';

export interface InputContentProps {
  /** Title of the bar and hint of the field. */
  title: string;
  value: string;
  maxLength: number;
}

export default function InputContent({ title, value, maxLength }: InputContentProps) {
  const [text, setText] = useState(value);
  const [rules] = useState(() => [lengthLimit(maxLength)]);
  return (
    <IonPage className={styles.page}>
      <WHeadTitleBar
        center={<span style={CStyle.middling()}>{title}</span>}
        right={
          <button type="button" className={styles.save} onClick={() => RouterUtil.pop({ params: text })}>
            保存
          </button>
        }
      />
      <div className={styles.body}>
        <div className={styles.box}>
          <FilteredInput
            value={text}
            onChange={setText}
            formatters={rules}
            keyboardType="text"
            placeholder={title}
            placeholderColor="#8b8e92"
            placeholderSize={sp(16)}
            autoFocus={false}
            style={{ flex: 1, background: 'transparent', ...CStyle.middling() }}
          />
        </div>
      </div>
    </IonPage>
  );
}
