/** Puts the text on the clipboard; rejects when the platform refused to copy it. */
export { copyText } from './clipboard';
