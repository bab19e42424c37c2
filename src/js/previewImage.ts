// The full-screen picture viewer over a list of pictures.
import { media } from '@/runtime/media';

export function previewImage(urls: string[], index = 0): void {
  console.log('预览图片', urls);
  media.previewImage({ urls, current: index, indicator: 'number' });
}

export function previewImageItem(list: Record<string, any>[], key: string, index = 0): void {
  previewImage((list ?? []).map((item) => item?.[key]), index);
}
