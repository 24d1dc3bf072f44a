/**
 * The largest picture data URL kept as it was chosen. The whole user document must stay within the
 * store's 1 MiB limit, beside the speed history and everything else.
 */
export const MAX_PICTURE_DATA_URL = 256 * 1024;

/** A picture as small as a profile avatar needs: at most this many pixels on its longer side. */
export const PICTURE_MAX_SIDE = 512;

/** Reads a chosen file whole, as a data URL. */
export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(file);
  });
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The file is not a picture'));
    image.src = src;
  });
}

/**
 * The picture as it was chosen when it fits into the user document; otherwise a JPEG drawn smaller,
 * so that a large photo can be saved at all.
 */
export async function fitPicture(dataUrl: string, limit = MAX_PICTURE_DATA_URL): Promise<string> {
  if (dataUrl.length <= limit) return dataUrl;
  const image = await loadImage(dataUrl);
  let side = Math.min(PICTURE_MAX_SIDE, Math.max(image.naturalWidth, image.naturalHeight));
  for (;;) {
    const scale = side / Math.max(image.naturalWidth, image.naturalHeight);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
    canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No drawing surface');
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const smaller = canvas.toDataURL('image/jpeg', 0.85);
    if (smaller.length <= limit || side <= 64) return smaller;
    side = Math.round(side * 0.7);
  }
}
