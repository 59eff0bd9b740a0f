import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import type { ChangeNotifier } from './change_notifier';
import { useNotifier } from './use_notifier';

const ModelContext = createContext<ChangeNotifier | undefined>(undefined);

// Models whose set-up ran: React may create a component's state twice (StrictMode)
// and keep only one, but the set-up must still run once per model.
const readyModels = new WeakSet<ChangeNotifier>();
const pendingDisposals = new WeakMap<ChangeNotifier, { cancel(): void }>();

export interface ProviderWidgetConsumerProps<T extends ChangeNotifier> {
  /** The model this widget owns; later renders with another model keep the first. */
  model: T;
  /** Draws the subtree; called again at every notification of the model. */
  builder: (model: T) => ReactNode;
  /** Runs once with the model, before the first draw. */
  onModelReady?: (model: T) => void;
}

/**
 * Owns one view-model for the life of a page or dialog: sets it up once, offers
 * it to the subtree (read it with `useProviderModel`) and disposes it once when
 * the widget leaves the tree.
 */
export function ProviderWidgetConsumer<T extends ChangeNotifier>(
  props: ProviderWidgetConsumerProps<T>,
) {
  const [model] = useState(() => {
    if (!readyModels.has(props.model)) {
      readyModels.add(props.model);
      props.onModelReady?.(props.model);
    }
    return props.model;
  });

  useEffect(() => {
    // StrictMode unmounts and remounts at once: a remount cancels the pending dispose.
    pendingDisposals.get(model)?.cancel();
    return () => {
      let cancelled = false;
      pendingDisposals.set(model, { cancel: () => (cancelled = true) });
      void Promise.resolve().then(() => {
        if (cancelled) return;
        pendingDisposals.delete(model);
        model.dispose();
      });
    };
  }, [model]);

  useNotifier(model);
  return <ModelContext.Provider value={model}>{props.builder(model)}</ModelContext.Provider>;
}

/** The model of the nearest `ProviderWidgetConsumer` above. */
export function useProviderModel<T extends ChangeNotifier>(): T {
  const model = useContext(ModelContext);
  if (!model) throw new Error('useProviderModel needs a ProviderWidgetConsumer above it');
  return model as T;
}
