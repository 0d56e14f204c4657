import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style';

/** Vant's full-screen preview, opened at the picture asked for. */
export const preview = ({ urls, current }: { urls: string[]; current: string }): void => {
  showImagePreview({ images: urls, startPosition: Math.max(0, urls.indexOf(current)), closeable: true });
};
