import type { ApiCall, ApiReply, DemoService, DemoServiceOptions, MediaFile } from '../contract';
import { Accounts } from './accounts';
import { buildCatalogue } from './catalogue';
import type { ServiceContext } from './handler';
import { mediaFile } from './media';
import { HANDLERS } from './replies';
import { operationOf } from './router';

// Replies that change state, set cookies, move the personal radio on or carry the time.
const BUILT_EACH_TIME: ReadonlySet<string> = new Set([
  'login',
  'login_cellphone',
  'logout',
  'like',
  'likelist',
  'playlist_subscribe',
  'personal_fm',
]);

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
    replyKey(call: ApiCall): string | null {
      const op = operationOf(call.path);
      if (op === null || BUILT_EACH_TIME.has(op) || !HANDLERS[op]) return null;
      const { csrf_token: _token, ...body } = call.body;
      // The user, not the session: a reply reads the account, never the cookies themselves.
      return JSON.stringify([
        op,
        call.mode,
        call.path,
        call.query.toString(),
        body,
        ctx.userOf(call),
        accounts.version,
      ]);
    },
    call(call: ApiCall): ApiReply | null {
      const op = operationOf(call.path);
      if (op === null) return null;
      const handler = HANDLERS[op];
      if (!handler) return { body: { code: 404, msg: `${op} is not served` } };
      return handler(call, ctx);
    },
    media(path: string, query: URLSearchParams): Promise<MediaFile | null> {
      const clean = path.replace(/^\/+/, '');
      return mediaFile(clean, query, ctx);
    },
  };
}
