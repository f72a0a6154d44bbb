export { secureBackend } from './secureStore';
export { sealingKeys } from './sealingKey';
export { MemorySealingKeys } from './memorySealingKeys';

export type { SealingKey, SealingKeys } from './sealingTypes';
