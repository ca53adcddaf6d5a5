/*
 * Serves the news endpoints under one base path, turning query values into article lists and
 * articles into JSON. The handler claims every path below the base, then picks the endpoint from
 * what follows it. Helpers signal a bad query by throwing a QueryError, which the handler turns
 * into a 400 in a single place. This relies on the query being checked before a response is begun.
 */
import { adUnitsJson } from '../data/adUnits';
import { articleDetailsJson } from '../data/articleDetails';
import { findArticle, type DemoArticle } from '../data/articles';
import { newsCategories } from '../data/newsCategories';
import { newsItemJson } from '../data/newsItem';
import { newsQueries, pageOf } from '../data/newsQueries';
import { sendError, sendJson } from '../http/respond';
import { isRead, type RequestContext, type Route } from './context';
import { idOrNull, QueryError, wholeNumber } from './queryNumbers';

export const NEWS_BASE = '/news/api/v1/';

/**
 * An unknown or missing type is an error, while an id that is no number only gives an empty list.
 */
function listFor(query: URLSearchParams): readonly DemoArticle[] {
  const type = query.get('type');
  switch (type) {
    case 'latest':
      return newsQueries.latest();
    case 'category': {
      // The all-news entry is 0; a category without an id may arrive as any text.
      const id = idOrNull(query.get('CategoryID'));
      // Id 0 is a real value here, so it is compared explicitly and kept apart from null, which
      // means the text was not an id.
      if (id === 0) return newsQueries.latest();
      return id === null ? [] : newsQueries.category(id);
    }
    case 'search':
      return newsQueries.search(query.get('keyword') ?? '');
    case 'tag':
      return newsQueries.tag(query.get('tagName') ?? '');
    case 'writer': {
      const id = idOrNull(query.get('writerid'));
      return id === null ? [] : newsQueries.writer(id);
    }
    default:
      throw new QueryError('type must be latest, category, search, tag or writer');
  }
}

function contents(ctx: RequestContext): void {
  // Both numbers are checked before the type is looked at, so a request wrong in several ways
  // reports the page first.
  const page = wholeNumber(ctx.query, 'page', 1, { min: 1, max: 100_000 });
  const limit = wholeNumber(ctx.query, 'limit', 20, { min: 1, max: 100 });
  const result = pageOf(listFor(ctx.query), page, limit);
  sendJson(ctx.res, 200, {
    status: true,
    message: 'success',
    data: {
      current_page: result.page,
      per_page: result.perPage,
      total: result.total,
      last_page: result.lastPage,
      data: result.items.map((article) => newsItemJson(article, ctx.origin)),
    },
  });
}

/**
 * The id is all the text after the prefix. "12" is looked up, while "12/x" fails the digit check
 * and gets the same 404 as an unknown article.
 */
function contentDetails(ctx: RequestContext, idText: string): void {
  const id = idOrNull(idText);
  const article = id === null ? undefined : findArticle(id);
  if (article === undefined) {
    sendError(ctx.res, 404, 'no such article');
    return;
  }
  sendJson(ctx.res, 200, articleDetailsJson(article, ctx.origin));
}

/** The news backend: "category", "contents", "content-details/<id>", "advts". */
export const newsRoutes: Route = (ctx) => {
  if (!ctx.path.startsWith(NEWS_BASE)) return false;
  if (!isRead(ctx)) {
    sendError(ctx.res, 405, 'only GET');
    return true;
  }
  const rest = ctx.path.slice(NEWS_BASE.length);
  try {
    if (rest === 'category') {
      sendJson(ctx.res, 200, {
        status: true,
        data: newsCategories.map((c) => ({ CategoryID: c.id, CategoryName: c.name, Slug: c.slug })),
      });
    } else if (rest === 'contents') {
      contents(ctx);
    } else if (rest.startsWith('content-details/')) {
      contentDetails(ctx, rest.slice('content-details/'.length));
    } else if (rest === 'advts') {
      sendJson(ctx.res, 200, adUnitsJson(ctx.origin));
    } else {
      sendError(ctx.res, 404, 'no such endpoint');
    }
  } catch (error) {
    // Other errors are passed on, so a fault in the code is not reported as the client's mistake.
    if (!(error instanceof QueryError)) throw error;
    sendError(ctx.res, 400, error.message);
  }
  return true;
};
