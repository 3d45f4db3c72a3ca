/** A rectangle in fractions (0 to 1) of a picture's width and height. */
export interface FractionRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Settings of the JPEG compression. */
export interface CompressOptions {
  /** 0 to 100. */
  quality: number;
  /** The bounds below which the picture is not scaled down. */
  minWidth: number;
  minHeight: number;
}

/**
 * The size a picture is compressed to: scaled down, keeping its ratio, as far
 * as both sides stay at or above their bounds (the larger of the two
 * factors wins), never scaled up.
 */
export function compressedSize(width: number, height: number, minWidth: number, minHeight: number): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(1, Math.max(minWidth / width, minHeight / height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The pixels of `area` in a picture of the given size, kept inside the picture and at least one pixel. */
export function cropPixels(area: FractionRect, width: number, height: number): { x: number; y: number; width: number; height: number } {
  const finite = (v: number) => (Number.isFinite(v) ? v : 0);
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  const left = clamp(finite(area.left));
  const top = clamp(finite(area.top));
  const right = clamp(finite(area.left) + finite(area.width));
  const bottom = clamp(finite(area.top) + finite(area.height));
  const x = Math.min(width - 1, Math.round(left * width));
  const y = Math.min(height - 1, Math.round(top * height));
  return { x, y, width: Math.max(1, Math.round(right * width) - x), height: Math.max(1, Math.round(bottom * height) - y) };
}

/** The name with `suffix` put before its extension ("a.jpeg" → "a_cache.jpeg"). */
export function withSuffix(name: string, suffix: string): string {
  const dot = name.lastIndexOf('.');
  const slash = Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\'));
  if (dot <= slash + 1) return name + suffix;
  return name.slice(0, dot) + suffix + name.slice(dot);
}

/** The picture upright, as its own orientation tag says. */
function decode(file: Blob): Promise<ImageBitmap> {
  return createImageBitmap(file, { imageOrientation: 'from-image' });
}

function toJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))), 'image/jpeg', quality);
  });
}

function canvasOf(width: number, height: number): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no drawing context');
  return { canvas, context };
}

/**
 * The platform's picture tools in the browser: cropping and compressing
 * through a canvas. The written pictures are JPEG without metadata.
 */
export class ImageFiles {
  /** Where a compressed copy goes: beside the source, "_cache" before its extension. */
  static cacheName(name: string): string {
    return withSuffix(name, '_cache');
  }

  /** `file` cut to `area` at its own resolution, as a new ".jpg" file. */
  static async crop(file: Blob, area: FractionRect): Promise<File> {
    const bitmap = await decode(file);
    try {
      const box = cropPixels(area, bitmap.width, bitmap.height);
      const { canvas, context } = canvasOf(box.width, box.height);
      context.drawImage(bitmap, box.x, box.y, box.width, box.height, 0, 0, box.width, box.height);
      return new File([await toJpeg(canvas, 0.95)], `crop_${Date.now()}.jpg`, { type: 'image/jpeg' });
    } finally {
      bitmap.close();
    }
  }

  /** `file` compressed to a JPEG named `targetName`, upright, scaled by `compressedSize`. */
  static async compress(file: Blob, targetName: string, options: CompressOptions): Promise<File> {
    const bitmap = await decode(file);
    try {
      const size = compressedSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
      const { canvas, context } = canvasOf(size.width, size.height);
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      return new File([await toJpeg(canvas, options.quality / 100)], targetName, { type: 'image/jpeg' });
    } finally {
      bitmap.close();
    }
  }
}
