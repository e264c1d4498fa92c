/*
 * Draws one radio's programmes as a scrolling list beneath a collapsing picture header. The title
 * and picture come from the props of the page that opened it, while the programmes come from
 * RadioListViewModel through DataView. Header and list sit in the same ScrollArea inside
 * DataView's render function, so both are drawn only when that function is called. A click on a
 * row shows a toast with a fixed text.
 */
import type { ReactNode } from 'react';
import { Utils } from '../../utils/utils_facade';
import { ViewModelProvider } from '../../viewmodel/view_model_provider';
import { RadioListViewModel } from '../../viewmodel/viewmodel_radio_list';
import { CoverAppBar } from '../../widget/cover_app_bar';
import { DataView } from '../../widget/data_view';
import { ImageHelper } from '../../widget/image_helper';
import { ListTile } from '../../widget/list_tile';
import { ScrollArea } from '../../widget/scroll_area';
import { useScreenWidth } from '../../widget/screen_width';
import { VirtualList } from '../../widget/virtual_list';
import './radio.css';
import type { RadioListPageProps } from '../../viewmodel/viewmodel_radio_list';

const PROGRAM_TAP_TEXT = '出问题了，有点难搞，需要时间';
/**
 * Serves as the header's expanded height and as the height asked for its picture, so the two stay
 * equal when this changes.
 */
const HEAD_HEIGHT = 300;
/**
 * The size estimate VirtualList gets for a row. The row markup sets no inline height, so check
 * this number whenever the row's styling changes.
 */
const ROW_HEIGHT = 80;

/** A radio's programmes under its picture; they are listed, not played. */
export function RadioListPage(props: RadioListPageProps): ReactNode {
  const vm = ViewModelProvider.of(RadioListViewModel);
  // The header picture is requested at the full screen width.
  const width = useScreenWidth();
  return (
    <div className="radio-list-page">
      <DataView viewModel={vm}>
        {(programs) => (
          <ScrollArea className="radio-list-scroll">
            <CoverAppBar
              title={props.radioName ?? ''}
              expandedHeight={HEAD_HEIGHT}
              background={ImageHelper.getImage(props.picUrl, { width, height: HEAD_HEIGHT })}
              veilClassName="radio-head-veil"
            />
            <VirtualList items={programs} estimateSize={ROW_HEIGHT} label="节目">
              {(p) => (
                <div className="radio-program">
                  <ListTile
                    dense
                    leading={ImageHelper.getImage(p.blurCoverUrl, { width: 40, height: 40 })}
                    title={p.name ?? ''}
                    subtitle={<span className="radio-two-lines">{p.description ?? ''}</span>}
                    onClick={() => Utils.showToast(PROGRAM_TAP_TEXT)}
                  />
                </div>
              )}
            </VirtualList>
          </ScrollArea>
        )}
      </DataView>
    </div>
  );
}
