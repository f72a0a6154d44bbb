export type TextPiece =
  { kind: 'text'; text: string } | { kind: 'link'; text: string; address: string };

// Web addresses, e-mail addresses and telephone numbers, in that order of preference at a position.
const pattern =
  /(https?:\/\/[^\s<>"]+|www\.[^\s<>"]+)|([A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+)|(\+?\d[\d\s-]{5,}\d)/g;

// Sentence punctuation after an address belongs to the sentence, not to the address.
const trailing = /[.,;:!?)\]}'"]+$/;

const isoDate = /^\d{4}-\d{2}-\d{2}$/;

function digitCount(text: string): number {
  return text.replace(/\D/g, '').length;
}

/** Splits a server text into plain runs and tappable addresses; the text is never read as markup. */
export function linkify(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let plainFrom = 0;
  const push = (piece: TextPiece) => {
    const last = pieces[pieces.length - 1];
    if (piece.kind === 'text' && last?.kind === 'text') last.text += piece.text;
    else pieces.push(piece);
  };
  for (const match of text.matchAll(pattern)) {
    const [whole, web, mail, phone] = match;
    const start = match.index;
    let found = whole;
    let address: string | undefined;
    if (web !== undefined) {
      found = web.replace(trailing, '');
      address = found.startsWith('www.') ? `https://${found}` : found;
    } else if (mail !== undefined) {
      address = `mailto:${mail}`;
    } else if (phone !== undefined && digitCount(phone) >= 7 && !isoDate.test(phone)) {
      address = `tel:${phone.replace(/[\s-]/g, '')}`;
    }
    if (address === undefined || found === '') continue;
    if (start > plainFrom) push({ kind: 'text', text: text.slice(plainFrom, start) });
    push({ kind: 'link', text: found, address });
    plainFrom = start + found.length;
  }
  if (plainFrom < text.length) push({ kind: 'text', text: text.slice(plainFrom) });
  return pieces;
}
