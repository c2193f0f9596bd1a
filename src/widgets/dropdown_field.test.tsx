/*
 * Drives the dropdown through two choices in a row, with the parent holding the selected key as a
 * real screen would. The taps follow each other without waiting for animations, which is the
 * timing that a menu left closing or opening could spoil. What the field shows is read back from
 * its label after each choice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderPage } from '../../test/support/render_page';
import { DropdownField } from './dropdown_field';

const options = [
  { key: '2025-02', label: 'Februari 2025' },
  { key: '2025-01', label: 'Januari 2025' },
];

/**
 * The field is controlled: without this state the label would stay on the hint after a choice.
 */
function Harness({ onSelect }: { onSelect: (key: string) => void }) {
  const [value, setValue] = useState<string | null>(null);
  return (
    <DropdownField
      hint="Pilih Bulan"
      icon="calendar-today"
      options={options}
      selectedKey={value}
      onSelect={(key) => {
        setValue(key);
        onSelect(key);
      }}
      testID="dd"
    />
  );
}

/**
 * Children may be one string or an array of pieces; both end up as one string.
 */
const label = () => [screen.getByTestId('dd.label').props.children].flat().join('');
/**
 * Waits 300 ms of real time inside `act`, so late menu updates land before the test ends.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

it('opens on a tap right after it appears and again right after a choice', async () => {
  const onSelect = jest.fn();
  await renderPage(<Harness onSelect={onSelect} />);
  expect(label()).toBe('Pilih Bulan');

  // no pause: a menu still running its first hide animation would swallow this tap
  await fireEvent.press(screen.getByTestId('dd'));
  await fireEvent.press(await screen.findByTestId('dd.option.2025-01'));
  expect(onSelect).toHaveBeenLastCalledWith('2025-01');
  expect(label()).toBe('Januari 2025');

  await fireEvent.press(screen.getByTestId('dd'));
  await fireEvent.press(await screen.findByTestId('dd.option.2025-02'));
  expect(label()).toBe('Februari 2025');
  await settle();
});
