import type { ApiCall, ApiReply, DemoService, DemoServiceOptions, MediaFile } from '../contract';
import { Accounts } from './accounts';
import { buildCatalogue } from './catalogue';
import type { Handler } from './handler';
import { media2 } from './media2';
import { media3 } from './media3';
import { type ServiceState, handlers2, isChartCall } from './replies2';
import { handlers3 } from './replies3';
import { operationOf } from './router';

/** The demo service: the generated catalogue, the accounts' state, the replies and the media. */
export function createDemoService(options: DemoServiceOptions): DemoService {
  const catalogue = buildCatalogue(options.seed ?? 1);
  const accounts = new Accounts(catalogue);
  const base = options.mediaBase.endsWith('/') ? options.mediaBase : `${options.mediaBase}/`;
  const ctx: ServiceState = {
    catalogue,
    accounts,
    radioCursor: new Map(),
    mediaUrl: (path) => base + path,
    userOf: (call) => accounts.userOf(call),
  };

  const handlerOf = (op: string, call: ApiCall): Handler | null => {
    const name = op === 'playlist_detail' && isChartCall(ctx, call) ? 'top_list' : op;
    const mine = handlers2[name];
    if (mine) return (c) => mine(c, ctx);
    return handlers3[name] ?? null;
  };

  return {
    operationOf,
    call(call: ApiCall): ApiReply | null {
      const op = operationOf(call.path);
      if (op === null) return null;
      const handler = handlerOf(op, call);
      if (!handler) return { body: { code: 404, msg: `${op} is not served` } };
      return handler(call, ctx);
    },
    media(path: string, query: URLSearchParams): MediaFile | null {
      const clean = path.replace(/^\/+/, '');
      return media2(clean) ?? media3(clean, query, ctx);
    },
  };
}
