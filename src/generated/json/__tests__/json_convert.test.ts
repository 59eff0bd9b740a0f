/*
 * Checks the JSON conversion from the outside: records are filled with fromJson, written with
 * toJson or requested through JsonConvert.fromJsonAsT, and the outcome is compared with exact
 * values or a TypeError. JsonConvert has to come from json_convert_content here, because loading
 * that module installs the dispatcher that fromJsonAsT throws without. Many cases are table rows
 * of a label, an input and an expected result, so a new rule is often just one more row. The
 * helpers blankOf and plainTextForm are also tested directly.
 */
import { blankOf } from '@/generated/json/base/json_convert_base';
import { JsonConvert, listOf, modelTypes } from '@/generated/json/base/json_convert_content';
import { plainTextForm } from '@/generated/json/base/plain_text_form';
import { MsgModel } from '@/model/api/msg_model';
import { NoticeInfoModel } from '@/model/api/notice_info_model';
import { AuthModel } from '@/model/auth_model';
import { GameLineConfigModel } from '@/model/rz/game_line_config_model';
import { GameLineModel } from '@/model/rz/game_line_model';
import { GameModel } from '@/model/rz/game_model';
import { UserModel } from '@/model/rz/user_model';
import { ThemeConfigModel } from '@/model/theme_config_model';
import { IpHunterModel } from '@/model/third/ip_hunter_model';
import { IpipModel } from '@/model/third/ipip_model';

/**
 * Starts from a constructed game, so a field the input leaves out shows its constructor default.
 */
const game = (json: Record<string, unknown>) => new GameModel().fromJson(json);

describe('reading a record', () => {
  // Reals are truncated, not floored: -3.7 gives -3, where flooring would give -4. Text that is no
  // integer gives null instead of an error, so '3.5' is not cut to 3.
  it.each([
    ['a number id', { id: 12 }, 'id', 12],
    ['a real id cut toward zero', { id: 12.9 }, 'id', 12],
    ['a negative real cut toward zero', { id: -3.7 }, 'id', -3],
    ['numeric text', { ping_value: '35' }, 'pingValue', 35],
    ['numeric text with blanks', { ping_value: ' 35 ' }, 'pingValue', 35],
    ['text that is no integer', { ping_value: 'fast' }, 'pingValue', null],
    ['a real in text for an integer', { ping_value: '3.5' }, 'pingValue', null],
    ['an absent canUse keeps true', {}, 'canUse', true],
    ['a null canUse keeps true', { canUse: null }, 'canUse', true],
    ['a null canLaunch keeps false', { canLaunch: null }, 'canLaunch', false],
    ['a number in a text field', { name: 12 }, 'name', '12'],
    ['a real in a text field', { name: 12.5 }, 'name', '12.5'],
    ['a bool in a text field', { name: false }, 'name', 'false'],
    [
      'an object in a text field',
      { name: { a: 'x', b: [1, null] } },
      'name',
      '{a: x, b: [1, null]}',
    ],
    ['an unknown key', { colour: 'red' }, 'name', null],
  ])('%s', (_, json, field, expected) => {
    expect(game(json)[field as keyof GameModel]).toEqual(expected);
  });

  // The same key can have another kind in another model: id is text for a user, so 1001 becomes
  // '1001', but an integer for a notice, so '7' becomes 7.
  it.each([
    [GameLineModel, { quality: 4 }, 'quality', 4],
    [GameLineModel, { quality: '0.75' }, 'quality', 0.75],
    [GameLineModel, { quality: 'good' }, 'quality', null],
    [UserModel, { id: 1001 }, 'id', '1001'],
    [MsgModel, { id: 7 }, 'id', 7],
    [NoticeInfoModel, { id: '7' }, 'id', 7],
    [ThemeConfigModel, {}, 'currentSelectIndex', 0],
    [IpipModel, { data: { ip: '1.2.3.4' } }, 'data', expect.objectContaining({ ip: '1.2.3.4' })],
  ])('%p from %j', (type, json, field, expected) => {
    // The rows mix several classes, so no single key type fits the field name; the cast allows the
    // lookup by plain string.
    const model = new type().fromJson(json) as unknown as Record<string, unknown>;
    expect(model[field]).toEqual(expected);
  });

  // A wrong kind throws, unlike unreadable number text, which gives null. Nothing is coerced to a
  // bool: both 1 and 'true' are refused.
  it.each([
    ['a number in a bool field', GameLineModel, { recommend: 1 }],
    ['text in a bool field', GameModel, { canUse: 'true' }],
    ['a bool in an integer field', GameModel, { id: true }],
    ['an object in an integer field', GameModel, { type: {} }],
    ['an array in a real field', GameLineModel, { quality: [1] }],
    ['text where a record belongs', GameLineConfigModel, { info: 'x' }],
    ['an object where a list belongs', ThemeConfigModel, { data: {} }],
    ['a number inside a list of records', ThemeConfigModel, { data: [1] }],
  ])('%s fails with a type error', (_, type, json) => {
    expect(() => new type().fromJson(json)).toThrow(TypeError);
  });

  it('fills nested records and lists with fresh records', () => {
    const theme = new ThemeConfigModel().fromJson({
      data: [{ name: 'a', isDefault: true }, { name: 'b' }],
    });
    // The second entry has no isDefault and must show null; true here would mean that state leaked
    // from the first element's record.
    expect(theme.data?.map((d) => [d.name, d.isDefault])).toEqual([
      ['a', true],
      ['b', null],
    ]);
    // JSON keys and field names differ here: ip_int fills ipInt and geo_ip2Region fills
    // geoIp2region.
    const hunter = new IpHunterModel().fromJson({
      query: { ip: '5.6.7.8', ip_int: '84281096' },
      result: { geo_ip2Region: { e: 'ISP' }, geo_ip2location: { latitude: '31.2' } },
    });
    expect([hunter.query?.ip, hunter.query?.ipInt, hunter.result?.geoIp2region?.e]).toEqual([
      '5.6.7.8',
      84281096,
      'ISP',
    ]);
    expect(hunter.result?.geoIp2location?.latitude).toBe(31.2);
    expect(hunter.result?.geoIpipnet).toBeNull();
  });
});

