/*
 * Renders the details page straight from route parameters, without a server, and checks which
 * values, labels and fallbacks appear. The cases move from a full record to missing, deeply nested
 * and wrongly typed values, where the page must still draw. The splitting of a contact into number
 * and label is tested directly on its function.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { Json, JsonMap } from '@/Master/http';

import { aarav, parentInfo } from '../../../../test/fixtures/profile';
import { ProfileDetailsPage, contactParts } from '../ProfileDetails';
import type { PageParams } from '@/Master/routes';

async function show(details: JsonMap, profile: JsonMap = aarav) {
  render(<ProfileDetailsPage route={{ params: { details, profile } }} />);
  // The icon font loads in the background; let it land before looking.
  await act(async () => undefined);
}

describe('ProfileDetailsPage', () => {
  it('lists each value over its label, in the sections of the record', async () => {
    await show(parentInfo);
    for (const [value, label] of [
      ['Baneshwor-10, Kathmandu', 'Current Address'],
      ['Male', 'Gender'],
      ['Sarita Adhikari', 'Mother'],
      ['9800000011', 'Mother'],
    ]) {
      // "Mother" is expected both under her name and under her number, and getByText throws on
      // several matches, so the lists are checked for being non-empty.
      expect(screen.getAllByText(value!).length).toBeGreaterThan(0);
      expect(screen.getAllByText(label!).length).toBeGreaterThan(0);
    }
    expect(screen.getByText('Parents Contact')).toBeTruthy();
  });

  it('shows values nested thousands of levels deep as missing, without failing to draw', async () => {
    let deep: Json = 'bottom';
    // Each round wraps the value in one more list, so the text ends up 5000 lists deep. Code that
    // walked it by recursion could run out of stack.
    for (let level = 0; level < 5000; level += 1) deep = [deep];
    await show(
      { ...parentInfo, Father: deep, 'Register Contact': [deep] },
      { ...aarav, studentName: deep },
    );
    expect(screen.getAllByText('None').length).toBeGreaterThan(0);
    expect(screen.getByText('Parents Contact')).toBeTruthy();
  });

  it.each([
    ['a number and a label', '9800000001-Father', { title: '9800000001', label: 'Father' }],
    ['a third part', '9800000001-Father-Home', { title: '9800000001', label: 'Father' }],
    ['no "-"', '9800000001', { title: '9800000001' }],
    ['a number only', 9800000001, { title: '9800000001' }],
  ])('splits a contact with %s', (_, element, parts) => {
    // The text is cut at "-": "9800000001-Father-Home" gives the number and "Father", and "Home"
    // is dropped. A plain number becomes text first. Without a "-" there is no label, and toEqual
    // treats an undefined label like an absent one.
    expect(contactParts(element)).toEqual(parts);
  });

  it('shows "None" for a missing value, still labelled', async () => {
    // Takes Gender out by building a copy, so the fixture shared with the other tests keeps its
    // value.
    const { Gender: _, ...withoutGender } = parentInfo;
    await show(withoutGender);
    // getByText fails on more than one match, so this also proves that no other field fell back to
    // "None".
    expect(screen.getByText('None')).toBeTruthy();
  });

  it('leaves the contact heading alone for an empty contact list', async () => {
    await show({ ...parentInfo, 'Register Contact': [] });
    expect(screen.queryByText('9800000001')).toBeNull();
    expect(screen.getByText('Parents Contact')).toBeTruthy();
  });

  it.each([
    ['name', { className: "Grade 5 'A'" }, 'None'],
    ['class', { studentName: 'Aarav Adhikari' }, 'N/A'],
  ])('shows a profile without its %s', async (_, profile, shown) => {
    await show(parentInfo, profile);
    // The two fallbacks differ: a missing name reads "None", a missing class "N/A".
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('survives parameters that are not maps', async () => {
    // What the table types as maps may arrive as anything from a link or a stale push.
    const params = { details: 'x', profile: [1] } as unknown as PageParams['ProfileDetailsPage'];
    render(<ProfileDetailsPage route={{ params }} />);
    await act(async () => undefined);
    // With neither parameter readable, exactly seven fields fall back to "None"; a field added to
    // or taken from the page changes this number.
    expect(screen.getAllByText('None')).toHaveLength(7);
  });
});
