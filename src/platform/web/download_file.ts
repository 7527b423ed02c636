/**
 * Offers a file to the person as a download. Answers whether the browser took it: false when
 * the click on the download link was cancelled (a blocker, a policy, or a test standing in for one).
 */
export function downloadFile(file: Blob, fileName: string): boolean {
  const url = URL.createObjectURL(file);
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  a.style.display = 'none';
  document.body.appendChild(a);
  let taken = false;
  try {
    taken = a.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  } finally {
    a.remove();
    // The browser reads the address when the download starts; keep it a while for slow starts.
    setTimeout(() => URL.revokeObjectURL(url), taken ? 60_000 : 0);
  }
  return taken;
}

/** The media type of encoded image bytes, from their signature. */
export function sniffImageType(bytes: Uint8Array): { type: string; extension: string } {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47)
    return { type: 'image/png', extension: 'png' };
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return { type: 'image/jpeg', extension: 'jpg' };
  if (bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50)
    return { type: 'image/webp', extension: 'webp' };
  return { type: 'application/octet-stream', extension: 'bin' };
}
