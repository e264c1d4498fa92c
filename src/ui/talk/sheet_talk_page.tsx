import type { ReactNode } from 'react';
import { ViewModelProvider } from '../../viewmodel/view_model_provider';
import { SheetTalkViewModel } from '../../viewmodel/viewmodel_talk';
import { DataView } from '../../widget/data_view';
import { ScrollArea } from '../../widget/scroll_area';
import { CommentSections } from './comment_item';
import './comment_item.css';

/** The comments of one playlist, in a bottom sheet. */
export function SheetTalkPage(): ReactNode {
  const vm = ViewModelProvider.of(SheetTalkViewModel);
  return (
    <ScrollArea className="sheet-talk" label="歌单评论">
      <DataView viewModel={vm}>
        {(talk) => <CommentSections hot={talk.hotComments} normal={talk.comments} />}
      </DataView>
    </ScrollArea>
  );
}
