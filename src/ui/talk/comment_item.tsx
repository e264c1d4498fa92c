import type { ReactNode } from 'react';
import { RoundImageHelper } from '../../widget/image_helper';
import { ListTile } from '../../widget/list_tile';
import { VirtualList } from '../../widget/virtual_list';
import './comment_item.css';

/** What a comment row reads of a song, playlist or video comment. */
export interface CommentLike {
  readonly content: string | null;
  readonly user: { readonly avatarUrl: string | null; readonly nickname: string | null } | null;
}

/**
 * One comment: round avatar, nickname, the whole content; no action. An author without
 * name keeps the row's shape: an empty name line.
 */
export function CommentItem({ comment }: { comment: CommentLike }): ReactNode {
  return (
    <div className="comment-item">
      <ListTile
        dense
        wrapSubtitle
        leading={RoundImageHelper.getImage(comment.user?.avatarUrl, { width: 40, height: 40 })}
        title={comment.user?.nickname ?? ''}
        subtitle={comment.content ?? ''}
      />
    </div>
  );
}

const HOT_TITLE = '热门评论';
const NORMAL_TITLE = '不热门评论';

type Row =
  | { readonly kind: 'section'; readonly title: string }
  | { readonly kind: 'comment'; readonly comment: CommentLike };

/**
 * The hot comments under "热门评论", then the others under "不热门评论", both
 * titles shown also over an empty list; only the rows in view are drawn.
 */
export function CommentSections({
  hot,
  normal,
}: {
  hot: readonly CommentLike[] | null;
  normal: readonly CommentLike[] | null;
}): ReactNode {
  const rows: Row[] = [
    { kind: 'section', title: HOT_TITLE },
    ...(hot ?? []).map((comment): Row => ({ kind: 'comment', comment })),
    { kind: 'section', title: NORMAL_TITLE },
    ...(normal ?? []).map((comment): Row => ({ kind: 'comment', comment })),
  ];
  return (
    <VirtualList items={rows} estimateSize={64} label="评论">
      {(row) =>
        row.kind === 'section' ? (
          <h2 className="comment-section">{row.title}</h2>
        ) : (
          <CommentItem comment={row.comment} />
        )
      }
    </VirtualList>
  );
}
