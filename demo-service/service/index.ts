import type { ApiCall, ApiReply, DemoService, DemoServiceOptions, MediaFile } from '../contract';
import { Accounts } from './accounts';
import { buildCatalogue } from './catalogue';
import type { ServiceContext } from './handler';
import { mediaFile } from './media';
import { HANDLERS } from './replies';
import { operationOf } from './router';

/** The demo service: the generated catalogue, the accounts' state, the replies and the media. */
export function createDemoService(options: DemoServiceOptions): DemoService {
  const catalogue = buildCatalogue(options.seed ?? 1);
  const accounts = new Accounts(catalogue);
  const base = options.mediaBase.endsWith('/') ? options.mediaBase : `${options.mediaBase}/`;
  const ctx: ServiceContext = {
    catalogue,
    accounts,
    radioCursor: new Map(),
    mediaUrl: (path) => base + path,
    userOf: (call) => accounts.userOf(call),
  };

  return {
    operationOf,
    call(call: ApiCall): ApiReply | null {
      const op = operationOf(call.path);
      if (op === null) return null;
      const handler = HANDLERS[op];
      if (!handler) return { body: { code: 404, msg: `${op} is not served` } };
      return handler(call, ctx);
    },
    media(path: string, query: URLSearchParams): MediaFile | null {
      const clean = path.replace(/^\/+/, '');
      return mediaFile(clean, query, ctx);
    },
  };
}
