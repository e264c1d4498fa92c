/*
 * Turns a query map into one web-API POST per call. An id goes into the path through urlPart or
 * into the body through valueOf, and the paged calls fall back to a fixed limit and to offset 0.
 */
import { valueOf, valueOr } from '../util/utils';
import { post, urlPart, type Endpoint } from './post';

/** An artist's hot songs. */
export const artists: Endpoint = async (q = {}, cookies = []) =>
  post(`/weapi/v1/artist/${urlPart(q['id'])}`, [], cookies);

export const artist_album: Endpoint = async (q = {}, cookies = []) =>
  post(
    `/weapi/artist/albums/${urlPart(q['id'])}`,
    [
      ['limit', valueOr(q, 'limit', 30)],
      ['offset', valueOr(q, 'offset', 0)],
      ['total', true],
    ],
    cookies,
  );

export const artist_desc: Endpoint = async (q = {}, cookies = []) =>
  post('/weapi/artist/introduction', [['id', valueOf(q, 'id')]], cookies);

/**
 * The caller gives id, but the body key is artistId.
 */
export const artist_mv: Endpoint = async (q = {}, cookies = []) =>
  post(
    '/weapi/artist/mvs',
    [
      ['artistId', valueOf(q, 'id')],
      ['limit', valueOr(q, 'limit', 30)],
      ['offset', valueOr(q, 'offset', 0)],
      ['total', true],
    ],
    cookies,
  );

/**
 * No id is read, and the fallback page is 50 entries rather than 30.
 */
export const top_artists: Endpoint = async (q = {}, cookies = []) =>
  post(
    '/weapi/artist/top',
    [
      ['limit', valueOr(q, 'limit', 50)],
      ['offset', valueOr(q, 'offset', 0)],
      ['total', true],
    ],
    cookies,
  );
