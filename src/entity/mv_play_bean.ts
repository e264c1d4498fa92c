import type { MvPlayerData } from './mv_player_entity';
import type { MvTalkEntity } from './mv_talk_entity';

/** A bundle whose two halves have both arrived. */
export type CompleteMvPlayBean = MvPlayBean & {
  mvPlayerData: MvPlayerData;
  talkEntity: MvTalkEntity;
};

/**
 * The video player screen's bundle: the video detail and its comments, filled by two replies.
 * Its view model publishes the same object once both are set.
 */
export class MvPlayBean {
  mvPlayerData: MvPlayerData | null = null;
  talkEntity: MvTalkEntity | null = null;

  isComplete(): this is CompleteMvPlayBean {
    return this.mvPlayerData !== null && this.talkEntity !== null;
  }
}
