import { useEffect, useState } from 'react';

/** What a component may own: anything that is disposed once it is no longer used. */
export interface Disposable {
  dispose(): void;
}

// The mount that owns each model now. StrictMode unmounts and mounts again at
// once: the dispose waits a microtask, and a mount in between keeps the model.
const owners = new WeakMap<Disposable, object>();

function made<T>(create: () => T, onReady: ((model: T) => void) | undefined): T {
  const model = create();
  onReady?.(model);
  return model;
}

/**
 * Owns one view-model for the life of the calling page or dialog: `create` runs
 * once (not per render, and once under StrictMode's double render too),
 * `onReady` runs once with the new model before the first draw, and the model
 * is disposed once, when the component leaves the tree.
 */
export function useViewModel<T extends Disposable>(
  create: () => T,
  onReady?: (model: T) => void,
): T {
  // React calls a state initialiser twice under StrictMode and keeps one result:
  // the model is made in the kept holder, at the first render that sees it empty.
  const [holder] = useState<{ model?: T }>(() => ({}));
  holder.model ??= made(create, onReady);
  const model = holder.model;
  useEffect(() => {
    const mount = {};
    owners.set(model, mount);
    return () => {
      void Promise.resolve().then(() => {
        if (owners.get(model) !== mount) return;
        owners.delete(model);
        model.dispose();
      });
    };
  }, [model]);
  return model;
}
