/**
 * @jest-environment node
 */
// @ts-check
const { standinPerFile } = require('../test_support');

const api = standinPerFile();

describe('public-IP services', () => {
  it('first service answers ok with the address, region and operator', async () => {
    // No token has been required yet at this point, so an arbitrary one is accepted. The table
    // below shows that leaving it out is refused even then.
    const answer = await api.get('/ip1/query/current', { token: 'any' });
    expect(answer.ret).toBe('ok');
    expect(answer.data.ip).toMatch(/^\d+\.\d+\.\d+\.\d+$/);
    expect(answer.data.location).toMatchObject({
      region_name: expect.any(String),
      isp_domain: expect.any(String),
    });
  });

  it.each([
    [undefined, {}, 'err'],
    ['a'.repeat(40), { token: 'a'.repeat(40) }, 'ok'],
    ['a'.repeat(40), { token: 'b'.repeat(40) }, 'err'],
    ['a'.repeat(40), {}, 'err'],
  ])('with the required token %s, the query %j answers %s', async (required, query, ret) => {
    // The first row skips this step and tests the service without a required token. In the third,
    // forty a's are required and forty b's are sent, so the answer is 'err' although the form is
    // right.
    if (required) await api.post('/__standin/ip_token', { body: { token: required } });
    expect((await api.get('/ip1/query/current', query)).ret).toBe(ret);
  });

  it('second service answers the query address and the blocks the app reads', async () => {
    const answer = await api.get('/ip2/geo_ip');
    expect(answer.query.ip).toMatch(/^\d+\.\d+\.\d+\.\d+$/);
    // The two blocks are read separately: the region name comes from one and the e field from the
    // other, so both must be present.
    expect(answer.result.geo_ipipNet.region_name).toEqual(expect.any(String));
    expect(answer.result.geo_ip2Region.e).toEqual(expect.any(String));
  });
});
