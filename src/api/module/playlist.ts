/*
 * Builds the playlist requests. playlist_detail and top_list share one path and go out in
 * Linux-forward mode, while the others keep the web-API default of post; playlist_subscribe picks
 * its path from the query.
 */
import { Crypto } from '../answer';
import { valueOf, valueOr } from '../util/utils';
import { post, type Endpoint } from './post';

/**
 * Paging goes by lasttime, taken from before in the query; no offset is sent.
 */
export const top_playlist: Endpoint = async (q = {}, cookies = []) =>
  post(
    '/weapi/playlist/list',
    [
      ['cat', valueOr(q, 'cat', '全部')],
      ['limit', valueOr(q, 'limit', 50)],
      ['lasttime', valueOr(q, 'before', 0)],
      ['total', true],
    ],
    cookies,
  );

/**
 * n is fixed and cannot be set by the caller; s falls back to 8.
 */
export const playlist_detail: Endpoint = async (q = {}, cookies = []) =>
  post(
    '/weapi/v3/playlist/detail',
    [
      ['id', valueOf(q, 'id')],
      ['n', 100000],
      ['s', valueOr(q, 's', 8)],
    ],
    cookies,
    { crypto: Crypto.linuxapi },
  );

/** The caller's map is read, never changed. */
export const playlist_subscribe: Endpoint = async (q = {}, cookies = []) => {
  const t = q['t'];
  // Only the integer 1, as number or bigint, subscribes. A missing t or the text "1" gives
  // "unsubscribe".
  const action = t === 1 || t === 1n ? 'subscribe' : 'unsubscribe';
  return post(`/weapi/playlist/${action}`, [['id', valueOf(q, 'id')]], cookies);
};

/** A chart is the detail of its playlist. */
export const top_list: Endpoint = async (q = {}, cookies = []) =>
  post(
    '/weapi/v3/playlist/detail',
    [
      ['id', valueOf(q, 'idx')],
      ['n', 10000],
    ],
    cookies,
    { crypto: Crypto.linuxapi },
  );

export const personalized: Endpoint = async (_q = {}, cookies = []) =>
  post('/weapi/personalized/playlist', [], cookies);

export const user_playlist: Endpoint = async (q = {}, cookies = []) =>
  post(
    '/weapi/user/playlist',
    [
      ['uid', valueOf(q, 'uid')],
      ['limit', valueOr(q, 'limit', 30)],
      ['offset', valueOr(q, 'offset', 0)],
    ],
    cookies,
  );
