import type { ReactNode } from 'react';
import { EmptySlot } from '../../ui/home_page/empty_slot';

export interface PlayAudioWeightProps {
  readonly isMinni: boolean;
  readonly isFm: boolean;
}

/** Still to be built: draws nothing. */
export function PlayAudioWeight(_props: PlayAudioWeightProps): ReactNode {
  return <EmptySlot />;
}
