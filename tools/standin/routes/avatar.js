// @ts-check
// The avatar upload on the service API (multipart "uuid" and "file") and the
// uploaded pictures on the static host.
'use strict';

const {
  NOT_SIGNED_IN,
  serviceOk,
  serviceFail,
  origin,
  ownText,
  userByToken,
  apiRoute,
} = require('../api_helpers');
const { parseMultipart, imageType } = require('../multipart');
const { keepAvatar } = require('../standin_state');

const UPLOAD_PATH = '/service/api/User/changeHeadImg';
const AVATAR_PATH = '/static/avatar';
/** Characters of the uploaded name an avatar keeps: a file system's longest name. */
const FILENAME_CHARS = 255;

/** The start of an uploaded file's name, cut between characters (never inside one). */
function keptFilename(filename) {
  if (filename === undefined) return undefined;
  return ownText(
    Array.from(filename.slice(0, 2 * FILENAME_CHARS))
      .slice(0, FILENAME_CHARS)
      .join(''),
  );
}

function registerRoutes(router, state) {
  apiRoute(router, 'POST', UPLOAD_PATH, (ctx) => {
    const parts = parseMultipart(ctx.headers['content-type'], ctx.rawBody);
    if (!parts) return serviceFail(ctx, '请以表单方式上传头像');
    const field = (name) => parts.find((p) => p.name === name);
    const user = userByToken(state, field('uuid')?.data.toString('utf8'));
    if (!user) return serviceFail(ctx, NOT_SIGNED_IN);
    const file = field('file');
    const type = file && imageType(file.data);
    if (!type) return serviceFail(ctx, '请上传图片文件');
    const { version } = keepAvatar(state, user, {
      bytes: file.data,
      type,
      filename: keptFilename(file.filename),
    });
    // The version makes each new picture a new address, past any image cache.
    user.portrait_url = `{origin}${AVATAR_PATH}?id=${user.id}&v=${version}`;
    return serviceOk(
      ctx,
      { portrait_url: `${origin(ctx)}${AVATAR_PATH}?id=${user.id}&v=${version}` },
      '头像修改成功',
    );
  });

  router.get(AVATAR_PATH, (ctx) => {
    const avatar = state.avatars.get(ctx.query.id);
    if (!avatar) return ctx.json(404, { error: 'no such avatar' });
    ctx.res.setHeader('X-Content-Type-Options', 'nosniff');
    // The name the picture was uploaded under, as a download would keep it.
    if (avatar.filename) {
      ctx.res.setHeader(
        'Content-Disposition',
        `inline; filename*=UTF-8''${encodeURIComponent(avatar.filename)}`,
      );
    }
    return ctx.send(200, avatar.bytes, avatar.type);
  });
}

module.exports = { register: registerRoutes, UPLOAD_PATH, AVATAR_PATH, FILENAME_CHARS };
