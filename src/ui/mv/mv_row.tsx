import type { ReactNode } from 'react';
import type { Int } from '../../entity/record';
import { openScreen } from '../../navigation/open_screen';
import { useNavigator } from '../../navigation/page_stack';
import { Screens } from '../../navigation/screens';
import { ImageHelper } from '../../widget/image_helper';
import { ListTile } from '../../widget/list_tile';

/** A music video as a list row; a tap opens its player, a video without id opens nothing. */
export function MvRow({
  id,
  name,
  cover,
  subtitle,
}: {
  id: Int | null;
  name: string | null;
  cover: string | null;
  subtitle?: string;
}): ReactNode {
  const nav = useNavigator();
  return (
    <ListTile
      leading={ImageHelper.getImage(cover, { width: 40, height: 40 })}
      title={name ?? ''}
      subtitle={subtitle}
      onClick={
        id === null
          ? undefined
          : () => openScreen(nav, Screens.MvPlayerPage, { mvId: id, mvName: name })
      }
    />
  );
}
