// Notices on the service API: the history, ten a page, and one notice's content.
'use strict';

/**
 * Serves notices from a JSON fixture and keeps no state. The history answers with summaries, and
 * the content is sent only by notice_info, after withOrigin has been applied to it.
 */
const { serviceOk, serviceFail, params, origin, withOrigin, apiRoute } = require('../api_helpers');
const notices = require('../fixtures/notices.json');

const BASE = '/service/api/app';
const PAGE_SIZE = 10;

function registerRoutes(router) {
  apiRoute(router, 'POST', `${BASE}/notice_history`, (ctx) => {
    const page = Number(params(ctx).page ?? 1);
    // A missing page counts as 1, while 0, 1.5 and text that is not a number are refused.
    if (!Number.isInteger(page) || page < 1) return serviceFail(ctx, '页码错误');
    // Page 2 takes indexes 10 to 19. A page past the end gives an empty list, not a failure.
    const slice = notices.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    return serviceOk(
      ctx,
      slice.map(({ id, create_datetime, create_time, title, type, description }) => ({
        id,
        create_datetime,
        create_time,
        title,
        type,
        description,
      })),
    );
  });

  apiRoute(router, 'POST', `${BASE}/notice_info`, (ctx) => {
    const notice = notices.find((n) => n.id === Number(params(ctx).id));
    if (!notice) return serviceFail(ctx, '公告不存在');
    const { id, create_datetime, create_time, title, content, type, description } = notice;
    return serviceOk(ctx, {
      id,
      create_datetime,
      create_time,
      title,
      content: withOrigin(content, origin(ctx)),
      type,
      description,
    });
  });
}

module.exports = { register: registerRoutes, PAGE_SIZE };
