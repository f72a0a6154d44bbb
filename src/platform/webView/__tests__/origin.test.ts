/*
 * Runs tables of addresses through the two origin functions: first the origin each address yields,
 * then whether it counts as the school's own.
 */
import { isSameOrigin, originOf } from '../origin';

describe('the web view origin check', () => {
  it.each([
    ['https://demo.school.example/page?x=1', 'https://demo.school.example'],
    ['HTTPS://Demo.School.Example:8443/a', 'https://demo.school.example:8443'],
    ['https://demo.school.example@evil.example/', 'https://evil.example'],
    ['https://demo.school.example.evil.example/', 'https://demo.school.example.evil.example'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['not an address', undefined],
  ])('reads %j as %j', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  // The second row differs in host, since text before "@" is user info; the third differs in
  // scheme alone; in the last, the school's address is only query text.
  it.each([
    ['https://demo.school.example/a', true],
    ['https://demo.school.example@evil.example/a', false],
    ['http://demo.school.example/a', false],
    ['https://evil.example/?https://demo.school.example', false],
  ])('keeps %j on the school site: %p', (address, same) => {
    expect(isSameOrigin(address, 'https://demo.school.example')).toBe(same);
  });
});
