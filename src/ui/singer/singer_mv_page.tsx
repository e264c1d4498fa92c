import type { ReactNode } from 'react';
import type { Int } from '../../entity/record';
import { openScreen } from '../../navigation/open_screen';
import { useNavigator } from '../../navigation/page_stack';
import { Screens } from '../../navigation/screens';
import { integerId } from '../../utils/song_queue';
import { useInitViewModel } from '../../viewmodel/view_model_provider';
import { SingerMvViewModel } from '../../viewmodel/viewmodel_singer_mv';
import { DataView } from '../../widget/data_view';
import { ImageHelper } from '../../widget/image_helper';
import { ListTile } from '../../widget/list_tile';
import { VirtualList } from '../../widget/virtual_list';

export interface SingerMvPageProps {
  readonly singerId: Int;
}

/** The artist's music videos; a tap opens the video player. */
export function SingerMvPage(props: SingerMvPageProps): ReactNode {
  const vm = useInitViewModel(SingerMvViewModel, props);
  const nav = useNavigator();
  return (
    <DataView viewModel={vm}>
      {(mvs) => (
        <VirtualList items={mvs} estimateSize={56} label="Mv">
          {(mv) => {
            const id = integerId(mv.id);
            return (
              <ListTile
                leading={ImageHelper.getImage(mv.imgurl, { width: 40, height: 40 })}
                title={mv.name ?? ''}
                onClick={
                  id === null
                    ? undefined
                    : () => openScreen(nav, Screens.MvPlayerPage, { mvId: id, mvName: mv.name })
                }
              />
            );
          }}
        </VirtualList>
      )}
    </DataView>
  );
}
