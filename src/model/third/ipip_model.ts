/*
 * Mirrors another IP lookup's answer as three nested records: a status with data, the address, and
 * its location. Each level converts itself through the generated helper, and the nested levels
 * start as null, so reading a city takes model.data?.location?.cityName.
 */
import { JsonConvert, type JsonMap } from '@/generated/json/base/json_convert_base';
import {
  ipipDataFromJson,
  ipipDataLocationFromJson,
  ipipDataLocationToJson,
  ipipDataToJson,
  ipipModelFromJson,
  ipipModelToJson,
} from '@/generated/json/ipip_model_helper';

/** The first IP service's answer; "ret" is "ok" on success. */
export class IpipModel extends JsonConvert<IpipModel> {
  ret: string | null = null;
  /**
   * Can be null whatever ret says, as the type doesn't tie the two together, so check both.
   */
  data: IpipData | null = null;

  override fromJson(json: JsonMap): IpipModel {
    return ipipModelFromJson(this, json);
  }

  override toJson(): JsonMap {
    return ipipModelToJson(this);
  }
}

export class IpipData extends JsonConvert<IpipData> {
  ip: string | null = null;
  location: IpipDataLocation | null = null;

  override fromJson(json: JsonMap): IpipData {
    return ipipDataFromJson(this, json);
  }

  override toJson(): JsonMap {
    return ipipDataToJson(this);
  }
}

export class IpipDataLocation extends JsonConvert<IpipDataLocation> {
  countryName: string | null = null;
  regionName: string | null = null;
  cityName: string | null = null;
  ownerDomain: string | null = null;
  ispDomain: string | null = null;
  /**
   * Text, like longitude, so convert it before doing arithmetic: "31.2" + 1 gives "31.21", not
   * 32.2.
   */
  latitude: string | null = null;
  longitude: string | null = null;
  timezone: string | null = null;
  utcOffset: string | null = null;
  chinaAdminCode: string | null = null;
  iddCode: string | null = null;
  countryCode: string | null = null;
  continentCode: string | null = null;

  override fromJson(json: JsonMap): IpipDataLocation {
    return ipipDataLocationFromJson(this, json);
  }

  override toJson(): JsonMap {
    return ipipDataLocationToJson(this);
  }
}
