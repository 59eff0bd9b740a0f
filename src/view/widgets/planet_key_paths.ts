/** Key paths (layer.group.fill) of the planet animation's two fills that take the accent colour. */
export const planetAccentKeyPaths: readonly string[] = [
  'Earth Outline.Group 1.Fill 1',
  'Plane Outline.Group 1.Fill 1',
];
