import { createContext, type ReactNode, useContext } from 'react';

import type { ChangeNotifier } from './change_notifier';
import { useNotifier } from './use_notifier';
import { useViewModel } from './use_view_model';

const ModelContext = createContext<ChangeNotifier | undefined>(undefined);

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
  const model = useViewModel(() => props.model, props.onModelReady);
  useNotifier(model);
  return <ModelContext.Provider value={model}>{props.builder(model)}</ModelContext.Provider>;
}

/** The model of the nearest `ProviderWidgetConsumer` above. */
export function useProviderModel<T extends ChangeNotifier>(): T {
  const model = useContext(ModelContext);
  if (!model) throw new Error('useProviderModel needs a ProviderWidgetConsumer above it');
  return model as T;
}