describe('writing a record', () => {
  it('writes all sixteen game keys in order, unset ones as null, and reads back the same', () => {
    const source = game({ id: 3, name: 'Arena', ping_value: 40, canLaunch: true });
    const map = source.toJson();
    // Key order is part of the contract, and toEqual ignores order when comparing objects, so the
    // keys are compared as an array.
    expect(Object.keys(map)).toEqual([
      'id',
      'name',
      'desc',
      'portrait',
      'android_package',
      'android_scheme',
      'ios_scheme',
      'android_url',
      'ios_url',
      'router_table',
      'type',
      'ping',
      'ping_value',
      'use',
      'canLaunch',
      'canUse',
    ]);
    expect(map).toMatchObject({ id: 3, desc: null, canLaunch: true, canUse: true });
    // Going through real JSON text shows that the nulls do no harm: reading skips them, and the
    // fresh record's defaults fill those fields.
    expect(game(JSON.parse(JSON.stringify(map)))).toEqual(source);
  });

  it('writes a nested record only when it is set', () => {
    // An unset nested record leaves no key at all, whereas an unset plain field would be written
    // as null.
    expect(new GameLineConfigModel().fromJson({ token: 't' }).toJson()).toEqual({ token: 't' });
    const withInfo = new GameLineConfigModel().fromJson({ info: { mgmt_port: 9 }, token: 't' });
    expect(Object.keys(withInfo.toJson())).toEqual(['info', 'token']);
    expect((withInfo.toJson().info as Record<string, unknown>).mgmt_port).toBe(9);
  });

  it('never writes the password or the token of an account', () => {
    const auth = new AuthModel().fromJson({ id: 5, password: 'p', token: 'secret', phone: 1 });
    expect([auth.id, auth.password, auth.token, auth.phone]).toEqual(['5', 'p', 'secret', '1']);
    // The input has no isRemember, so the true comes from the constructor default.
    expect(auth.toJson()).toEqual({
      id: '5',
      username: null,
      password: null,
      token: null,
      isRemember: true,
      phone: '1',
    });
    // JSON.stringify reaches toJson through the toJSON hook, so the token must be missing on this
    // path too.
    expect(JSON.stringify(auth)).not.toContain('secret');
  });
});

