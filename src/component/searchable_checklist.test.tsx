/*
 * Checks the list's sort and its search against plain objects. The second test plays the caller:
 * ticks are written into its own items and the list is rendered again, so one run of click, search
 * and clear shows that filtering leaves them alone.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SearchableChecklist, sortByTitle } from './searchable_checklist';

interface Item {
  title: string;
  ticked: boolean;
}

describe('the searchable checklist', () => {
  it('sorts in plain character order, in place', () => {
    // "1" sorts before "2", so "Std 10" precedes "Std 2"; the lower-case "std 3" comes last.
    const items = ['Std 2', 'Std 10', 'std 3', 'Std 1', ''].map((title) => ({ title }));
    const sorted = sortByTitle(items, (i) => i.title);
    expect(sorted).toBe(items);
    expect(items.map((i) => i.title)).toEqual(['', 'Std 1', 'Std 10', 'Std 2', 'std 3']);
  });

  it('hides the rows that do not match, keeping their ticks, and ticks the caller items', async () => {
    const items: Item[] = ['Std 1', 'Std 10', 'Std 2'].map((title) => ({ title, ticked: false }));
    const view = () => (
      <SearchableChecklist
        items={items}
        title={(i) => i.title}
        isChecked={(i) => i.ticked}
        onToggle={(i, checked) => {
          i.ticked = checked;
          // Changing an item's field does not make React render, so the new tick shows only after
          // this call.
          rerender(view());
        }}
      />
    );
    const { rerender } = render(view());
    await userEvent.click(screen.getByRole('checkbox', { name: 'Std 2' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'STD 1');
    expect(screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-label'))).toEqual([
      'Std 1',
      'Std 10',
    ]);
    await userEvent.clear(screen.getByRole('textbox', { name: 'Search' }));
    // The blank is not trimmed, but each title contains one, so all three rows stay.
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), ' ');
    expect(screen.queryAllByRole('checkbox')).toHaveLength(3);
    await userEvent.clear(screen.getByRole('textbox', { name: 'Search' }));
    expect(screen.getByRole('checkbox', { name: 'Std 2' })).toBeChecked();
    expect(items.map((i) => i.ticked)).toEqual([false, false, true]);
  });
});
