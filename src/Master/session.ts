import { keptAnswers } from './keptAnswers';
import { Master } from './master';
import { sealing } from './sealedStore';

/** Cleared by a confirmed sign-out; "locationPermission" and the badge counts stay. */
export const signedOutKeys = ['firebaseToken', 'token', 'studentToken'] as const;

/**
 * Forgets the parent on this phone, once the school has confirmed the sign-out; `forgetMore`
 * deletes what the screens kept for the parent (drafts, sent-answer marks).
 */
export function clearSession(forgetMore?: () => Promise<void>): void {
  // The parent's kept answers leave with the parent; asked before the token is gone. The key
  // goes first of all: whatever cannot be deleted can no longer be read either.
  sealing
    .forget(Master.token)
    .catch((error: unknown) =>
      console.warn('The key could not be deleted', error instanceof Error ? error.message : error),
    );
  keptAnswers
    .forgetAccount(Master.token)
    .catch((error: unknown) =>
      console.warn(
        'Kept answers could not be deleted',
        error instanceof Error ? error.message : error,
      ),
    );
  forgetMore?.().catch((error: unknown) =>
    console.warn(
      'Unsent work could not be deleted',
      error instanceof Error ? error.message : error,
    ),
  );
  Master.token = '';
  for (const key of signedOutKeys) {
    Master.saveSharedPref(key, '').catch((error: unknown) =>
      console.warn(`Could not clear "${key}"`, error instanceof Error ? error.message : error),
    );
  }
}
