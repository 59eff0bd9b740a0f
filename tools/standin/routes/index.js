// Every stand-in route module; each exports register(router, state).
'use strict';

module.exports = [require('./standin_control')];
