/*
 * Builds the search request and the hot-list request from a query map.
 */
import { valueOf, valueOr } from '../util/utils';
import { post, type Endpoint } from './post';

/**
 * keywords in the query travels as s; type falls back to 1.
 */
export const search: Endpoint = async (q = {}, cookies = []) =>
  post(
    '/weapi/search/get',
    [
      ['s', valueOf(q, 'keywords')],
      ['type', valueOr(q, 'type', 1)],
      ['limit', valueOr(q, 'limit', 30)],
      ['offset', valueOr(q, 'offset', 0)],
    ],
    cookies,
  );

/**
 * The query is ignored; the body is fixed.
 */
export const search_hot_details: Endpoint = async (_q = {}, cookies = []) =>
  post('/weapi/hotsearchlist/get', [['type', 1111]], cookies, { ua: 'mobile' });
