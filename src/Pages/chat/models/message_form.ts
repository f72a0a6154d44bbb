import { Master } from '@/Master/master';

/** A picture attached to a message: the picked file's path, and its bytes where the platform needs them. */
export type MessagePicture = {
  path: string;
  /** Browsers cannot send a file by its path, so the web picker hands over the bytes. */
  blob?: Blob;
  mimeType?: string;
};

export type MessageFormInput = {
  toId: number;
  detail: string;
  picture?: MessagePicture;
  /** When the send began; defaults to now. */
  sentAt?: MessageTime;
};

/** A wall-clock time with the microseconds a JavaScript date cannot hold. */
export type MessageTime = { date: Date; microseconds: number };

export type MessageClocks = {
  /** Milliseconds since the epoch by the phone's clock. */
  wall: () => number;
  /** A fine monotonic clock; only its sub-millisecond digits are used. */
  fine?: () => number;
};

const phoneClocks: MessageClocks = {
  wall: () => Date.now(),
  fine: typeof performance !== 'undefined' ? () => performance.now() : undefined,
};

/**
 * The wall clock at this moment. A monotonic clock stops while the phone sleeps, so a date
 * counted from the start-up time on it would be early by every sleep; it only lends the
 * microsecond digits that a JavaScript date cannot hold.
 */
export function messageTimeNow(clocks: MessageClocks = phoneClocks): MessageTime {
  const date = new Date(Math.floor(clocks.wall()));
  const fine = clocks.fine?.();
  const microseconds =
    fine !== undefined && Number.isFinite(fine)
      ? Math.round((fine - Math.floor(fine)) * 1000) % 1000
      : 0;
  return { date, microseconds };
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "2024-05-01 09:30:12.345678" in local time; the microsecond digits only when there are some. */
export function formatMessageDate({ date, microseconds }: MessageTime): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  const fraction =
    pad(date.getMilliseconds(), 3) + (microseconds === 0 ? '' : pad(microseconds, 3));
  return `${day} ${time}.${fraction}`;
}

/** The child's token as the server keeps it: a number, so "007" goes out as "7". */
export function studentTokenField(token: string | undefined): string | undefined {
  const trimmed = (token ?? '').trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  return BigInt(trimmed).toString();
}

export function fileNameOf(path: string): string {
  const segments = path.split('/');
  return segments[segments.length - 1] ?? path;
}

/**
 * The "postMessage" form, fields in the order the server reads them. Absent when no child
 * is selected (or its token is not a number), since the message would have no pupil.
 */
export function buildMessageForm({
  toId,
  detail,
  picture,
  sentAt,
}: MessageFormInput): FormData | undefined {
  const studentToken = studentTokenField(Master.stdToken);
  if (studentToken === undefined) return undefined;
  const form = new FormData();
  form.append('toToken', String(toId));
  form.append('subject', 'no subject');
  form.append('detail', detail);
  form.append('studentToken', studentToken);
  form.append('messageDate', formatMessageDate(sentAt ?? messageTimeNow()));
  if (picture !== undefined) {
    const name = fileNameOf(picture.path);
    if (picture.blob !== undefined) {
      form.append('image', picture.blob, name);
    } else {
      // React Native's FormData sends a file part from its path; the DOM typing does not know that shape.
      const part = {
        uri: picture.path,
        name,
        type: picture.mimeType ?? 'application/octet-stream',
      };
      form.append('image', part as unknown as Blob);
    }
  }
  return form;
}
