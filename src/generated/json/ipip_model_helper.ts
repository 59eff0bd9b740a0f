/*
 * Converts an IP location answer between JSON and model objects in three nested steps: the answer
 * holds data, and data holds a location. Each step has its own table.
 */
import { IpipData, IpipDataLocation, type IpipModel } from '@/model/third/ipip_model';

import { converters } from './base/json_field_rules';

/**
 * ret is read as text, not as a number.
 */
export const { fromJson: ipipModelFromJson, toJson: ipipModelToJson } = converters<IpipModel>([
  ['ret', 'ret', 'text'],
  ['data', 'data', { record: () => IpipData }],
]);

/**
 * The location class is named inside a function, so it is needed only once that function is
 * called.
 */
export const { fromJson: ipipDataFromJson, toJson: ipipDataToJson } = converters<IpipData>([
  ['ip', 'ip', 'text'],
  ['location', 'location', { record: () => IpipDataLocation }],
]);

/**
 * All values are texts, the coordinates and the UTC offset included, so a caller must parse them
 * before calculating.
 */
export const { fromJson: ipipDataLocationFromJson, toJson: ipipDataLocationToJson } =
  converters<IpipDataLocation>([
    ['country_name', 'countryName', 'text'],
    ['region_name', 'regionName', 'text'],
    ['city_name', 'cityName', 'text'],
    ['owner_domain', 'ownerDomain', 'text'],
    ['isp_domain', 'ispDomain', 'text'],
    ['latitude', 'latitude', 'text'],
    ['longitude', 'longitude', 'text'],
    ['timezone', 'timezone', 'text'],
    ['utc_offset', 'utcOffset', 'text'],
    ['china_admin_code', 'chinaAdminCode', 'text'],
    ['idd_code', 'iddCode', 'text'],
    ['country_code', 'countryCode', 'text'],
    ['continent_code', 'continentCode', 'text'],
  ]);
