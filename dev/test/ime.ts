// Types through Chromium's input method, as a pinyin keyboard does: the composition grows letter by
// letter, then the chosen characters are committed. The field must have the focus.
import { cdp } from 'vitest/browser';

interface ImeSession {
  send(method: string, params: Record<string, unknown>): Promise<unknown>;
}

export async function composeAndCommit(pinyin: string, committed: string): Promise<void> {
  const session = cdp() as ImeSession;
  for (let i = 1; i <= pinyin.length; i++) {
    const text = pinyin.slice(0, i);
    await session.send('Input.imeSetComposition', {
      text,
      selectionStart: text.length,
      selectionEnd: text.length,
    });
  }
  await session.send('Input.insertText', { text: committed });
}
