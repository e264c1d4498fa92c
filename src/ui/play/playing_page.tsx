import type { ReactNode } from 'react';
import { PlayAudioWeight } from './play_audio_widget';

export interface PlayingPageProps {
  readonly isFm: boolean;
}

/** A plain page without app bar whose whole body is the full player. */
export function PlayingPage({ isFm }: PlayingPageProps): ReactNode {
  return <PlayAudioWeight isMinni={false} isFm={isFm} />;
}
