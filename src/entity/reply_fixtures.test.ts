import { describeRoundTrips } from './fixtures/fixture';
import type { NestedClass } from './record';
import { BannerEntity } from './banner_entity';
import { LoginEntity } from './login_entity';
import { MvPlayerEntity } from './mv_player_entity';
import { MvTalkEntity } from './mv_talk_entity';
import { NewMvEntity } from './new_mv_entity';
import { RadioDeEntity } from './radio_de_entity';
import { RadioEntity } from './radio_entity';
import { SearchHotEntity } from './search_hot_entity';
import { SearchMvEntity } from './search_mv_entity';
import { SearchSingerEntity } from './search_singer_entity';
import { SingerDescEntity } from './singer_desc_entity';
import { SingerEntity } from './singer_entity';
import { SongTalkEntity } from './song_talk_entity';
import { SongerAlbumEntity } from './songer_album_entity';
import { SongerMvEntity } from './songer_mv_entity';
import { TopMvEntity } from './top_mv_entity';

// Each fixture holds every key of its tables in table order, so a record that reads and writes
// it faithfully gives back the very same text: reals stay reals, long ids keep every digit.
const replies: [string, NestedClass][] = [
  ['banner_entity', BannerEntity],
  ['login_entity', LoginEntity],
  ['mv_player_entity', MvPlayerEntity],
  ['mv_talk_entity', MvTalkEntity],
  ['new_mv_entity', NewMvEntity],
  ['radio_de_entity', RadioDeEntity],
  ['radio_entity', RadioEntity],
  ['search_hot_entity', SearchHotEntity],
  ['search_mv_entity', SearchMvEntity],
  ['search_singer_entity', SearchSingerEntity],
  ['singer_desc_entity', SingerDescEntity],
  ['singer_entity', SingerEntity],
  ['song_talk_entity', SongTalkEntity],
  ['songer_album_entity', SongerAlbumEntity],
  ['songer_mv_entity', SongerMvEntity],
  ['top_mv_entity', TopMvEntity],
];

describeRoundTrips(replies);
