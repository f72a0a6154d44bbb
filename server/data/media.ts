import { hashText, type PictureRecipe, type PictureStyle } from '../lib/pictures';
import { renderPdf } from '../lib/pdf';

/**
 * Every picture and document the seeded records point at is registered here, so the media routes
 * answer exactly the addresses that appear in the data and a broken link shows up as a 404.
 * Addresses are kept relative ("/media/...") and made absolute per request from its Host.
 */
const pictures = new Map<string, PictureRecipe>();
const documents = new Map<string, { title: string; lines: string[] }>();

const SIZES: Record<PictureStyle, { full: [number, number]; thumb: [number, number] }> = {
  logo: { full: [256, 256], thumb: [64, 64] },
  backdrop: { full: [720, 336], thumb: [180, 84] },
  portrait: { full: [200, 200], thumb: [80, 80] },
  scene: { full: [480, 315], thumb: [120, 79] },
  document: { full: [420, 594], thumb: [84, 119] },
};

export function picture(name: string, style: PictureStyle): string {
  const [width, height] = SIZES[style].full;
  pictures.set(`${name}.png`, { style, width, height, seed: hashText(name) });
  return `/media/${name}.png`;
}

/** A full-size picture and its small twin, drawn from the same seed so the blur-up looks right. */
export function pictureWithThumb(
  name: string,
  style: PictureStyle,
): { full: string; thumb: string } {
  const full = picture(name, style);
  const [width, height] = SIZES[style].thumb;
  pictures.set(`${name}-thumb.png`, { style, width, height, seed: hashText(name) });
  return { full, thumb: `/media/${name}-thumb.png` };
}

/** Lists of pictures and thumbnails, index-aligned, the way the lists of the app read them. */
export function gallery(
  names: readonly string[],
  style: PictureStyle = 'scene',
): { full: string[]; thumb: string[] } {
  const made = names.map((n) => pictureWithThumb(n, style));
  return { full: made.map((m) => m.full), thumb: made.map((m) => m.thumb) };
}

export function lookupPicture(fileName: string): PictureRecipe | undefined {
  return pictures.get(fileName);
}

/** A downloadable document; `asQuery` gives the "...?file=name.pdf" form whose chip shows the name. */
export function documentFile(
  name: string,
  title: string,
  lines: string[],
  asQuery = false,
): string {
  documents.set(`${name}.pdf`, { title, lines });
  return asQuery ? `/files/download?file=${name}.pdf` : `/files/${name}.pdf`;
}

const rendered = new Map<string, Buffer>();

export function lookupDocument(fileName: string): Buffer | undefined {
  const doc = documents.get(fileName);
  if (!doc) return undefined;
  let pdf = rendered.get(fileName);
  if (!pdf) {
    pdf = renderPdf(doc.title, doc.lines);
    rendered.set(fileName, pdf);
  }
  return pdf;
}

export function registeredPictureNames(): string[] {
  return [...pictures.keys()];
}