describe('JsonConvert.fromJsonAsT', () => {
  const lines = [{ id: 1 }, { id: 2 }, { id: 3 }];

  it('builds a game with the defaults from an empty object', () => {
    const model = JsonConvert.fromJsonAsT(GameModel, {});
    expect(model).toBeInstanceOf(GameModel);
    expect(model).toEqual(new GameModel());
  });

  // UserModel is second in modelTypes, so its row fails if the search merely takes the first
  // entry. The loosely typed rows accept any model and therefore end at GameLineModel, the first.
  it.each([
    ['a list of lines', listOf(GameLineModel), GameLineModel],
    ['a list of users, not the first entry', listOf(UserModel), UserModel],
    ['a list of any value', listOf(), GameLineModel],
    ['a list of records of any model', listOf(JsonConvert), GameLineModel],
    ['an untyped list', Array, GameLineModel],
    ['no type at all', undefined, GameLineModel],
  ])('%s selects its element type', (_, wanted, expected) => {
    const list = JsonConvert.fromJsonAsT(wanted, lines) as unknown[];
    expect(list).toHaveLength(3);
    list.forEach((item) => expect(item).toBeInstanceOf(expected));
    // User ids are read as text, so 1, 2, 3 come back as '1', '2', '3'; this confirms that the
    // element's own field table was used.
    expect(list.map((item) => (item as { id: unknown }).id)).toEqual(
      [1, 2, 3].map((n) => (expected === UserModel ? String(n) : n)),
    );
  });

  // Null covers both a type outside the table and a mismatch of shape, such as a single model
  // requested for an array.
  it.each([
    ['a bool of true', Boolean, true],
    ['a text of an object', String, { id: 1 }],
    ['a list of texts of an array', listOf(String), ['a']],
    ['a single game of an array', GameModel, lines],
    ['a list of games of an object', listOf(GameModel), { id: 1 }],
    ['no type of an object', undefined, { id: 1 }],
  ])('answers null for %s', (_, wanted, value) => {
    expect(JsonConvert.fromJsonAsT(wanted, value)).toBeNull();
  });

  it('answers an empty list for an empty array', () => {
    expect(JsonConvert.fromJsonAsT(listOf(GameLineModel), [])).toEqual([]);
  });

  // Once a model is selected, bad data throws instead of giving null. In [{}, 3] the first element
  // converts, yet the 3 fails the whole list.
  it.each([
    ['a single value that is no object', GameModel, 'text'],
    ['a list element that is no object', listOf(GameModel), [{}, 3]],
  ])('fails with a type error for %s', (_, wanted, value) => {
    expect(() => JsonConvert.fromJsonAsT(wanted, value)).toThrow(TypeError);
  });
});

describe('blankOf', () => {
  it.each(modelTypes.map((type) => [type.name, type]))(
    'builds a %s like its constructor',
    (_, type) => {
      // Two calls are needed to show that neither a cached template nor an earlier record is
      // handed out again.
      const first = blankOf(type);
      const second = blankOf(type);
      expect(first).toBeInstanceOf(type);
      expect(first).toEqual(new type());
      expect(first).not.toBe(second);
    },
  );

  // Index 25 is Profile, the last entry of modelTypes, so inserting a model before it means
  // changing this index. A shallow template copy would share the nested records between profiles,
  // which is why blankOf constructs such classes anew.
  it('gives each profile its own records', () => {
    const [a, b] = [blankOf(modelTypes[25]), blankOf(modelTypes[25])] as any[];
    expect(a.historyGameList[0]).not.toBe(b.historyGameList[0]);
    expect(a.auth).not.toBe(b.auth);
  });
});

describe('plainTextForm', () => {
  it.each([
    ['text', 'text'],
    [12, '12'],
    [-0.5, '-0.5'],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'null'],
    [[], '[]'],
    [{}, '{}'],
    [
      { os: { version: '14', build: 7 }, tags: ['a', null] },
      '{os: {version: 14, build: 7}, tags: [a, null]}',
    ],
    [
      new Map<unknown, unknown>([
        ['os', 'iOS'],
        [1, [true]],
      ]),
      '{os: iOS, 1: [true]}',
    ],
  ])('%j -> %s', (value, text) => {
    expect(plainTextForm(value)).toBe(text);
  });

  // The shared object appears twice without being its own ancestor, so it is written out both
  // times; only loop, reached again from its list and its self key, is cut. The BigInt matters
  // because JSON.stringify would throw on it.
  it('writes a value met again inside itself as [Circular], and the same value side by side twice', () => {
    const shared = { n: BigInt(10) };
    const loop: Record<string, unknown> = { a: shared, b: shared, list: [] as unknown[] };
    (loop.list as unknown[]).push(loop);
    loop.self = loop;
    expect(plainTextForm(loop)).toBe(
      '{a: {n: 10}, b: {n: 10}, list: [[Circular]], self: [Circular]}',
    );
  });
});
