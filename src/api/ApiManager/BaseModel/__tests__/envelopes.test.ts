/**
 * @jest-environment node
 */
import { GameLineModel } from '@/model/rz/game_line_model';
import { UserModel } from '@/model/rz/user_model';

import { Api } from '../../api';
import { ApiType } from '../../api_config';
import { ApiProtocol } from '../../api_protocol';
import { apiAgainstStandin } from '../../testing/standin_api';
import type { ApiDataType } from '../api_data_type';

/**
 * Shared by all cases here; each one sets the answer for its path before it makes its call.
 */
const api = apiAgainstStandin();

const certPath = 'v2/mobile_game/list';
const servicePath = 'api/app/notice_history';

/** Answers `envelope` on the path and makes the call that reads it. */
async function answer(apiType: ApiType, envelope: unknown, type: ApiDataType) {
  // The two APIs are read differently, certification by GET and service by POST. The answer has to
  // be registered under the matching '/cert/' or '/service/' prefix before the call goes out.
  if (apiType === ApiType.certification) {
    await api.fault(`/cert/${certPath}`, { body: envelope });
    return Api.get(certPath, apiType, { type });
  }
  await api.fault(`/service/${servicePath}`, { body: envelope });
  return Api.post(servicePath, apiType, { type });
}

/**
 * Copies the five fields into a plain object for comparison. A null model is passed through, so it
 * shows up as a failed comparison rather than an error while reading a field.
 */
function fields(
  model: { code: unknown; msg: unknown; data: unknown; list: unknown; rawData: unknown } | null,
) {
  return (
    model && {
      code: model.code,
      msg: model.msg,
      data: model.data,
      list: model.list,
      rawData: model.rawData,
    }
  );
}

// The first two rows show where the envelopes part: for a boolean `data` the service answer has a
// null list, while certification falls back to an empty one. In the other rows `data` is converted
// to the requested type, and rawData keeps the decoded value, as with 12 giving '12' beside 12.
describe('envelopes into the answer record', () => {
  it.each([
    [
      'service, data true: no data, no list at all, rawData true, msg ""',
      ApiType.service,
      { code: 0, data: true },
      Boolean,
      { code: 0, msg: '', data: null, list: null, rawData: true },
    ],
    [
      'certification, data true for a boolean: meta object as its text form, an empty list',
      ApiType.certification,
      { code: 0, meta: { msg: 'ok' }, data: true },
      Boolean,
      { code: 0, msg: '{msg: ok}', data: null, list: [], rawData: true },
    ],
    [
      'certification, data absent: everything empty',
      ApiType.certification,
      { code: 0, meta: 'ok' },
      UserModel,
      { code: 0, msg: 'ok', data: null, list: [], rawData: null },
    ],
    [
      'service, data 12 as text: the text 12',
      ApiType.service,
      { code: 0, msg: 'success', data: 12 },
      String,
      { code: 0, msg: 'success', data: '12', list: [], rawData: 12 },
    ],
    [
      'certification, an object as text: its plain text form',
      ApiType.certification,
      { code: 0, meta: 'ok', data: { a: 1, b: [true, 'x'] } },
      String,
      {
        code: 0,
        msg: 'ok',
        data: '{a: 1, b: [true, x]}',
        list: [],
        rawData: { a: 1, b: [true, 'x'] },
      },
    ],
    [
      'the untyped object: the value itself',
      ApiType.service,
      { code: 0, msg: 'm', data: { k: 'v' } },
      Object,
      { code: 0, msg: 'm', data: { k: 'v' }, list: [], rawData: { k: 'v' } },
    ],
    [
      'no type: data stays empty',
      ApiType.certification,
      { code: 0, meta: 'ok', data: { id: '1' } },
      undefined,
      { code: 0, msg: 'ok', data: null, list: [], rawData: { id: '1' } },
    ],
  ])('%s', async (_name, apiType, envelope, type, expected) => {
    expect(fields(await answer(apiType, envelope, type))).toEqual(expected);
  });

  // For an array the records go into `list` and `data` stays null, so callers that expect several
  // elements must read `list`.
  it('turns an array of objects into one record per element, in order, with data empty', async () => {
    const lines = [
      { id: 7, name: 'A', recommend: true },
      { id: 8, name: 'B', recommend: false },
    ];
    const model = await answer(
      ApiType.certification,
      { code: 0, meta: 'ok', data: lines },
      GameLineModel,
    );
    expect(model?.data).toBeNull();
    // An element that is not a GameLineModel maps to false instead of its pair, so plain objects
    // with the right fields would fail too.
    expect(model?.list?.map((l) => l instanceof GameLineModel && [l.id, l.name])).toEqual([
      [7, 'A'],
      [8, 'B'],
    ]);
  });

  // A missing code becomes null, not 0, since 0 means success and would make an incomplete answer
  // look like a good one.
  it('leaves code empty when the answer has none', () => {
    expect(ApiProtocol.transformWithService({ msg: 'x' }, undefined).code).toBeNull();
    expect(ApiProtocol.transformWithCertification({ meta: 'x' }, undefined).code).toBeNull();
  });

  // Each call is wrapped in a function so that it throws inside the expectation and not while the
  // table is being built. Codes are not coerced: the text '0' is refused just like 0.5.
  it.each([
    [
      'a code that is not an integer',
      () => ApiProtocol.transformWithService({ code: '0' }, undefined),
    ],
    ['a fractional code', () => ApiProtocol.transformWithCertification({ code: 0.5 }, undefined)],
    [
      'a service msg that is not text',
      () => ApiProtocol.transformWithService({ code: 0, msg: 3 }, undefined),
    ],
    [
      'a record type for a value that is not an object',
      () => ApiProtocol.transformWithCertification({ code: 0, data: 5 }, UserModel),
    ],
    [
      'the untyped object for an array element that is not one',
      () => ApiProtocol.transformWithService({ code: 0, data: [1] }, Object),
    ],
  ])('fails to decode %s', (_name, transform) => {
    expect(transform).toThrow(TypeError);
  });

  // False is a real value here, not a missing one: asked for as String it becomes 'false', and
  // rawData keeps the boolean. A text meta is taken over unchanged, while an object such as { msg:
  // 'ok' } becomes '{msg: ok}'.
  it('gives the certification meta text as it stands, and a boolean data to the record branch', () => {
    const model = ApiProtocol.transformWithCertification(
      { code: 3, meta: '未登录', data: false },
      String,
    );
    expect(fields(model)).toEqual({
      code: 3,
      msg: '未登录',
      data: 'false',
      list: [],
      rawData: false,
    });
  });
});
