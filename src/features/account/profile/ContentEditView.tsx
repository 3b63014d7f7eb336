// Edits one short text; "完成" hands it back as it stands (also unchanged or empty), back gives
// nothing. Nothing is saved here.
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useRoute } from '@/core/RouterUtil';
import { w } from '@/core/screen';
import { PageShell } from '@/ui/PageShell';
import { smallButton } from '@/ui/buttons';
import { closeKeyboard } from '@/ui/keyboard';
import { CStyle } from '@/ui/theme/CStyle';
import styles from './ContentEditView.module.css';

export interface ContentEditViewProps {
  title: string;
  text?: string | null;
  /** Most characters the field takes. */
  maxLength: number;
}

export default function ContentEditView({ title, text, maxLength }: ContentEditViewProps) {
  const [value, setValue] = useState(text ?? '');
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const multiLine = maxLength >= 30;
  const page = useRoute();
  const done = () => page.close(value);

  useEffect(() => {
    // Ionic animates the page in; focusing after that brings the keyboard up.
    const t = setTimeout(() => field.current?.focus(), 50);
    return () => clearTimeout(t);
  }, []);

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' && !multiLine) {
      e.preventDefault();
      closeKeyboard();
    }
  };

  const props = {
    ref: field,
    className: styles.field,
    value,
    maxLength,
    placeholder: `请输入${title}，最大${maxLength}字数`,
    enterKeyHint: 'done' as const,
    autoFocus: true,
    'aria-label': title,
    onChange: (e: { target: { value: string } }) => setValue(e.target.value),
    onKeyDown,
    style: CStyle.sMiddling(),
  };

  return (
    <PageShell
      title={`${title}编辑`}
      titleBar={{ right: smallButton(done, '完成', { width: w(70) }) }}
      scroll={false}
      className={styles.page}
      contentClassName={styles.body}
    >
      <div className={styles.box}>
        {multiLine ? (
          <textarea {...props} className={`${styles.field} ${styles.multiLine}`} />
        ) : (
          <input type="text" {...props} />
        )}
      </div>
    </PageShell>
  );
}
