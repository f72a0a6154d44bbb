import type { FastifyRequest } from 'fastify';

/** Largest text value of a form field (the multipart reader's own limit, 1 MiB). */
export const FIELD_LIMIT = 1024 * 1024;

/**
 * Largest header block of one part. A browser's is a few hundred bytes (a file name is at most
 * 255); the multipart reader cuts a longer one short without a word, so it is watched here.
 */
export const PART_HEADER_LIMIT = 16 * 1024;

const HEADER_END = Buffer.from('\r\n\r\n');

/**
 * Follows a multipart body as it arrives and notes a part whose header block runs past the
 * limit. Counts are approximate by a few bytes at the delimiters, which a limit far above any
 * real header does not mind.
 */
export class PartHeaderWatch {
  oversized = false;
  private readonly delimiter: Buffer;
  private carry: Buffer;
  private inHeader = false;
  private headerBytes = 0;

  constructor(
    boundary: string,
    private readonly limit = PART_HEADER_LIMIT,
  ) {
    this.delimiter = Buffer.from(`\r\n--${boundary}`);
    // the body's first delimiter has no line break before it
    this.carry = Buffer.from('\r\n');
  }

  push(chunk: Buffer): void {
    if (this.oversized) return;
    const data = Buffer.concat([this.carry, chunk]);
    let at = 0;
    while (!this.oversized) {
      if (this.inHeader) {
        const end = data.indexOf(HEADER_END, at);
        if (end === -1) {
          this.headerBytes += data.length - at;
          break;
        }
        this.headerBytes += end - at;
        this.inHeader = false;
        at = end + HEADER_END.length;
      } else {
        const start = data.indexOf(this.delimiter, at);
        if (start === -1) break;
        this.inHeader = true;
        this.headerBytes = 0;
        at = start + this.delimiter.length;
      }
      if (this.headerBytes > this.limit) this.oversized = true;
    }
    if (this.headerBytes > this.limit) this.oversized = true;
    this.carry = data.subarray(Math.max(at, data.length - this.delimiter.length));
    // the kept bytes are looked at again with the next chunk
    if (this.inHeader) this.headerBytes -= this.carry.length;
  }
}

function boundaryOf(contentType: string | undefined): string | undefined {
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  return match?.[1] ?? match?.[2];
}

export interface FormFile {
  fieldname: string;
  filename: string;
  /** What the sender claimed; kept for the record, never used to serve the file. */
  mimetype: string;
  data: Buffer;
}

export interface Form {
  fields: Record<string, string>;
  files: FormFile[];
}

/**
 * Reads a whole multipart form. A body that breaks off, names another boundary or is no form at
 * all is the sender's fault: it answers 400, while the form's limits keep their own 4xx answers.
 */
export async function readForm(request: FastifyRequest): Promise<Form> {
  const form: Form = { fields: {}, files: [] };
  let parts = 0;
  const boundary = boundaryOf(request.headers['content-type']);
  const watch = boundary === undefined ? undefined : new PartHeaderWatch(boundary);
  const reading = request.parts();
  // the first step pipes the body into the reader; the watch listens beside it from then on
  const first = reading.next();
  if (watch) request.raw.on('data', (chunk: Buffer) => watch.push(chunk));
  const all = (async function* () {
    let step = await first;
    while (!step.done) {
      yield step.value;
      step = await reading.next();
    }
  })();
  try {
    for await (const part of all) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        form.files.push({
          fieldname: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          data,
        });
      } else {
        // A value over the field limit arrives cut short; kept, it would be a message nobody wrote.
        if (part.valueTruncated || part.fieldnameTruncated) throw tooLarge(part.fieldname);
        form.fields[part.fieldname] = String(part.value);
      }
      parts++;
    }
  } catch (error) {
    if (watch?.oversized) throw headersTooLarge();
    throw malformed(error);
  }
  if (watch?.oversized) throw headersTooLarge();
  if (parts === 0) {
    throw Object.assign(new Error('the multipart form has no parts'), { statusCode: 400 });
  }
  return form;
}

function headersTooLarge(): Error {
  return Object.assign(new Error(`a part's headers are over ${PART_HEADER_LIMIT} bytes`), {
    statusCode: 431,
  });
}

function tooLarge(field: string): Error {
  return Object.assign(new Error(`the form field "${field}" is over ${FIELD_LIMIT} bytes`), {
    statusCode: 413,
  });
}

function malformed(error: unknown): Error {
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  if (typeof status === 'number' && status >= 400 && status < 500) return error as Error;
  return Object.assign(new Error('the multipart form is malformed'), { statusCode: 400 });
}
