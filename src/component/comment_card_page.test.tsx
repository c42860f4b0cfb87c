/*
 * Draws CommentCardPage from JSON and checks which keys reach onAction and when the menu button
 * exists. The cases rest on the id 1001 put into the shared login data beforehand, because the
 * card compares the comment's author id with it. Clicks bubble as in the page, so a key raised
 * once too often fails a case too.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppComponentBase } from '../di/app_component_base';
import { EventComments } from '../models/event/event';
import { CommentCardPage } from './comment_card_page';

describe('the comment card', () => {
  beforeEach(() => AppComponentBase.getInstance().setLoginData({ userId: 1001 }));

  const draw = (json: object) => {
    const onAction = vi.fn<(key: string) => void>();
    const view = render(<CommentCardPage comment={EventComments.fromJson(json)} onAction={onAction} />);
    return { onAction, view };
  };

  it('the own comment has a menu whose entries raise edit and delete; the row raises main', () => {
    const { onAction } = draw({ commentAuthorId: 1001, commentAuthor: 'Rohan', comment: 'Mine' });
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Edit' }));
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    fireEvent.click(screen.getByText('Mine'));
    // The exact list also proves that pressing More stays inside its button: if that click reached
    // the row, "main" would stand before "edit".
    expect(onAction.mock.calls.map((c) => c[0])).toEqual(['edit', 'delete', 'main']);
  });

  it('another user’s comment, or one without an author, has no menu; the space under the row raises nothing', () => {
    for (const json of [{ commentAuthorId: 7, comment: 'Theirs' }, { comment: 'Nobody’s' }]) {
      const { onAction, view } = draw(json);
      expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
      // The container's first child is the card's outer wrapper, so this click starts above the
      // row and never passes the row's handler.
      fireEvent.click(view.container.firstElementChild!);
      expect(onAction).not.toHaveBeenCalled();
      // Both cards are drawn within one test; without this the next query would search the first
      // card as well.
      view.unmount();
    }
  });

  it("the author's name is reached by Tab and opens the author with Enter, once", async () => {
    const user = userEvent.setup();
    const { onAction } = draw({ commentAuthorId: 7, commentAuthor: 'Priya Iyer', comment: 'Well done' });
    await user.tab();
    expect(screen.getByRole('button', { name: 'Priya Iyer' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(onAction.mock.calls).toEqual([['main']]);
  });
});
