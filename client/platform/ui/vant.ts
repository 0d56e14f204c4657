import { closeDialog, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant';
import { nextTick } from 'vue';
import 'vant/es/dialog/style';
import 'vant/es/toast/style';
import { PlatformError } from '../errors.ts';
import { claimBack } from '../navigation/back-claim.ts';
import type { ActionSheetOptions, LoadingOptions, ModalOptions, ToastOptions, Ui } from './definitions.ts';
import { openActionSheet } from './sheet.ts';

// Vant labels a dialog by an id that is its title text, which no element has; name it by the text itself.
const nameDialog = (name: string) => document.querySelector('.van-dialog')?.setAttribute('aria-label', name);

// Vant draws a toast as a nameless dialog; to a screen reader it is a status message, read as it appears.
const announceToast = () =>
  document.querySelectorAll('.van-toast').forEach((toast) => {
    toast.setAttribute('role', 'status');
    toast.setAttribute('aria-live', 'polite');
  });

/** Vant's dialogs and toast; one toast or loading indicator shows at a time, as on a phone. */
export class VantUi implements Ui {
  /** Answers the dialog that shows. */
  private answer: ((confirm: boolean) => void) | undefined;

  async showModal({ title, content, showCancel, confirmText = '确定', cancelText = '取消' }: ModalOptions): Promise<{ confirm: boolean }> {
    const options = { title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText, confirmButtonColor: '#0D8E68', closeOnPopstate: false };
    // Vant draws one dialog at a time and drops the answer of one it replaces: that one is dismissed.
    this.answer?.(false);
    const confirm = await new Promise<boolean>((resolve) => {
      // The back button dismisses the dialog, as on a phone, and leaves the page under it.
      const release = claimBack(
        () => true,
        () => {
          closeDialog();
          answer(false);
        },
      );
      const answer = (confirmed: boolean) => {
        release();
        if (this.answer === answer) this.answer = undefined;
        resolve(confirmed);
      };
      this.answer = answer;
      (showCancel ? showConfirmDialog(options) : showDialog(options)).then(
        () => answer(true),
        () => answer(false),
      );
      void nextTick(() => nameDialog(title || content));
    });
    return { confirm };
  }

  async showToast({ title, icon, duration = 1500 }: ToastOptions): Promise<void> {
    showToast({ message: title, duration, ...(icon === 'success' ? { type: 'success' as const } : { type: 'text' as const, wordBreak: 'break-word' as const }) });
    void nextTick(announceToast);
  }

  async showLoading({ title, mask = false }: LoadingOptions): Promise<void> {
    showLoadingToast({ message: title, forbidClick: mask, duration: 0 });
    void nextTick(announceToast);
  }

  async hideLoading(): Promise<void> {
    closeToast();
  }

  async showActionSheet({ itemList }: ActionSheetOptions): Promise<{ tapIndex: number }> {
    const tapIndex = await openActionSheet(itemList);
    if (tapIndex === undefined) throw new PlatformError('cancelled', 'action sheet dismissed');
    return { tapIndex };
  }
}
