import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style';
import { claimBack } from '../navigation/back-claim.ts';

// Vant draws one preview at a time: a preview that replaces another takes over its claim.
let release = () => {};

/** Vant's full-screen preview, opened at the picture asked for; the back button closes it, as on a phone, and leaves the page under it. */
export const preview = ({ urls, current }: { urls: string[]; current: string }): void => {
  release();
  const shown = showImagePreview({
    images: urls,
    startPosition: Math.max(0, urls.indexOf(current)),
    closeable: true,
    closeOnPopstate: false,
    onClose: () => release(),
  });
  release = claimBack(
    () => true,
    () => shown?.close(),
  );
};
