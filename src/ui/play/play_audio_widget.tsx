import type { ReactNode } from 'react';
import { useNavigator } from '../../navigation/page_stack';
import { openScreen } from '../../navigation/open_screen';
import { Screens } from '../../navigation/screens';
import { SpUtil } from '../../utils/sp_util';
import { PlayerController } from '../../player/player_controller';
import { usePlayer } from './use_player';
import { MiniPlayView } from './mini_play_view';
import { FullPlayView } from './full_play_view';
import './play.css';

export interface PlayAudioWeightProps {
  readonly isMinni: boolean;
  readonly isFm: boolean;
}

/** The player view: the mini bar of the home shell, or the body of the playing page. */
export function PlayAudioWeight({ isMinni, isFm }: PlayAudioWeightProps): ReactNode {
  const s = usePlayer();
  const nav = useNavigator();
  if (isMinni) {
    return (
      <MiniPlayView
        s={s}
        onOpen={() => {
          // The stored track starts when nothing plays; the page only watches.
          PlayerController.getInstance().startIfStopped();
          openScreen(nav, Screens.PlayingPage, { isFm: SpUtil.getBool('isFm') });
        }}
      />
    );
  }
  return <FullPlayView s={s} isFm={isFm} />;
}
