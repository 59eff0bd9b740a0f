/*
 * Turns a requested type and a decoded JSON value into filled records, using one ordered table of
 * model classes. Loading the module installs the dispatcher behind JsonConvert.fromJsonAsT. An
 * array goes to the list search and anything else to the single search; both build blank records
 * and let fromJson fill them.
 */
import { MsgModel } from '@/model/api/msg_model';
import { NoticeInfoModel } from '@/model/api/notice_info_model';
import { AppConfig } from '@/model/app_config';
import { AuthModel } from '@/model/auth_model';
import { LoginModel } from '@/model/login_model';
import { Profile } from '@/model/profile';
import { GameLineConfigInfo, GameLineConfigModel } from '@/model/rz/game_line_config_model';
import { GameLineModel } from '@/model/rz/game_line_model';
import { GameModel } from '@/model/rz/game_model';
import { UserModel } from '@/model/rz/user_model';
import { ThemeConfigData, ThemeConfigModel } from '@/model/theme_config_model';
import {
  IpHunterModel,
  IpHunterQuery,
  IpHunterResult,
  IpHunterResultGeoCz88net,
  IpHunterResultGeoGeolite2Asn,
  IpHunterResultGeoIp2location,
  IpHunterResultGeoIp2region,
  IpHunterResultGeoIpipnet,
} from '@/model/third/ip_hunter_model';
import { IpipData, IpipDataLocation, IpipModel } from '@/model/third/ipip_model';
import { UserLoginModel } from '@/model/user_login_model';
import { UserRegModel } from '@/model/user_reg_model';

import {
  blankOf,
  installDispatcher,
  isJsonObject,
  JsonConvert,
  ListType,
  listOf,
  type JsonMap,
  type ModelType,
  type RequestedType,
} from './json_convert_base';

export { isJsonObject, JsonConvert, ListType, listOf };
export type { JsonMap, ModelType, RequestedType };

/**
 * Every model type, in search order. Order matters: a list request that any list
 * satisfies (no element type, Object) picks the first entry.
 */
export const modelTypes: readonly ModelType[] = [
  GameLineModel,
  UserModel,
  AuthModel,
  IpHunterModel,
  IpHunterResult,
  IpHunterResultGeoIpipnet,
  IpHunterResultGeoIp2region,
  IpHunterResultGeoCz88net,
  IpHunterResultGeoIp2location,
  IpHunterResultGeoGeolite2Asn,
  IpHunterQuery,
  GameModel,
  LoginModel,
  GameLineConfigModel,
  GameLineConfigInfo,
  MsgModel,
  IpipModel,
  IpipData,
  IpipDataLocation,
  ThemeConfigModel,
  ThemeConfigData,
  UserRegModel,
  NoticeInfoModel,
  UserLoginModel,
  AppConfig,
  Profile,
];

/** Whether a list of `model` is an instance of the wanted type. */
function listSatisfies(wanted: RequestedType, model: ModelType): boolean {
  // These types accept a list of any model, so the search stops at the first entry, GameLineModel.
  if (wanted === undefined || wanted === Object || wanted === Array) return true;
  if (!(wanted instanceof ListType)) return false;
  const element = wanted.element;
  if (element === undefined || element === Object) return true;
  // The identity test is needed because a class's prototype is not an instance of that class;
  // instanceof adds base classes, so listOf(JsonConvert) matches too.
  return model === element || model.prototype instanceof element;
}

/**
 * Matches by identity only: a base class, a list type or undefined finds no model and gives null.
 */
function fromJsonSingle(wanted: RequestedType, value: unknown): JsonConvert<unknown> | null {
  const model = modelTypes.find((type) => type === wanted);
  // A value that is not an object fails inside fromJson with a type error.
  return model ? (blankOf(model).fromJson(value as JsonMap) as JsonConvert<unknown>) : null;
}

/**
 * One model serves the whole array. An empty array gives an empty list, not null, and an element
 * that fails to convert fails the entire call.
 */
function getListChildType(wanted: RequestedType, values: unknown[]): unknown[] | null {
  const model = modelTypes.find((type) => listSatisfies(wanted, type));
  return model ? values.map((value) => blankOf(model).fromJson(value as JsonMap)) : null;
}

// The value's shape picks the branch, not the requested type: GameModel with an array reaches the
// list search, where it matches nothing and gives null.
installDispatcher((wanted, value) =>
  Array.isArray(value) ? getListChildType(wanted, value) : fromJsonSingle(wanted, value),
);
