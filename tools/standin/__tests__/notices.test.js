/**
 * @jest-environment node
 */
// @ts-check
const { PAGE_SIZE } = require('../routes/notices');
const { standinPerFile } = require('../test_support');

const api = standinPerFile();
const history = (page) =>
  api.post('/service/api/app/notice_history', {
    body: { page, platform: 'android', from: 'ORVOMG' },
  });

describe('notices', () => {
  // Together the rows fix the total at PAGE_SIZE + 3 notices. A page past the end is an empty list
  // with code 0, not an error.
  it.each([
    [1, PAGE_SIZE],
    [2, 3],
    [3, 0],
  ])('page %i of the history holds %i entries, newest first', async (page, count) => {
    const answer = await history(page);
    expect(answer).toMatchObject({ code: 0, msg: expect.any(String) });
    expect(answer.data).toHaveLength(count);
    const times = answer.data.map((n) => n.create_time);
    // Sort a copy: sort works in place, so sorting times itself would compare the array with
    // itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('answers history entries without content and one notice with it', async () => {
    const [entry] = (await history(1)).data;
    // The list must leave out content, and the key order is checked too; the single notice below
    // has the same keys with content between title and type.
    expect(Object.keys(entry)).toEqual([
      'id',
      'create_datetime',
      'create_time',
      'title',
      'type',
      'description',
    ]);
    const info = await api.post('/service/api/app/notice_info', {
      body: { id: entry.id, platform: 'ios' },
    });
    expect(Object.keys(info.data)).toEqual([
      'id',
      'create_datetime',
      'create_time',
      'title',
      'content',
      'type',
      'description',
    ]);
  });

  it('points the content of a web notice at this server', async () => {
    // Both filled pages are joined, so the test does not depend on which of them holds the web
    // notice.
    const entries = [...(await history(1)).data, ...(await history(2)).data];
    const web = entries.find((n) => n.type === 'url');
    const info = await api.post('/service/api/app/notice_info', { body: { id: web.id } });
    expect(info.data.content.startsWith(`${api.origin}/`)).toBe(true);
  });

  // Each row is an array with one object, because it.each spreads a row into arguments. Pages
  // count from 1, so 0 is refused just like text.
  it.each([[{ page: 0 }], [{ page: 'x' }]])('refuses the history request %j', async (body) => {
    expect((await api.post('/service/api/app/notice_history', { body })).code).toBe(-1);
  });

  it('refuses an unknown notice in the service envelope', async () => {
    // Here 404 is an id that no notice has. The error uses msg, as the other answers of this
    // service do, where the game routes use meta.
    expect(await api.post('/service/api/app/notice_info', { body: { id: 404 } })).toEqual({
      code: -1,
      msg: expect.any(String),
      data: null,
    });
  });
});
