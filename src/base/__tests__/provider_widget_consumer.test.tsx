/*
 * Mounts a page around ProviderWidgetConsumer and lets the model count its own set-ups and
 * disposals, both plain and under StrictMode. A press in the child changes the model, whose
 * notification redraws the builder's output and the child with it. Each unmount is followed by a
 * wait, because disposal comes slightly later than the unmount itself. The last test reads the
 * model with no consumer above.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Pressable, Text } from 'react-native';

import { ChangeNotifier } from '@/base/change_notifier';
import { ProviderWidgetConsumer, useProviderModel } from '@/base/provider_widget_consumer';
import { settle } from '@/testing/timers';

class CounterModel extends ChangeNotifier {
  count = 0;
  disposals = 0;
  /**
   * Raised by the page's onModelReady callback, not by the model, so it counts how often the
   * consumer called it.
   */
  setups = 0;

  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }

  override dispose(): void {
    this.disposals += 1;
    super.dispose();
  }
}

function Child() {
  // The context value stays the same object, so it is the new Child element made by each builder
  // call that brings the fresh count here.
  const model = useProviderModel<CounterModel>();
  return (
    <Pressable testID="inc" onPress={() => model.increment()}>
      <Text>child {model.count}</Text>
    </Pressable>
  );
}

function Page({ model, withSetup = true }: { model: CounterModel; withSetup?: boolean }) {
  return (
    <ProviderWidgetConsumer
      model={model}
      onModelReady={withSetup ? (m) => (m.setups += 1) : undefined}
      builder={(m) => (
        <>
          <Text>count {m.count}</Text>
          <Child />
        </>
      )}
    />
  );
}

/**
 * The dispose is queued as a microtask in the effect's clean-up, so a check made right after
 * unmount would still read zero.
 */
const settled = () => act(() => settle());

describe.each([
  ['plain', (node: React.ReactElement) => node],
  ['StrictMode', (node: React.ReactElement) => <StrictMode>{node}</StrictMode>],
])('ProviderWidgetConsumer (%s)', (_mode, wrap) => {
  it('sets the model up once, redraws on its notifications and disposes it once', async () => {
    const model = new CounterModel();
    const view = render(wrap(<Page model={model} />));
    await settled();
    expect(model.setups).toBe(1);
    // StrictMode has unmounted and mounted the effects once by now; zero shows that the second
    // mount claimed the model before the queued dispose ran.
    expect(model.disposals).toBe(0);

    fireEvent.press(screen.getByTestId('inc'));
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(screen.getByText('child 1')).toBeTruthy();

    view.unmount();
    await settled();
    expect(model.disposals).toBe(1);
  });

  it('keeps the first model when rendered again with another', async () => {
    const first = new CounterModel();
    const second = new CounterModel();
    // A value the first model never has, so a switch to this model would show as "count 9".
    second.count = 9;
    const view = render(wrap(<Page model={first} />));
    view.rerender(wrap(<Page model={second} />));
    await settled();
    expect(screen.getByText('count 0')).toBeTruthy();
    expect(second.setups).toBe(0);
    view.unmount();
    await settled();
    // The second model was never owned, so disposing it is left to whoever made it.
    expect([first.disposals, second.disposals]).toEqual([1, 0]);
  });

  it('builds without a set-up callback', async () => {
    const model = new CounterModel();
    const view = render(wrap(<Page model={model} withSetup={false} />));
    expect(screen.getByText('count 0')).toBeTruthy();
    view.unmount();
    await settled();
    expect(model.disposals).toBe(1);
  });
});

it('useProviderModel outside a consumer is a clear error', () => {
  // React logs an error thrown during render; the spy keeps that out of the output and is removed
  // again below.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Child />)).toThrow(/needs a ProviderWidgetConsumer/);
  jest.restoreAllMocks();
});
