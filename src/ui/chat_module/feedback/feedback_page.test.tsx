/*
 * Draws the feedback page in a navigator host and presses Publish before and after typing, to show
 * that the typed text and the form stay and that no request goes out.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/core/navigator';
import { RouteName } from '@/core/route_name';
import { NavigatorHost } from '../../common/navigator_host';
import { FeedbackPage } from './feedback_page';

describe('the feedback form', () => {
  it('Publish, with or without text, leaves the page as it was and sends nothing', () => {
    // Set before the page is drawn, so a request made while drawing would count too. It is
    // restored at the end because `fetch` is shared.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // A page is drawn in its navigator's page.
    const nav = new AppNavigator();
    nav.reset(RouteName.feedbackPage);
    render(<NavigatorHost navigator={nav} routes={{ [RouteName.feedbackPage]: () => <FeedbackPage /> }} />);
    const publish = screen.getByRole('button', { name: 'Publish' });
    fireEvent.click(publish);
    fireEvent.change(screen.getByLabelText('Communicate'), { target: { value: 'Great app' } });
    fireEvent.click(publish);
    expect(screen.getByLabelText('Communicate')).toHaveProperty('value', 'Great app');
    expect(screen.getByText('Class/Batch')).toBeTruthy();
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});
