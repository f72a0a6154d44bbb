import { StreamController, type Stream } from '@/lib/stream';
import { boxStore as phoneBoxStore, type BoxStore } from '@/platform/boxStore';

const boxName = 'sentAnswers';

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

  async markSent(taskId: string, at: Date = new Date()): Promise<void> {
    const box = await this.store.openBox(boxName);
    const done = box.put(taskId, at.toISOString());
    this.changed.add(taskId);
    await done;
  }

  /** When the answer to the task was accepted, as an ISO-8601 time; absent when not known. */
  async sentAt(taskId: string): Promise<string | undefined> {
    const box = await this.store.openBox(boxName);
    const at = box.get(taskId);
    return typeof at === 'string' ? at : undefined;
  }

  /** The teacher has checked the answer: the mark has done its work. */
  async forget(taskId: string): Promise<void> {
    const box = await this.store.openBox(boxName);
    if (box.get(taskId) === undefined || box.get(taskId) === null) return;
    await box.put(taskId, null);
  }
}

export const sentAnswers = new SentAnswers();
