/** The answer files a teacher can open: jpg and png pictures and pdf documents. */
export const answerFileTypes = {
  mimeTypes: ['image/jpeg', 'image/png', 'application/pdf'],
  extensions: ['jpg', 'jpeg', 'png', 'pdf'],
} as const;

function extensionOf(name: string): string {
  const cut = name.lastIndexOf('.');
  return cut === -1 ? '' : name.slice(cut + 1).toLowerCase();
}

/**
 * Some document providers and every browser let the parent step around the picker's filter
 * ("All files"), so what comes back is checked again, by name or by media type.
 */
export function isAnswerFile(name: string, mimeType?: string): boolean {
  const byName = (answerFileTypes.extensions as readonly string[]).includes(extensionOf(name));
  const byType =
    mimeType !== undefined &&
    (answerFileTypes.mimeTypes as readonly string[]).includes(mimeType.toLowerCase());
  return byName || byType;
}
