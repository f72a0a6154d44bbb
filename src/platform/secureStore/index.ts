export { secureBackend } from './secureStore';
