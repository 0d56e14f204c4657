/*
 * Maps the Ui calls onto Vant. Modals and action sheets settle when the member answers, whereas
 * toast and loading calls resolve without waiting for the display to end.
 */
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant';
import 'vant/es/dialog/style';
import 'vant/es/toast/style';
import { PlatformError } from '../errors.ts';
import type { ActionSheetOptions, LoadingOptions, ModalOptions, ToastOptions, Ui } from './definitions.ts';
import { openActionSheet } from './sheet.ts';

/** Vant's dialogs and toast; one toast or loading indicator shows at a time, as on a phone. */
export class WebUi implements Ui {
  async showModal({ title, content, showCancel, confirmText = '确定', cancelText = '取消' }: ModalOptions): Promise<{ confirm: boolean }> {
    // Vant points the dialog's aria-labelledby at its title text rather than an element: name it outright.
    const named = { 'aria-label': title || content };
    const options = { title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText, confirmButtonColor: '#0D8E68', ...named };
    try {
      // Vant reports a cancel by rejecting, so the await must stay inside the try for the catch to
      // turn it into confirm false.
      await (showCancel ? showConfirmDialog(options) : showDialog(options));
      return { confirm: true };
    } catch {
      return { confirm: false };
    }
  }

  async showToast({ title, icon, duration = 1500 }: ToastOptions): Promise<void> {
    showToast({ message: title, duration, ...(icon === 'success' ? { type: 'success' as const } : { type: 'text' as const, wordBreak: 'break-word' as const }) });
  }

  async showLoading({ title, mask = false }: LoadingOptions): Promise<void> {
    // A duration of 0 keeps the indicator up until it is closed or replaced.
    showLoadingToast({ message: title, forbidClick: mask, duration: 0 });
  }

  async hideLoading(): Promise<void> {
    // Closes whatever toast is showing, which may be an ordinary one that has replaced the loading
    // indicator.
    closeToast();
  }

  async showActionSheet({ itemList }: ActionSheetOptions): Promise<{ tapIndex: number }> {
    const tapIndex = await openActionSheet(itemList);
    // Compared with undefined because 0, the first item, is a valid choice.
    if (tapIndex === undefined) throw new PlatformError('cancelled', 'action sheet dismissed');
    return { tapIndex };
  }
}
