import type { FastifyRequest } from 'fastify';

/** Largest text value of a form field (the multipart reader's own limit, 1 MiB). */
export const FIELD_LIMIT = 1024 * 1024;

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
  try {
    for await (const part of request.parts()) {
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
    throw malformed(error);
  }
  if (parts === 0) {
    throw Object.assign(new Error('the multipart form has no parts'), { statusCode: 400 });
  }
  return form;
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
