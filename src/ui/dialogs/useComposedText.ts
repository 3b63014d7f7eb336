// Input rules apply to committed text only. While an input method composes (pinyin and the
// like) the field shows what the input method shows; the rules run on the text it commits.
import { useRef, useState, type ChangeEvent, type CompositionEvent } from 'react';

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * Props for a controlled text field: `commit` gets each committed text (typing, pasting, the end
 * of a composition) and decides what the field holds.
 */
export function useComposedText(value: string, commit: (text: string) => void) {
  const [draft, setDraft] = useState<string | null>(null);
  const composing = useRef(false);
  return {
    value: draft ?? value,
    onChange: (e: ChangeEvent<Field>) => {
      if (composing.current || (e.nativeEvent as InputEvent).isComposing) {
        setDraft(e.target.value);
        return;
      }
      setDraft(null);
      commit(e.target.value);
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e: CompositionEvent<Field>) => {
      composing.current = false;
      setDraft(null);
      commit(e.currentTarget.value);
    },
  };
}
