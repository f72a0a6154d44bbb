import { keptKey } from '@/Master/keptAnswers';
import { StreamController, type Stream } from '@/lib/stream';
import { boxStore as phoneBoxStore, type BoxStore } from '@/platform/boxStore';

const boxName = 'sentAnswers';

/**
 * A task's key for the signed-in parent and the child (the selected one unless named): a
 * sister in the same class has the same task, and must not read her brother's mark.
 */
const markKey = (taskId: string, child?: string) =>
  keptKey(`answer-sent:${taskId}`, { signedInOnly: true, perChild: true, child });

/**
 * When each task's answer was accepted, kept on the phone until the teacher's check arrives,
 * so a parent back on the task cards sees the answer went and does not send it twice unknowingly.
 */
export class SentAnswers {
  private readonly changed = new StreamController<string>('broadcast');

  constructor(private readonly store: BoxStore = phoneBoxStore) {}

  /** Tells the cards that one task's mark changed. */
  get changes(): Stream<string> {
    return this.changed.stream;
  }

  /** `child` is the one the answer was sent for, should the selection have moved on since. */
  async markSent(taskId: string, at: Date = new Date(), child?: string): Promise<void> {
    const key = markKey(taskId, child);
    if (key === undefined) return;
    const box = await this.store.openBox(boxName);
    const done = box.put(key, at.toISOString());
    this.changed.add(taskId);
    await done;
  }

  /** When the answer to the task was accepted, as an ISO-8601 time; absent when not known. */
  async sentAt(taskId: string): Promise<string | undefined> {
    const key = markKey(taskId);
    if (key === undefined) return undefined;
    const box = await this.store.openBox(boxName);
    const at = box.get(key);
    return typeof at === 'string' ? at : undefined;
  }

  /** The teacher has checked the answer: the mark has done its work. */
  async forget(taskId: string): Promise<void> {
    const key = markKey(taskId);
    if (key === undefined) return;
    const box = await this.store.openBox(boxName);
    if (box.get(key) === undefined) return;
    await box.remove([key]);
  }

  /** Sign-out: no mark of this parent's is left for the next one on the phone. */
  async clearAll(): Promise<void> {
    const box = await this.store.openBox(boxName);
    await box.remove(box.keys());
  }
}

export const sentAnswers = new SentAnswers();
