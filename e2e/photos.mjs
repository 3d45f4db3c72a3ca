// @ts-check
/**
 * Photo fixtures of the avatar tests, drawn in the test's own Chromium:
 * a tall and a wide JPEG, and one stored sideways with an EXIF orientation
 * tag (6: turn 90° clockwise to show it upright). Each picture is red in
 * its upright top half and blue in its upright bottom half, so a test can
 * tell whether a copy was turned upright.
 */

/** Draws a JPEG of `width` x `height` in the page; `sideways` stores it turned 90° anticlockwise. */
async function drawJpeg(page, width, height, sideways) {
  const base64 = await page.evaluate(
    ({ width, height, sideways }) => {
      const canvas = document.createElement('canvas');
      canvas.width = sideways ? height : width;
      canvas.height = sideways ? width : height;
      const g = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'));
      if (sideways) {
        // Upright top lies at the stored left edge.
        g.translate(0, canvas.height);
        g.rotate(-Math.PI / 2);
      }
      g.fillStyle = '#d5392a';
      g.fillRect(0, 0, width, height / 2);
      g.fillStyle = '#2a5bd5';
      g.fillRect(0, height / 2, width, height / 2);
      // Some detail, so the pictures are not trivially small.
      for (let i = 0; i < 400; i++) {
        g.fillStyle = `hsl(${(i * 37) % 360} 60% 60% / 0.5)`;
        g.fillRect((i * 97) % width, (i * 53) % height, 24, 24);
      }
      return canvas.toDataURL('image/jpeg', 0.92).split(',')[1];
    },
    { width, height, sideways },
  );
  return Buffer.from(base64, 'base64');
}

/** An APP1 segment holding one EXIF tag: the orientation. */
function exifOrientation(value) {
  const tiff = Buffer.from([0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, 0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, value, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'binary'), tiff]);
  const length = body.length + 2;
  return Buffer.concat([Buffer.from([0xff, 0xe1, length >> 8, length & 0xff]), body]);
}

/** The three photos as files for a file chooser. */
export async function makePhotos(page) {
  const tall = await drawJpeg(page, 1200, 2400, false);
  const wide = await drawJpeg(page, 2400, 1200, false);
  const stored = await drawJpeg(page, 1200, 1600, true);
  // The tag goes right after the start-of-image marker.
  const rotated = Buffer.concat([stored.subarray(0, 2), exifOrientation(6), stored.subarray(2)]);
  const file = (name, buffer) => ({ name, mimeType: 'image/jpeg', buffer });
  return { tall: file('tall.jpg', tall), wide: file('wide.jpg', wide), rotated: file('rotated.jpg', rotated) };
}
