import { valueOf, valueOr } from '../util/utils';
import { post, urlPart, type Endpoint } from './post';

/** The comments of one thread: its path prefix names the kind of resource. */
function comments(prefix: string): Endpoint {
  return async (q = {}, cookies = []) =>
    post(
      `/weapi/v1/resource/comments/${prefix}${urlPart(q['id'])}`,
      [
        ['rid', valueOf(q, 'id')],
        ['limit', valueOr(q, 'limit', 120)],
        ['offset', valueOr(q, 'offset', 0)],
      ],
      cookies,
    );
}

export const comment_playlist: Endpoint = comments('A_PL_0_');
export const comment_mv: Endpoint = comments('R_MV_5_');
export const comment_music: Endpoint = comments('R_SO_4_');
