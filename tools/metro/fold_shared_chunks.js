// The web export with more than one dynamic import: the export moves the
// modules that two later chunks share into a common file and the module
// runtime into one of its own, and the page loads both with its first script,
// though the first screen runs none of the shared code. Here the shared file
// goes into the one chunk the first script imports (every other chunk is
// imported from there, so it is always loaded first) and the runtime back to
// the head of the first script: the page loads one script, as with one chunk.
// A layout this does not recognise is left as the export made it.
'use strict';

const crypto = require('crypto');

const commonFile = /(^|\/)__common-[0-9a-f]+\.js$/;
const runtimeFile = /(^|\/)__expo-metro-runtime-[0-9a-f]+\.js$/;
const hashedName = /-([0-9a-f]{32})\.js$/;

function md5(text) {
  return crypto.createHash('md5').update(text).digest('hex');
}

/** Every chunk address an artifact's dynamic imports name. */
function importedAddresses(artifact) {
  const addresses = new Set();
  for (const byModule of Object.values(artifact.metadata?.paths ?? {})) {
    for (const address of Object.values(byModule)) addresses.add(address);
  }
  return addresses;
}

/** The artifact's file name with the hash of `source` in place of the old one. */
function renamed(filename, source) {
  return filename.replace(hashedName, `-${md5(source)}.js`);
}

/** Replaces every mention of `from` by `to` in the artifacts' code and import paths. */
function readdress(artifacts, from, to) {
  for (const artifact of artifacts) {
    if (artifact.type !== 'js') continue;
    artifact.source = artifact.source.split(from).join(to);
    for (const byModule of Object.values(artifact.metadata?.paths ?? {})) {
      for (const [id, address] of Object.entries(byModule)) {
        if (address === from) byModule[id] = to;
      }
    }
  }
}

/**
 * Folds the export's shared and runtime files as above; answers the artifacts
 * unchanged when there is no shared file, when a source map would no longer
 * match, or when the first script does not import exactly one chunk.
 */
function foldSharedChunks(artifacts) {
  const scripts = artifacts.filter((artifact) => artifact.type === 'js');
  const common = scripts.find((artifact) => commonFile.test(artifact.filename));
  if (!common || artifacts.some((artifact) => artifact.type === 'map')) return artifacts;
  const runtime = scripts.find((artifact) => runtimeFile.test(artifact.filename));
  const entries = scripts.filter(
    (artifact) => !artifact.metadata?.isAsync && artifact !== common && artifact !== runtime,
  );
  if (entries.length !== 1) return artifacts;
  const [entry] = entries;
  const imported = [...importedAddresses(entry)];
  const host = scripts.find(
    (artifact) => artifact.metadata?.isAsync && imported.some((a) => a.endsWith(artifact.filename)),
  );
  if (imported.length !== 1 || !host || !hashedName.test(host.filename)) return artifacts;

  const folded = artifacts.filter((artifact) => artifact !== common && artifact !== runtime);
  const dropped = new Set([common.filename, runtime?.filename]);
  for (const artifact of folded) {
    if (artifact.metadata?.requires) {
      artifact.metadata.requires = artifact.metadata.requires.filter((f) => !dropped.has(f));
    }
  }

  host.source = `${common.source}\n${host.source}`;
  const hostName = renamed(host.filename, host.source);
  readdress(folded, `/${host.filename}`, `/${hostName}`);
  host.filename = hostName;

  if (runtime) entry.source = `${runtime.source}\n${entry.source}`;
  entry.filename = renamed(entry.filename, entry.source);
  return folded;
}

/** Wraps the export's serializer so that its output is folded. */
function withFoldedSharedChunks(serializer) {
  return async (...args) => {
    const output = await serializer(...args);
    if (output && typeof output === 'object' && Array.isArray(output.artifacts)) {
      return { ...output, artifacts: foldSharedChunks(output.artifacts) };
    }
    if (typeof output === 'string' && output.startsWith('{"artifacts":')) {
      const parsed = JSON.parse(output);
      return JSON.stringify({ ...parsed, artifacts: foldSharedChunks(parsed.artifacts) });
    }
    return output;
  };
}

module.exports = { foldSharedChunks, withFoldedSharedChunks };
