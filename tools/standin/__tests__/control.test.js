/**
 * @jest-environment node
 */
// @ts-check
const { request } = require('../test_client');
const { standinPerFile } = require('../test_support');

const api = standinPerFile();
const setFault = (path, fault) => api.post('/__standin/faults', { body: { path, fault } });

describe('faults for API clients', () => {
  // The last two columns are the expected status and the exact text. A fault with a body but no
  // status answers 200, and one with status 204 sends no text.
  it.each([
    [
      '401 with meta.msg',
      { status: 401, body: { code: 401, meta: { msg: '登录已失效' } } },
      401,
      '{"code":401,"meta":{"msg":"登录已失效"}}',
    ],
    [
      'a chosen envelope',
      { body: { code: 0, meta: { msg: 'ok' }, data: true } },
      200,
      '{"code":0,"meta":{"msg":"ok"},"data":true}',
    ],
    ['204 without a body', { status: 204 }, 204, ''],
    ['401 that is not JSON', { status: 401, notJson: true }, 401, '<html>not json</html>'],
  ])('answers %s', async (_case, fault, status, text) => {
    await setFault('/cert/v2/user', fault);
    // The raw request is used because the status and unparsed text are compared, and two of the
    // answers are not JSON.
    const res = await request(`${api.origin}/cert/v2/user`);
    expect([res.status, res.text]).toEqual([status, text]);
  });

  // Besides values of the wrong type or range, the table holds an unknown key (stauts), an array
  // and null: a mistyped fault must be refused, or a test relying on it would run without any
  // fault.
  it.each([
    [{ status: 'x' }],
    [{ status: 1000 }],
    [{ delayMs: -1 }],
    [{ times: 0 }],
    [{ hang: 'yes' }],
    [{ stauts: 500 }],
    [['status', 500]],
    [null],
  ])('refuses the fault %j and leaves the path as it was', async (fault) => {
    const res = await request(`${api.origin}/__standin/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: { path: '/cert/v2/user', fault },
    });
    expect(res.status).toBe(400);
    // The usual signed-out answer shows that the refused fault was not stored in part.
    expect((await api.get('/cert/v2/user')).meta).toContain('未登录');
  });

  it('answers a chosen body for a path without a route and for a limited number of requests', async () => {
    await setFault('/service/api/app/anything', { body: { code: 0, msg: 'x' }, times: 1 });
    expect(await api.post('/service/api/app/anything')).toEqual({ code: 0, msg: 'x' });
    // The single use is spent, so the same request now meets the missing route and gets 404.
    expect(
      (await request(`${api.origin}/service/api/app/anything`, { method: 'POST' })).status,
    ).toBe(404);
  });
});

describe('reset and the request journal', () => {
  it('reset ends sessions, faults and changes to accounts', async () => {
    const token = await api.signIn();
    await api.get('/cert/v2/user/update', { nickname: '改过', token });
    await setFault('/ip2/geo_ip', { status: 500 });
    // A session, a changed nickname and a fault are all in place before this call, so the checks
    // below can tell whether each kind of state was cleared.
    await api.post('/__standin/reset');
    expect((await api.get('/cert/v2/user', { token })).code).toBe(-1);
    expect((await request(`${api.origin}/ip2/geo_ip`)).status).toBe(200);
    // The old token has ended with the reset, so reading the nickname back takes a new sign-in.
    const fresh = await api.signIn();
    expect((await api.get('/cert/v2/user', { token: fresh })).data.nickname).toBe('星河旅人');
  });

  it('records where each request carried its parameters and its Client-Info header', async () => {
    // The bare token parameter has no equals sign: the journal keeps it as sent in search, while
    // query holds it as an empty string.
    await request(`${api.origin}/cert/v2/user/sendsms?phone=13800000000&token`, {
      headers: { 'Client-Info': '{os.type: Android, app.lang: zh}' },
    });
    await api.post('/service/api/app/notice_history', { body: { page: 1, uuid: null } });
    const journal = await api.journal();
    // The array must match in length and order, so the journal request itself must not appear in
    // it. The null uuid has to stay null, distinct from the empty token above.
    expect(journal).toEqual([
      expect.objectContaining({
        method: 'GET',
        search: '?phone=13800000000&token',
        query: { phone: '13800000000', token: '' },
        clientInfo: '{os.type: Android, app.lang: zh}',
      }),
      expect.objectContaining({ method: 'POST', search: '', body: { page: 1, uuid: null } }),
    ]);
    expect(await api.journal({ path: '/ip1/query/current' })).toEqual([]);
  });

  it('lists requests that a fault answered only when asked to, with the fault that answered', async () => {
    const path = '/ip2/geo_ip';
    await setFault(path, { body: { ret: 'err' }, times: 1 });
    await setFault('/ip1/query/current', { close: true, times: 1 });
    await request(`${api.origin}${path}?n=1`);
    // A close fault drops the connection, so the client's request rejects instead of getting an
    // answer; the journal still has the request.
    await expect(request(`${api.origin}/ip1/query/current?token=t`)).rejects.toThrow();
    await setFault(path, { status: 500, times: 1 });
    await request(`${api.origin}${path}?n=2`);
    await setFault(path, { notJson: true, times: 1 });
    await request(`${api.origin}${path}?n=3`);
    // All three faults on this path were good for one request, so this fourth one gets the
    // ordinary answer.
    await request(`${api.origin}${path}?n=4`);
    const listed = async (query) =>
      (await api.journal(query)).map((r) => [r.path + r.search, r.fault]);
    // Requests 1 and 3 are left out because a body and a notJson fault answered them. Request 2
    // met a fault with only a status, and it is listed with no fault named.
    expect(await listed({ path })).toEqual([
      [`${path}?n=2`, undefined],
      [`${path}?n=4`, undefined],
    ]);
    // With faulted set to include, the list has all five requests in the order sent, the closed
    // connection among them.
    expect(await listed({ faulted: 'include' })).toEqual([
      [`${path}?n=1`, 'body'],
      ['/ip1/query/current?token=t', 'close'],
      [`${path}?n=2`, undefined],
      [`${path}?n=3`, 'notJson'],
      [`${path}?n=4`, undefined],
    ]);
  });
});
