import { answerStore } from './answerStore';
import type { AnswerStore } from './types';

export type { AnswerStore };
export { MemoryAnswerStore } from './memoryAnswerStore';

/** The platform's store, or none where the platform refuses one (site data blocked). */
export const platformAnswerStore: AnswerStore | undefined = answerStore;
