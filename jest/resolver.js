// Jest runs the app as a phone would (react-native's resolver, iOS first), except
// for our platform layer: there tests always get the stand-in (*.web.ts), so the
// engine, push and the other outside facilities behave as they do in the web build.
// Only a test that imports a binding by its full name tests that binding.
const fs = require('fs');
const path = require('path');

const presetResolver = require('@react-native/jest-preset/jest/resolver.js');

const platformDir = path.join(__dirname, '..', 'src', 'platform') + path.sep;
const variant = /^(.*?)(\.native|\.ios|\.android)?\.(ts|tsx)$/;

// A test that names a phone binding itself ("./web_view.native") gets that file.
const namedBinding = /\.(native|ios|android)(\.tsx?)?$/;

module.exports = (request, options) => {
  const resolved = presetResolver(request, options);
  if (!resolved.startsWith(platformDir) || namedBinding.test(request)) return resolved;
  const match = variant.exec(resolved);
  if (!match) return resolved;
  for (const ext of ['ts', 'tsx']) {
    const standin = `${match[1]}.web.${ext}`;
    if (fs.existsSync(standin)) return standin;
  }
  return resolved;
};
