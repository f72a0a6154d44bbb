// Browsers open addresses through the window, not through the system's URL handler.
export async function openAllowedUrl(address: string): Promise<void> {
  if (/^https?:/i.test(address)) {
    window.open(address, '_blank', 'noopener,noreferrer');
  } else {
    window.location.href = address;
  }
}
