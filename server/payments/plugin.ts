import fp from 'fastify-plugin';
import { API_PREFIX } from '../plugins/errors.ts';
import { NoticeQueue } from './sandbox/notices.ts';
import { Payments } from './service.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The shop's payment accounts and the provider (the sandbox) it reaches them through. */
    payments: Payments;
  }
}

export default fp(
  async (app) => {
    const notices = new NoticeQueue(app.log);
    // The sandbox's notices reach the notify routes in process: a sandbox has no business calling out of the machine.
    const postToShop = async (path: string, contentType: string, body: string) =>
      (await app.inject({ method: 'POST', url: `${API_PREFIX}${path}`, headers: { 'content-type': contentType }, payload: body })).body;
    app.decorate('payments', new Payments(app.db, app.settings, notices, postToShop));
    app.addHook('onClose', () => notices.close());
  },
  { name: 'payments', dependencies: ['database'] },
);
