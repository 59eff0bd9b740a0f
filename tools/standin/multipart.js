// @ts-check
// Reads a multipart/form-data body into its parts, and tells image types by content.
'use strict';

/** The parts of a multipart body, or undefined when it is not one. */
function parseMultipart(contentType, raw) {
  const match = /^multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType || '');
  if (!match) return undefined;
  const delimiter = Buffer.from(`--${match[1] || match[2]}`);
  const parts = [];
  let start = raw.indexOf(delimiter);
  if (start < 0) return undefined;
  for (;;) {
    start += delimiter.length;
    if (raw.slice(start, start + 2).toString() === '--') return parts;
    const next = raw.indexOf(delimiter, start);
    if (next < 0) return undefined; // no closing delimiter: a cut-off body
    const part = raw.slice(start + 2, next - 2); // drop the CRLFs around the part
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) return undefined;
    const headers = part.slice(0, split).toString('utf8');
    const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] || '';
    parts.push({
      name: /\bname="([^"]*)"/i.exec(disposition)?.[1],
      filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
      contentType: /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim(),
      data: part.slice(split + 4),
    });
    start = next;
  }
}

/** The image type of these bytes by their signature, never by a client's claim. */
function imageType(bytes) {
  if (bytes.length >= 8 && bytes.readUInt32BE(0) === 0x89504e47) return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return 'image/jpeg';
  }
  if (bytes.slice(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  if (
    bytes.slice(0, 4).toString('latin1') === 'RIFF' &&
    bytes.slice(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return undefined;
}

module.exports = { parseMultipart, imageType };
