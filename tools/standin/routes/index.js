// @ts-check
// Every stand-in route module; each exports register(router, state).
// The control module comes first: it fills the state the others read.
'use strict';

module.exports = [
  require('./standin_control'),
  require('./accounts'),
  require('./games'),
  require('./notices'),
  require('./avatar'),
  require('./ip_services'),
  require('./static_pages'),
  require('./theme_packages'),
];
