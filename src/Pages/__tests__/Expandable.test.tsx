/*
 * Checks the expandable cards through what a parent sees and taps. Most tests render a single
 * card, open it by its header and read the body, the remark line or the picture area. Much of the
 * input is deliberately malformed, because the entries are raw JSON: fields may be missing, null,
 * of the wrong type or deeply nested, and the card must still draw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Json, JsonMap } from '@/Master/json';
import { ExpandableNotificationPage } from '@/Pages/Expandable';

// The mock function is created inside the factory because Jest lifts this call above the imports,
// before any variable of this file exists.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));
/**
 * This returns the same mocked module the page imports, so the tests can inspect its calls.
 */
const { copyText } = jest.requireMock('@/platform/clipboard') as { copyText: jest.Mock };

/**
 * Renders a list of one entry and opens it, since the body is not drawn while the card is closed.
 * An omitted `imageKey` is passed on as undefined, which leaves the page to its default.
 */
function openCard(entry: JsonMap, imageKey?: string) {
  render(
    <ExpandableNotificationPage
      list={[entry]}
      titleKey="title"
      imageKey={imageKey}
      icon="event-note"
    />,
  );
  // The header's accessible name is the title, and an entry without one is found by the empty
  // name.
  fireEvent.press(screen.getByRole('button', { name: String(entry.title ?? '') }));
}

describe('ExpandableNotificationPage', () => {
  it('keeps the body closed until the header is tapped, and closes it again', () => {
    render(
      <ExpandableNotificationPage
        list={[{ title: 'Sports day', description: 'Bring water.' }]}
        titleKey="title"
        icon="event-note"
      />,
    );
    // `queryByText` returns null when nothing matches, whereas `getByText` would throw, so absence
    // is checked with the former.
    expect(screen.queryByText('Bring water.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sports day' }));
    expect(screen.getByText('Bring water.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sports day' }));
    expect(screen.queryByText('Bring water.')).toBeNull();
  });

  // The fallback depends on null or missing, not on emptiness: an empty description wins over a
  // filled detail.
  it.each([
    [
      'the description when both are there',
      { description: 'Main text', detail: 'Other' },
      'Main text',
    ],
    ['the detail when the description is missing', { detail: 'Only detail' }, 'Only detail'],
    [
      'the detail when the description is null',
      { description: null, detail: 'Null fallback' },
      'Null fallback',
    ],
    ['an empty description rather than the detail', { description: '', detail: 'Not shown' }, ''],
    ['the empty text when both are missing', {}, ''],
  ])('shows and copies %s', (_case, fields, expected) => {
    openCard({ title: 'Card', ...fields } as JsonMap);
    const body = screen.getByTestId('card-body');
    // The match is exact so that a body showing both description and detail would fail.
    expect(body).toHaveTextContent(expected, { exact: true });
    fireEvent(body, 'longPress');
    // Only the latest call is compared, so copies made by earlier cases do not matter.
    expect(copyText).toHaveBeenLastCalledWith(expected);
  });

  // Value and subject are optional and independent: the value goes in brackets right after the
  // name, the subject after a dash, and a missing one leaves no empty brackets or stray dash.
  it.each([
    ['the name alone', { remark_name: 'Good' }, 'Good'],
    ['the name and value', { remark_name: 'Good', remark_value: 'A' }, 'Good(A)'],
    ['the name and subject', { remark_name: 'Good', subjectName: 'Maths' }, 'Good - Maths'],
    [
      'all three',
      { remark_name: 'Good', remark_value: 'A', subjectName: 'Maths' },
      'Good(A) - Maths',
    ],
  ])('writes the remark line with %s', (_case, fields, expected) => {
    openCard({ title: 'Remark', description: 'x', ...fields });
    expect(screen.getByTestId('remark-line')).toHaveTextContent(expected, { exact: true });
  });

  it('has no remark line without a remark name, even with a value', () => {
    openCard({ title: 'Remark', description: 'x', remark_value: 'A', subjectName: 'Maths' });
    expect(screen.queryByTestId('remark-line')).toBeNull();
  });

  // The area depends on a list with something in it: an empty list, a missing field or a bare
  // address gives none.
  it.each([
    ['a list of pictures', { imageUrl: ['https://s.example/a.png'] }, 'imageUrl', true],
    ['an empty list', { imageUrl: [] }, 'imageUrl', false],
    ['no list', {}, 'imageUrl', false],
    ['junk instead of a list', { imageUrl: 'https://s.example/a.png' }, 'imageUrl', false],
    [
      '"imageName" when no key is given',
      { imageName: ['https://s.example/a.png'] },
      undefined,
      true,
    ],
  ])('shows a picture area for %s', (_case, fields, imageKey, shown) => {
    openCard({ title: 'Notice', description: 'x', ...fields } as JsonMap, imageKey);
    // One comparison serves both outcomes, as the query gives null instead of throwing when there
    // is no area.
    expect(screen.queryByTestId('card-pictures') !== null).toBe(shown);
  });

  it('shows a missing title as the empty text without writing it back, and skips non-maps', () => {
    const entry: JsonMap = { description: 'x' };
    render(
      <ExpandableNotificationPage
        list={[entry, 'junk', 7]}
        titleKey="teacherName"
        icon="insert-comment"
      />,
    );
    // The entry belongs to the caller, so drawing it must not add the missing title to it.
    expect(entry).toEqual({ description: 'x' });
    // Of the three elements only the map becomes a card; the text and the number are passed over.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '' })).toBeTruthy();
  });

  // A map as the description counts as missing, so the detail is used, while the number 42 is
  // shown as text.
  it.each([
    ['a map as the description', { description: { text: 'x' }, detail: 'Detail' }, 'Detail'],
    ['a list as the detail', { detail: ['x'] }, ''],
    ['a number as the description', { description: 42 }, '42'],
  ])('reads only text from the server: %s', (_case, fields, expected) => {
    openCard({ title: 'Card', ...fields } as JsonMap);
    expect(screen.getByTestId('card-body')).toHaveTextContent(expected, { exact: true });
  });

  it('draws a card whose fields hold a value nested 5,000 levels deep', () => {
    let deep: Json = 'bottom';
    // Each pass wraps the value in one more list. Code that walked such a value recursively could
    // run out of stack.
    for (let level = 0; level < 5000; level += 1) deep = [deep];
    openCard(
      {
        title: 'Deep',
        description: deep,
        detail: deep,
        remark_name: 'Good',
        remark_value: deep,
        created_at: deep,
        imageUrl: deep,
      } as JsonMap,
      'imageUrl',
    );
    // Neither nested field counts as text, so the body is empty; the nested remark value is
    // dropped along with its brackets.
    expect(screen.getByTestId('card-body')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('remark-line')).toHaveTextContent('Good', { exact: true });
  });

  it('shows markup in the text as it is, and makes its addresses tappable', () => {
    openCard({ title: 'Links', description: '<b>Call</b> 01-4410000 or see www.school.example.' });
    // The tags must appear literally, which shows that the text is not interpreted as markup.
    expect(screen.getByTestId('card-body')).toHaveTextContent(
      '<b>Call</b> 01-4410000 or see www.school.example.',
      { exact: true },
    );
    // The phone number and the web address each become a link of their own, and the sentence's
    // closing full stop stays outside the address.
    expect(screen.getByRole('link', { name: '01-4410000' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'www.school.example' })).toBeTruthy();
  });
});
