// @ts-check
/** A small multipart/form-data reader, enough for the image upload. */
export function parseMultipart(buffer, contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType || '');
  if (!match) return { files: [], fields: {} };
  const boundary = Buffer.from('--' + (match[1] || match[2]).trim());
  const files = [];
  const fields = {};
  let start = buffer.indexOf(boundary);
  while (start !== -1) {
    start += boundary.length;
    if (buffer.slice(start, start + 2).toString() === '--') break;
    start += 2; // CRLF after the boundary
    const next = buffer.indexOf(boundary, start);
    // Without a following boundary the last part is cut short, so it is dropped and the earlier
    // ones are kept.
    if (next === -1) break;
    const part = buffer.slice(start, next - 2); // drop the CRLF before the boundary
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const head = part.slice(0, headerEnd).toString('utf8');
      // The data is a view on the request buffer, not a copy; 4 skips the two CRLFs that end the
      // headers.
      const data = part.slice(headerEnd + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      // An empty filename still makes a file; a part without one becomes a text field, where a
      // repeated name keeps the last value.
      if (filename !== undefined) files.push({ name, filename, contentType: type, data });
      else fields[name] = data.toString('utf8');
    }
    start = next;
  }
  return { files, fields };
}
