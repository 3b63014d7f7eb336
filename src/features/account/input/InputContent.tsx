// A one-line text page: "保存" hands the text back as it stands; nothing is saved here.
import { useState } from 'react';
import { useRoute } from '@/core/RouterUtil';
import { sp } from '@/core/screen';
import { PageShell } from '@/ui/PageShell';
import { colour } from '@/ui/theme/tokens';
import { FilteredInput } from '@/ui/dialogs/FilteredInput';
import { lengthLimit } from '@/ui/dialogs/inputFormatters';
import styles from './InputContent.module.css';

export interface InputContentProps {
  /** Title of the bar and hint of the field. */
  title: string;
  /**
   * Read on the first render only, as the field's starting text; a later change of this prop does
   * not reach the field.
   */
  value: string;
  maxLength: number;
}

export default function InputContent({ title, value, maxLength }: InputContentProps) {
  // The edited text lives here and leaves the page only through save, so going back drops it.
  const [text, setText] = useState(value);
  // Built once by the initializer, so each render hands FilteredInput the same array.
  const [rules] = useState(() => [lengthLimit(maxLength)]);
  const page = useRoute();
  // Closing with the text settles the opener's promise. Nothing is trimmed or refused, so a
  // cleared field gives an empty string, distinct from the null of the back control.
  const save = () => page.close(text);
  return (
    <PageShell
      titleBar={{
        center: <span className={styles.title}>{title}</span>,
        right: (
          <button type="button" className={styles.save} onClick={save}>
            保存
          </button>
        ),
      }}
      scroll={false}
      background="var(--c-white)"
      contentClassName={styles.body}
    >
      <div className={styles.box}>
        <FilteredInput
          value={text}
          onChange={setText}
          formatters={rules}
          keyboardType="text"
          placeholder={title}
          placeholderColor={colour('grey')}
          placeholderSize={sp(16)}
          autoFocus={false}
          className={styles.field}
        />
      </div>
    </PageShell>
  );
}
