// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { CommentItem } from './comment_item';

// Unmounts what a test rendered, so later queries cannot meet old elements.
afterEach(cleanup);

describe('a comment whose author has no record', () => {
  it('shows a neutral avatar, an empty name line and the content', () => {
    const { container } = render(<CommentItem comment={{ content: 'hi', user: null }} />);
    // The avatar must be the drawn placeholder, not an img element without an address. The lines
    // below check that the title element stays, though empty.
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.net-image-empty .net-image-overlay')).not.toBeNull();
    expect(container.querySelector('.list-tile-title')?.textContent).toBe('');
    expect(container.querySelector('.list-tile-subtitle')?.textContent).toBe('hi');
  });
});
