// Path separators, characters that Android and Windows refuse in a name, and controls.
const FORBIDDEN = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;

// Leaves room for an extension within the usual 255-byte limit of a name.
const MAX_LENGTH = 200;

/**
 * Makes a text from the server usable as one file name inside the target folder: blanks
 * around it go (a browser saves a leading one as "_"), every path separator and every
 * character a name cannot hold becomes "_", and a name made of dots alone (".", "..")
 * cannot point at a folder.
 */
export function safeFileName(name: string): string {
  let safe = String(name ?? '')
    .trim()
    .replace(FORBIDDEN, '_');
  if (/^\.+$/.test(safe)) safe = safe.replace(/\./g, '_');
  if (safe.length <= MAX_LENGTH) return safe;
  const extension = /\.[A-Za-z0-9]{1,10}$/.exec(safe)?.[0] ?? '';
  return safe.slice(0, MAX_LENGTH - extension.length) + extension;
}

/** The MIME type that goes with a file name's extension, for the download notification and media store. */
export function mimeTypeOf(fileName: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(fileName)?.[1]?.toLowerCase();
  switch (ext) {
    case 'pdf':
      return 'application/pdf';
    case 'png':
      return 'image/png';
    case 'jpg':
    case 'jpeg':
      return 'image/jpeg';
    default:
      return 'application/octet-stream';
  }
}
