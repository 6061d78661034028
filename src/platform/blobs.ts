// Helpers of the browser variants for files held in memory. Only `*.web.ts` modules use
// them: they need the page's document and FileReader.

// FileReader rather than Blob.arrayBuffer: older browsers and web views lack the latter.
export function readBlob(blob: Blob, as: 'dataUrl'): Promise<string>;
export function readBlob(blob: Blob, as: 'bytes'): Promise<ArrayBuffer>;
export function readBlob(blob: Blob, as: 'dataUrl' | 'bytes'): Promise<string | ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string | ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    if (as === 'dataUrl') reader.readAsDataURL(blob);
    else reader.readAsArrayBuffer(blob);
  });
}

/** Hands `blob` to the browser's download under `name`, through a link clicked out of sight. */
export function saveBlob(blob: Blob, name: string): void {
  const objectUrl = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = objectUrl;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The click has started the download by now; the browser keeps its own copy.
    setTimeout(() => URL.revokeObjectURL(objectUrl), 1000);
  }
}
