/*
 * Builds the video requests from a query map, with fallbacks for the list sizes.
 */
import { valueOf, valueOr } from '../util/utils';
import { post, type Endpoint } from './post';

export const mv_detail: Endpoint = async (q = {}, cookies = []) =>
  post('/weapi/mv/detail', [['id', valueOf(q, 'mvid')]], cookies);

/**
 * Without an area in the query, the key is still sent, with an empty text.
 */
export const top_mv: Endpoint = async (q = {}, cookies = []) =>
  post(
    '/weapi/mv/toplist',
    [
      ['area', valueOr(q, 'area', '')],
      ['limit', valueOr(q, 'limit', 50)],
      ['offset', valueOr(q, 'offset', 0)],
      ['total', true],
    ],
    cookies,
  );

/**
 * No offset is sent, so a caller can only choose the limit.
 */
export const mv_first: Endpoint = async (q = {}, cookies = []) =>
  post(
    '/weapi/mv/first',
    [
      ['limit', valueOr(q, 'limit', 30)],
      ['total', true],
    ],
    cookies,
  );
