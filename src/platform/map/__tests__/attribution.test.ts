/*
 * Checks that the credit is trimmed and its markup characters become numeric entities, so a blank
 * setting gives an empty string.
 */
import { attributionHtml } from '../attribution';

describe('the map tiles credit', () => {
  it.each([
    ['', ''],
    ['  ', ''],
    ['© Hill Maps contributors', '© Hill Maps contributors'],
    ['<img src=x onerror=alert(1)>', '&#60;img src=x onerror=alert(1)&#62;'],
    ['Tom & "Jerry\'s" maps', 'Tom &#38; &#34;Jerry&#39;s&#34; maps'],
  ])('%j is shown as %j', (text, html) => {
    expect(attributionHtml(text)).toBe(html);
  });
});
