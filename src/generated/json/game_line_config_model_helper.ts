/*
 * Builds the JSON converter pairs of a line configuration from two tables, one for the outer
 * answer and one for the record nested in it. Each row gives the JSON key, the model field and the
 * kind of value.
 */
import { GameLineConfigInfo, type GameLineConfigModel } from '@/model/rz/game_line_config_model';

import { converters } from './base/json_field_rules';

/**
 * The nested class sits behind a function, so it is looked up when that function runs, not while
 * this module loads.
 */
export const { fromJson: gameLineConfigModelFromJson, toJson: gameLineConfigModelToJson } =
  converters<GameLineConfigModel>([
    ['info', 'info', { record: () => GameLineConfigInfo }],
    ['token', 'token', 'text'],
  ]);

/**
 * Key and field differ only for mgmt_ip and mgmt_port.
 */
export const { fromJson: gameLineConfigInfoFromJson, toJson: gameLineConfigInfoToJson } =
  converters<GameLineConfigInfo>([
    ['groupid', 'groupid', 'int'],
    ['linetitle', 'linetitle', 'text'],
    ['nattype', 'nattype', 'int'],
    ['btype', 'btype', 'text'],
    ['groupdns', 'groupdns', 'text'],
    ['lineid', 'lineid', 'int'],
    ['mgmt_ip', 'mgmtIp', 'text'],
    ['mgmt_port', 'mgmtPort', 'int'],
    ['dlrate', 'dlrate', 'int'],
    ['uprate', 'uprate', 'int'],
    ['groupdlrate', 'groupdlrate', 'int'],
    ['groupuprate', 'groupuprate', 'int'],
    ['company', 'company', 'text'],
    ['dns', 'dns', 'text'],
    ['area', 'area', 'int'],
    // The server spells this key "recommand".
    ['recommand', 'recommand', 'int'],
  ]);
