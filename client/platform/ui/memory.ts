import { PlatformError } from '../errors.ts';
import type { ActionSheetOptions, LoadingOptions, ModalOptions, ToastOptions, Ui } from './definitions.ts';

/**
 * Records every dialog. Modals are confirmed and action sheets cancelled unless a test queues
 * other answers with `answerModal` and `answerSheet`.
 */
export class MemoryUi implements Ui {
  readonly modals: ModalOptions[] = [];
  readonly toasts: ToastOptions[] = [];
  readonly sheets: ActionSheetOptions[] = [];
  /** Every loading indicator shown, in order; `loading` is the one showing now. */
  readonly loadings: LoadingOptions[] = [];
  loading: LoadingOptions | undefined;
  private readonly modalAnswers: boolean[] = [];
  private readonly sheetAnswers: Array<number | 'cancel'> = [];

  answerModal(...confirms: boolean[]): void {
    this.modalAnswers.push(...confirms);
  }

  answerSheet(...answers: Array<number | 'cancel'>): void {
    this.sheetAnswers.push(...answers);
  }

  async showModal(options: ModalOptions): Promise<{ confirm: boolean }> {
    this.modals.push(options);
    return { confirm: this.modalAnswers.shift() ?? true };
  }

  async showToast(options: ToastOptions): Promise<void> {
    this.toasts.push(options);
    this.loading = undefined; // one indicator at a time: a toast takes the loading's place
  }

  async showLoading(options: LoadingOptions): Promise<void> {
    this.loadings.push(options);
    this.loading = options;
  }

  async hideLoading(): Promise<void> {
    this.loading = undefined;
  }

  async showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
    this.sheets.push(options);
    const answer = this.sheetAnswers.shift() ?? 'cancel';
    if (answer === 'cancel') throw new PlatformError('cancelled', 'action sheet dismissed');
    return { tapIndex: answer };
  }
}
