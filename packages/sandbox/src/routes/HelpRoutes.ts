// The customer-service contacts of this environment, for anyone, signed in or not: a customer who
// cannot sign in needs them most. An environment without any answers 404, and the app then offers none.
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../SandboxContext';
import { ApiError } from '../http/ApiError';
import { success } from '../http/Envelope';

export function registerHelpRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/api/v1/help/contacts', async () => {
    const { phone, email, chat } = ctx.settings.help;
    if (phone === '' && email === '' && chat === '') throw ApiError.notFound('No help contacts here');
    return success({ phone, email, chat });
  });
}
