/*
 * Renders the fee list with a chosen tab icon and checks that the date text takes the colour
 * feeTabColours gives for that icon, and that a list which is undefined or empty ends in the same
 * no-results picture.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FeeContent } from '@/Pages/FeeContent';
import { dueIcon, feeTabColours, paidIcon } from '@/Pages/feeTabColours';
import type { FeeRow } from '@/Pages/Profile/feeAccount';
import { roles } from '@/theme';

import { layOutLists } from '../../../test/fixtures/lists';

const row: FeeRow = { amount: '8500', miti: '2081-08-01', name: 'Tuition', redirectTo: undefined };

/**
 * Flattened first, because a style prop may be a nested array in which a later colour overrides an
 * earlier one.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('FeeContent', () => {
  it.each([
    ['"Due"', dueIcon, '#FFE0B2', roles.warningText],
    ['"Paid"', paidIcon, '#E3F2FD', roles.infoText],
  ])('draws the %s tab in its own circle and date colours', (_tab, icon, circle, date) => {
    expect(feeTabColours(icon)).toEqual({ circle, date });
    render(<FeeContent list={[row]} icon={icon} />);
    layOutLists();
    expect(colourOf('2081-08-01')).toBe(date);
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('shows the no-results picture for %s', (_case, list) => {
    render(<FeeContent list={list} icon={dueIcon} />);
    expect(screen.getByLabelText('No results found')).toBeTruthy();
  });
});
