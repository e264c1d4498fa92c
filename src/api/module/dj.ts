/*
 * Builds the two radio requests, renaming query keys to the body keys the service takes.
 */
import { toBoolean, valueOf, valueOr } from '../util/utils';
import { post, type Endpoint } from './post';

/**
 * rid in the query travels as radioId.
 */
export const dj_program: Endpoint = async (q = {}, cookies = []) =>
  post(
    '/weapi/dj/program/byradio',
    [
      ['radioId', valueOf(q, 'rid')],
      ['limit', valueOr(q, 'limit', 30)],
      ['offset', valueOr(q, 'offset', 0)],
      ['asc', toBoolean(q['asc'])],
    ],
    cookies,
  );

/**
 * type in the query travels as cateId.
 */
export const dj_recommend_type: Endpoint = async (q = {}, cookies = []) =>
  post('/weapi/djradio/recommend', [['cateId', valueOf(q, 'type')]], cookies);
