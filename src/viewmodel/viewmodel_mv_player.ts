import type { Int } from '../entity/record';
import { comment_mv, mv_detail } from '../api';
import { MvPlayBean } from '../entity/mv_play_bean';
import { MvPlayerEntity } from '../entity/mv_player_entity';
import { MvTalkEntity } from '../entity/mv_talk_entity';
import { BundleViewModel, bundlePart } from './bundle_view_model';

export interface MvPlayerPageProps {
  readonly mvId: Int;
  readonly mvName: string | null;
}

/**
 * One video: its detail and its comments, both requested at once into one
 * bundle. A detail reply without its "data" is a load error: the page has
 * nothing to play.
 */
export class MvPlayerViewModel extends BundleViewModel<MvPlayerPageProps, MvPlayBean> {
  protected readonly bundle = new MvPlayBean();
  protected readonly parts = [
    bundlePart({
      endpoint: mv_detail,
      record: MvPlayerEntity,
      query: (page: MvPlayerPageProps) => ({ mvid: page.mvId }),
      take: (reply: MvPlayerEntity) => reply.data,
      put: (bundle: MvPlayBean, data) => (bundle.mvPlayerData = data),
      isSet: (bundle) => bundle.mvPlayerData !== null,
    }),
    bundlePart({
      endpoint: comment_mv,
      record: MvTalkEntity,
      query: (page: MvPlayerPageProps) => ({ id: page.mvId, limit: 50 }),
      take: (reply: MvTalkEntity) => reply,
      put: (bundle: MvPlayBean, talk) => (bundle.talkEntity = talk),
      isSet: (bundle) => bundle.talkEntity !== null,
    }),
  ];

  get mvPlayerStream() {
    return this.stream;
  }

  /** The comments half alone, with the page's video id. */
  mvTalk(page: MvPlayerPageProps): Promise<void> {
    return this.loadPart(1, page);
  }
}
