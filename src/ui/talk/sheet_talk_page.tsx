/*
 * Hands the hot and ordinary comments of the loaded record to CommentSections, inside a scroll
 * area of its own. CommentSections treats a null list as empty and still draws both titles, so no
 * check is needed here. The scroll area surrounds DataView and so stays in place whatever DataView
 * draws.
 */
import type { ReactNode } from 'react';
import type { ScreenViewModel } from '../../navigation/screen';
import type { SheetTalkViewModel } from '../../viewmodel/viewmodel_talk';
import { DataView } from '../../widget/data_view';
import { ScrollArea } from '../../widget/scroll_area';
import { CommentSections } from './comment_item';
import './comment_item.css';
import type { SheetTalkPageProps } from '../../viewmodel/viewmodel_talk';

/** The comments of one playlist, in a bottom sheet. */
export function SheetTalkPage(
  props: SheetTalkPageProps & ScreenViewModel<SheetTalkViewModel>,
): ReactNode {
  const { vm } = props;
  return (
    <ScrollArea className="sheet-talk" label="歌单评论">
      <DataView viewModel={vm}>
        {(talk) => <CommentSections hot={talk.hotComments} normal={talk.comments} />}
      </DataView>
    </ScrollArea>
  );
}
