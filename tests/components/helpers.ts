import { fireEvent, screen, within } from '@testing-library/react';

/** The filter box of that name, once it has its name (the box names its input after a render). */
export function findBox(boxName: string): Promise<HTMLInputElement> {
  return screen.findByRole<HTMLInputElement>('searchbox', { name: boxName });
}

/** Types into the filter box of that name as a keystroke would: the box's input gets the new text. */
export function typeInto(boxName: string, text: string): void {
  fireEvent.input(screen.getByRole('searchbox', { name: boxName }), { target: { value: text } });
}

/** The texts of the rows the list of that name shows, in order. */
export function shownRows(listName: string): string[] {
  const list = screen.queryByRole('list', { name: listName });
  if (list === null) return [];
  return within(list)
    .queryAllByRole('listitem')
    .map((row) => row.textContent ?? '');
}
