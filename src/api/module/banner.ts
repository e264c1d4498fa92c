import { Crypto } from '../answer';
import { valueOr } from '../util/utils';
import { post, type Endpoint } from './post';

const CLIENT_TYPES = ['pc', 'android', 'iphone', 'ipad'];

/** Only the integers 0 to 3 pick a client type; a text such as "1" gives "pc". */
export const banner: Endpoint = async (q = {}, cookies = []) => {
  const type = valueOr(q, 'type', 0);
  const index = typeof type === 'bigint' ? Number(type) : type;
  const clientType = (typeof index === 'number' && CLIENT_TYPES[index]) || 'pc';
  return post('/api/v2/banner/get', [['clientType', clientType]], cookies, {
    crypto: Crypto.linuxapi,
  });
};
