import type { ReactNode } from 'react';
import { useInitViewModel } from '../../viewmodel/view_model_provider';
import { SheetTalkViewModel } from '../../viewmodel/viewmodel_talk';
import { DataView } from '../../widget/data_view';
import { ScrollArea } from '../../widget/scroll_area';
import { CommentSections } from './comment_item';
import './comment_item.css';
import type { SheetTalkPageProps } from '../../viewmodel/viewmodel_talk';

/** The comments of one playlist, in a bottom sheet. */
export function SheetTalkPage(props: SheetTalkPageProps): ReactNode {
  const vm = useInitViewModel(SheetTalkViewModel, props);
  return (
    <ScrollArea className="sheet-talk" label="歌单评论">
      <DataView viewModel={vm}>
        {(talk) => <CommentSections hot={talk.hotComments} normal={talk.comments} />}
      </DataView>
    </ScrollArea>
  );
}
