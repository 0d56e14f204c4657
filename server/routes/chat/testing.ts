/*
 * Shared helpers for the chat tests: they set up a shop with members, talk to it through its
 * routes, and read the stored rows directly. Tests usually start with `chatShop` and pass its app
 * and a member's token to the other helpers.
 */
import type { FastifyInstance } from 'fastify';
import { chatList, chatSend, type ChatKindCode } from '../../../contract/chat.ts';
import type { ServerOptions } from '../../app.ts';
import { build, multipart, signedIn } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { media } from '../../testing/media.ts';

/** A shop with two members, Ann and Bob. */
export async function chatShop(options: Partial<ServerOptions> = {}) {
  const app = await build(options);
  const ann = await signedIn(app, '10001');
  const bob = await signedIn(app, '10002');
  return { app, ann, bob };
}

/** Makes the shop the demo shop, whose customer service greets. */
export const makeDemo = (app: FastifyInstance) => app.db.updateTable('database_origin').set({ demo: 1 }).execute();

/**
 * The route expects content as a JSON string, so the object is serialised here. The whole reply is
 * returned, refusals included, so tests can check the code and message.
 */
export const send = (app: FastifyInstance, token: string, type: ChatKindCode | number, content: unknown, yinyong_id?: number) =>
  call(app, chatSend, { type, client: 1, content: JSON.stringify(content), yinyong_id }, token);

export const conversation = async (app: FastifyInstance, token: string) => {
  const reply = await call(app, chatList, { client: 1 }, token);
  // Callers want the messages alone, so a refusal is thrown with its message instead of surfacing
  // later as odd missing data.
  if (reply.code !== 200) throw new Error(reply.msg);
  return reply.data;
};

/** The address of a file uploaded as the app uploads it. */
export async function uploaded(app: FastifyInstance, kind: keyof typeof media): Promise<string> {
  // The file's extension and its bytes both come from `kind`, so the two agree.
  const response = await app.inject({ method: 'POST', url: '/api/xcx/uploadFile', ...multipart([{ name: 'pic', filename: `a.${kind}`, content: media[kind] }]) });
  return response.json<{ data: { file_url: string } }>().data.file_url;
}

/**
 * Ordered by id, so tests can pick a row by its position.
 */
export const storedMessages = (app: FastifyInstance) => app.db.selectFrom('chat_messages').selectAll().orderBy('id').execute();
export const storedConversations = (app: FastifyInstance) => app.db.selectFrom('chat_conversations').selectAll().orderBy('id').execute();
