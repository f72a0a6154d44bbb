// Browsers have no keychain, so the token falls back to the browser's own storage.
import { preferenceBackend } from '../preferences/preferences';

export const secureBackend = preferenceBackend;
