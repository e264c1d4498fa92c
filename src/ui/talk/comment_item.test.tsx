// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { alertCircle } from 'ionicons/icons';
import { AppIcon } from '../../widget/app_icon';
import { CommentItem } from './comment_item';

// Unmounts what a test rendered, so later queries cannot meet old elements.
afterEach(cleanup);

describe('a comment whose author has no record', () => {
  it('shows the error icon for the avatar, an empty name line and the content', () => {
    const icon = render(<AppIcon icon={alertCircle} />).container.innerHTML;
    cleanup();
    const { container } = render(<CommentItem comment={{ content: 'hi', user: null }} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.net-image-overlay')?.innerHTML).toBe(icon);
    expect(container.querySelector('.list-tile-title')?.textContent).toBe('');
    expect(container.querySelector('.list-tile-subtitle')?.textContent).toBe('hi');
  });
});
