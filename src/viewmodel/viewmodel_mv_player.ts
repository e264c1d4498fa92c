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

/** One video: its detail and its comments, both requested at once into one bundle. */
export class MvPlayerViewModel extends BundleViewModel<MvPlayerPageProps, MvPlayBean> {
  protected readonly bundle = new MvPlayBean();
  protected readonly parts = [
    bundlePart<MvPlayerPageProps, MvPlayBean, typeof MvPlayerEntity>({
      endpoint: mv_detail,
      record: MvPlayerEntity,
      query: (page) => ({ mvid: page.mvId }),
      // A reply without its detail leaves the one already there.
      store: (bundle, reply) => {
        if (reply.data !== null) bundle.mvPlayerData = reply.data;
      },
      isSet: (bundle) => bundle.mvPlayerData !== null,
    }),
    bundlePart<MvPlayerPageProps, MvPlayBean, typeof MvTalkEntity>({
      endpoint: comment_mv,
      record: MvTalkEntity,
      query: (page) => ({ id: page.mvId, limit: 50 }),
      store: (bundle, reply) => {
        bundle.talkEntity = reply;
      },
      isSet: (bundle) => bundle.talkEntity !== null,
    }),
  ];

  get mvPlayerStream() {
    return this.stream;
  }
}
