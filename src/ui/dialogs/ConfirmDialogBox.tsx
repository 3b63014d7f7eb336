// The title-less confirmation with two buttons; it always answers true or false.
import { openOverlay } from '@/core/overlays';
import type { TextStyle } from '../theme/CStyle';
import { DialogBoxView } from './DialogBox';
import { installEscapeClose } from './DialogFrame';

export const ConfirmDialogBox = {
  /** true: confirm; false: cancel or any other close. */
  async show(
    cancelText: string,
    content: string,
    contentStyle: TextStyle,
    confirmText: string,
  ): Promise<boolean> {
    installEscapeClose();
    const result = await openOverlay<boolean>((close) => (
      <DialogBoxView
        content={content}
        contentStyle={contentStyle}
        confirmText={confirmText}
        cancelText={cancelText}
        alwaysTwoButtons
        onResult={close}
      />
    ));
    return result === true;
  },
};
