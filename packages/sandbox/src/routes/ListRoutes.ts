// The option lists (document types, currencies, countries) and the user's notifications.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SandboxContext } from '../SandboxContext';
import { success } from '../http/Envelope';
import { Fields, parseWith, query } from '../http/Fields';
import { requestOrigin, requireSession } from '../http/Session';
import { allCountries, cardCurrencies, documentTypes, type CountryEntry } from '../services/Catalogue';
import { requestLanguage } from '../i18n/AnswerLanguage';
import { areaCode, currency, documentType, notification } from '../services/Records';

export const countriesPerPage = 50;
export const notificationsPerPage = 20;

const countriesQuery = query({
  page: Fields.queryPage('page', 1),
  page_size: Fields.queryPage('page_size', countriesPerPage, 300),
  q: z.string({ error: 'q must be text' }).trim().max(60, 'q must be at most 60 characters').optional(),
});

const notificationsQuery = query({
  page: Fields.queryPage('page', 1),
  page_size: Fields.queryPage('page_size', notificationsPerPage, 100),
});

/**
 * The countries `q` finds, best first. Two letters name a country code first (the start-up lookup asks
 * for the IP's country this way), then the names that start with them; one letter finds names that
 * start with it, longer text names that contain it, and digits (with or without "+") dialling codes.
 */
export function searchCountries(all: readonly CountryEntry[], q: string): CountryEntry[] {
  // A missing `q` reaches this as '' from the route, and the spread hands back a new array, so a
  // caller may reorder the result without touching the catalogue's own list.
  if (q === '') return [...all];
  // The "+" stays outside the captured group: "+85" and "85" both give digits "85" and find a
  // dialling code such as "855". A lone "+" does not match and goes on to the name search.
  const digits = /^\+?(\d+)$/.exec(q)?.[1];
  if (digits !== undefined) return all.filter((c) => c.areaCode.startsWith(digits));
  // Only the name is lowered here, so `q` must arrive in lower case already, as the countries
  // route sends it. With "Th" neither the names nor the codes would match.
  const name = (c: CountryEntry) => c.name.toLowerCase();
  const starts = all.filter((c) => name(c).startsWith(q));
  if (q.length === 1) return starts;
  if (q.length === 2) {
    const code = all.filter((c) => c.countryCode === q);
    // A country can match by code and by name at once; leaving out those already in `code` keeps
    // it from being listed twice.
    return [...code, ...starts.filter((c) => !code.includes(c))];
  }
  // Names that start with the text come before names that merely contain it, and the first check
  // stops a country from appearing in both parts.
  return [...starts, ...all.filter((c) => !starts.includes(c) && name(c).includes(q))];
}

/**
 * `total` counts the matches before paging, so a client can work out the number of pages.
 */
function paged<T>(items: T[], page: number, pageSize: number, total: number) {
  return { items, page, pageSize, total };
}

export function registerListRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/api/v1/document-types', async (request) => {
    const origin = requestOrigin(request, ctx.settings.port);
    return success(documentTypes.map((d) => documentType(d, origin)));
  });

  app.get('/api/v1/currencies', async (request) => {
    const origin = requestOrigin(request, ctx.settings.port);
    return success(cardCurrencies.map((c) => currency(c, origin)));
  });

  app.get('/api/v1/countries', async (request) => {
    const input = parseWith(countriesQuery, request.query);
    const origin = requestOrigin(request, ctx.settings.port);
    const matching = searchCountries(allCountries(), input.q?.toLowerCase() ?? '');
    // Pages count from 1: page 3 with 50 a page starts at index 100 and ends before 150. A page
    // past the end gives no items but still the full total.
    const start = (input.page - 1) * input.page_size;
    const items = matching.slice(start, start + input.page_size).map((c) => areaCode(c, origin));
    return success(paged(items, input.page, input.page_size, matching.length));
  });

  app.get('/api/v1/notifications', async (request) => {
    const { user } = requireSession(ctx, request);
    const input = parseWith(notificationsQuery, request.query);
    const origin = requestOrigin(request, ctx.settings.port);
    // The store does the paging here, so the rows need no slice afterwards.
    const { rows, total } = ctx.notifications.page(user.id, input.page, input.page_size);
    const language = requestLanguage(request);
    // Title and content are put into the language of this request on reading, and `unread` is
    // asked for by user alone, independent of the page shown.
    return success({
      ...paged(
        rows.map((n) =>
          notification(
            { ...n, title: ctx.texts.say(n.title, language), content: ctx.texts.say(n.content, language) },
            origin,
          ),
        ),
        input.page,
        input.page_size,
        total,
      ),
      unread: ctx.notifications.unreadCount(user.id),
    });
  });

  // Marks every notification of the signed-in user read; the list's records then say "read": true.
  app.post('/api/v1/notifications/read-all', async (request) => {
    const { user } = requireSession(ctx, request);
    const marked = ctx.notifications.markAllRead(user.id, ctx.clock.now());
    return success({ marked, unread: 0 }, 'All notifications are marked as read');
  });
}
