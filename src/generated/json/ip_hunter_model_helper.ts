/*
 * Converts the answer of an IP lookup, level by level, between JSON and model objects. The outer
 * table leads to the result and query records, and the result table leads on to one record per geo
 * source. Each level has its own rules, since the sources name and type their values differently.
 * Nested classes are given as functions, so none is looked up while the module loads.
 */
import {
  IpHunterQuery,
  IpHunterResult,
  IpHunterResultGeoCz88net,
  IpHunterResultGeoGeolite2Asn,
  IpHunterResultGeoIp2location,
  IpHunterResultGeoIp2region,
  IpHunterResultGeoIpipnet,
  type IpHunterModel,
} from '@/model/third/ip_hunter_model';

import { converters } from './base/json_field_rules';

/**
 * result and query are nested records; the other values are plain, with code as the integer among
 * texts.
 */
export const { fromJson: ipHunterModelFromJson, toJson: ipHunterModelToJson } =
  converters<IpHunterModel>([
    ['docx', 'docx', 'text'],
    ['code', 'code', 'int'],
    ['update', 'update', 'text'],
    ['geo_data_info', 'geoDataInfo', 'text'],
    ['result', 'result', { record: () => IpHunterResult }],
    ['msg', 'msg', 'text'],
    ['query', 'query', { record: () => IpHunterQuery }],
  ]);

/**
 * The keys mix upper and lower case, as in geo_ipipNet for geoIpipnet, so they cannot be worked
 * out from the field names and must stay exactly as written.
 */
export const { fromJson: ipHunterResultFromJson, toJson: ipHunterResultToJson } =
  converters<IpHunterResult>([
    ['geo_ipipNet', 'geoIpipnet', { record: () => IpHunterResultGeoIpipnet }],
    ['geo_ip2Region', 'geoIp2region', { record: () => IpHunterResultGeoIp2region }],
    ['geo_cz88Net', 'geoCz88net', { record: () => IpHunterResultGeoCz88net }],
    ['geo_ip2location', 'geoIp2location', { record: () => IpHunterResultGeoIp2location }],
    ['geo_GeoLite2_ASN', 'geoGeolite2Asn', { record: () => IpHunterResultGeoGeolite2Asn }],
  ]);

/**
 * Three place names, each a snake case key for a camel case field.
 */
export const {
  fromJson: ipHunterResultGeoIpipnetFromJson,
  toJson: ipHunterResultGeoIpipnetToJson,
} = converters<IpHunterResultGeoIpipnet>([
  ['country_name', 'countryName', 'text'],
  ['city_name', 'cityName', 'text'],
  ['region_name', 'regionName', 'text'],
]);

/**
 * Keys and fields share their one-letter names; the order of the rows is not alphabetical.
 */
export const {
  fromJson: ipHunterResultGeoIp2regionFromJson,
  toJson: ipHunterResultGeoIp2regionToJson,
} = converters<IpHunterResultGeoIp2region>([
  ['a', 'a', 'text'],
  ['c', 'c', 'text'],
  ['b', 'b', 'text'],
  ['e', 'e', 'text'],
  ['d', 'd', 'text'],
]);

/**
 * Here version stands beside the one-letter keys, also as text.
 */
export const {
  fromJson: ipHunterResultGeoCz88netFromJson,
  toJson: ipHunterResultGeoCz88netToJson,
} = converters<IpHunterResultGeoCz88net>([
  ['a', 'a', 'text'],
  ['c', 'c', 'text'],
  ['version', 'version', 'text'],
]);

/**
 * Longitude and latitude are reals here, while zipcode stays text, which can keep leading zeros.
 */
export const {
  fromJson: ipHunterResultGeoIp2locationFromJson,
  toJson: ipHunterResultGeoIp2locationToJson,
} = converters<IpHunterResultGeoIp2location>([
  ['country_short', 'countryShort', 'text'],
  ['city', 'city', 'text'],
  ['region', 'region', 'text'],
  ['zipcode', 'zipcode', 'text'],
  ['longitude', 'longitude', 'real'],
  ['country_long', 'countryLong', 'text'],
  ['latitude', 'latitude', 'real'],
  ['timezone', 'timezone', 'text'],
]);

/**
 * The number is an integer and its organisation a text.
 */
export const {
  fromJson: ipHunterResultGeoGeolite2AsnFromJson,
  toJson: ipHunterResultGeoGeolite2AsnToJson,
} = converters<IpHunterResultGeoGeolite2Asn>([
  ['asn', 'asn', 'int'],
  ['asn_org', 'asnOrg', 'text'],
]);

/**
 * The address comes in two forms, as text in ip and as an integer in ip_int.
 */
export const { fromJson: ipHunterQueryFromJson, toJson: ipHunterQueryToJson } =
  converters<IpHunterQuery>([
    ['ip', 'ip', 'text'],
    ['ip_int', 'ipInt', 'int'],
  ]);
