/*
 * Mirrors the nested answer of an IP lookup as a tree of classes: the outer record holds a result
 * and a query, and the result holds a separate record for each source. The sources don't share one
 * shape, so a reader has to pick the one that has the fields it needs. Nested records start as
 * null, so a path such as model.result?.geoIp2region?.e needs a check at both steps. Each class
 * converts itself through its own pair of functions in the helper module.
 */
import { JsonConvert, type JsonMap } from '@/generated/json/base/json_convert_base';
import * as helper from '@/generated/json/ip_hunter_model_helper';

/** The second IP service's answer ("/geo_ip"). */
export class IpHunterModel extends JsonConvert<IpHunterModel> {
  docx: string | null = null;
  code: number | null = null;
  update: string | null = null;
  geoDataInfo: string | null = null;
  result: IpHunterResult | null = null;
  msg: string | null = null;
  query: IpHunterQuery | null = null;

  override fromJson(json: JsonMap): IpHunterModel {
    return helper.ipHunterModelFromJson(this, json);
  }

  override toJson(): JsonMap {
    return helper.ipHunterModelToJson(this);
  }
}

/**
 * The sources are independent fields: one can be null while another is filled, so finding one says
 * nothing about the next.
 */
export class IpHunterResult extends JsonConvert<IpHunterResult> {
  geoIpipnet: IpHunterResultGeoIpipnet | null = null;
  geoIp2region: IpHunterResultGeoIp2region | null = null;
  geoCz88net: IpHunterResultGeoCz88net | null = null;
  geoIp2location: IpHunterResultGeoIp2location | null = null;
  geoGeolite2Asn: IpHunterResultGeoGeolite2Asn | null = null;

  override fromJson(json: JsonMap): IpHunterResult {
    return helper.ipHunterResultFromJson(this, json);
  }

  override toJson(): JsonMap {
    return helper.ipHunterResultToJson(this);
  }
}

/**
 * Has place names but no operator field, so the operator has to come from another source.
 */
export class IpHunterResultGeoIpipnet extends JsonConvert<IpHunterResultGeoIpipnet> {
  countryName: string | null = null;
  cityName: string | null = null;
  regionName: string | null = null;

  override fromJson(json: JsonMap): IpHunterResultGeoIpipnet {
    return helper.ipHunterResultGeoIpipnetFromJson(this, json);
  }

  override toJson(): JsonMap {
    return helper.ipHunterResultGeoIpipnetToJson(this);
  }
}

/** Short keys of the service: "e" is the network operator. */
export class IpHunterResultGeoIp2region extends JsonConvert<IpHunterResultGeoIp2region> {
  a: string | null = null;
  c: string | null = null;
  b: string | null = null;
  e: string | null = null;
  d: string | null = null;

  override fromJson(json: JsonMap): IpHunterResultGeoIp2region {
    return helper.ipHunterResultGeoIp2regionFromJson(this, json);
  }

  override toJson(): JsonMap {
    return helper.ipHunterResultGeoIp2regionToJson(this);
  }
}

/**
 * Shares the keys a and c with IpHunterResultGeoIp2region but has no e, so the operator can't be
 * read from here.
 */
export class IpHunterResultGeoCz88net extends JsonConvert<IpHunterResultGeoCz88net> {
  a: string | null = null;
  c: string | null = null;
  version: string | null = null;

  override fromJson(json: JsonMap): IpHunterResultGeoCz88net {
    return helper.ipHunterResultGeoCz88netFromJson(this, json);
  }

  override toJson(): JsonMap {
    return helper.ipHunterResultGeoCz88netToJson(this);
  }
}

export class IpHunterResultGeoIp2location extends JsonConvert<IpHunterResultGeoIp2location> {
  countryShort: string | null = null;
  city: string | null = null;
  region: string | null = null;
  zipcode: string | null = null;
  /**
   * A number here, as is latitude, whereas IpipDataLocation keeps its coordinates as text.
   */
  longitude: number | null = null;
  countryLong: string | null = null;
  latitude: number | null = null;
  timezone: string | null = null;

  override fromJson(json: JsonMap): IpHunterResultGeoIp2location {
    return helper.ipHunterResultGeoIp2locationFromJson(this, json);
  }

  override toJson(): JsonMap {
    return helper.ipHunterResultGeoIp2locationToJson(this);
  }
}

/**
 * Describes the network by its autonomous system number and organisation, and has no place fields.
 */
export class IpHunterResultGeoGeolite2Asn extends JsonConvert<IpHunterResultGeoGeolite2Asn> {
  asn: number | null = null;
  asnOrg: string | null = null;

  override fromJson(json: JsonMap): IpHunterResultGeoGeolite2Asn {
    return helper.ipHunterResultGeoGeolite2AsnFromJson(this, json);
  }

  override toJson(): JsonMap {
    return helper.ipHunterResultGeoGeolite2AsnToJson(this);
  }
}

export class IpHunterQuery extends JsonConvert<IpHunterQuery> {
  ip: string | null = null;
  /**
   * A JavaScript number is exact for integers up to 2^53 - 1, which covers a 32-bit IPv4 address
   * but not a 128-bit IPv6 one.
   */
  ipInt: number | null = null;

  override fromJson(json: JsonMap): IpHunterQuery {
    return helper.ipHunterQueryFromJson(this, json);
  }

  override toJson(): JsonMap {
    return helper.ipHunterQueryToJson(this);
  }
}
