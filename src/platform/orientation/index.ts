export { lockLandscape, lockPortrait } from './orientation';
