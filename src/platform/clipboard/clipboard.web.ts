// The browser's own clipboard: the native module's web side would bring its image and HTML
// helpers into the first download, where only the splash's code belongs, for this one call.
export async function copyText(text: string): Promise<void> {
  // Outside a secure context there is no asynchronous clipboard; after a refusal the older
  // copy command may still work.
  if (navigator.clipboard !== undefined) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // falls through to the copy command
    }
  }
  const field = document.createElement('textarea');
  field.textContent = text;
  document.body.appendChild(field);
  field.select();
  try {
    if (!document.execCommand('copy')) throw new Error('The browser refused to copy');
  } finally {
    document.body.removeChild(field);
  }
}
