/** Dialogs: modal, toast, loading indicator and action sheet. */
export interface Ui {
  /** Resolves when the member closes the dialog; `confirm` false means cancel or dismissal. */
  showModal(options: ModalOptions): Promise<{ confirm: boolean }>;
  showToast(options: ToastOptions): Promise<void>;
  showLoading(options: LoadingOptions): Promise<void>;
  hideLoading(): Promise<void>;
  /** Resolves with the tapped item; rejects with PlatformError('cancelled') when dismissed. */
  showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }>;
}

export interface ModalOptions {
  title: string;
  content: string;
  /** false gives a dialog with the confirm button only. */
  showCancel: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface ToastOptions {
  title: string;
  /** 'success' shows the success mark; 'none' is text only. */
  icon: 'success' | 'none';
  /** Milliseconds; 1500 when not given. */
  duration?: number;
}

export interface LoadingOptions {
  title: string;
  /** A blocking mask stops taps on the page while loading. */
  mask?: boolean;
}

export interface ActionSheetOptions {
  itemList: string[];
}
