/*
 * Follows models through their whole life by a shared log: made, readied and disposed, each with
 * the model's number. The page owns one model through useViewModel and has a state of its own, so
 * a press renders it again without touching the model. The same expectations hold plain and under
 * StrictMode, where React repeats initialisers and effects.
 */
import { act, render, fireEvent, screen } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useViewModel } from '../use_view_model';

/** Records what was done to every model made. */
const log: string[] = [];
/**
 * Numbers the models in order of creation, so an unwanted extra one would show up as "made 2".
 */
let made = 0;

class Model {
  readonly id = ++made;
  constructor() {
    log.push(`made ${this.id}`);
  }
  dispose(): void {
    log.push(`disposed ${this.id}`);
  }
}

function Page() {
  const model = useViewModel(
    () => new Model(),
    (m) => log.push(`ready ${m.id}`),
  );
  const [renders, setRenders] = useState(0);
  return (
    <Pressable testID="again" onPress={() => setRenders(renders + 1)}>
      <Text>model {model.id}</Text>
    </Pressable>
  );
}

/**
 * Lets the dispose queued at unmount run before the log is read.
 */
const microtasks = () => act(() => Promise.resolve());

beforeEach(() => {
  // Emptied in place, since the models write to this same array.
  log.length = 0;
  made = 0;
});

describe.each([
  ['plain', (node: React.ReactElement) => node],
  ['StrictMode', (node: React.ReactElement) => <StrictMode>{node}</StrictMode>],
])('useViewModel (%s)', (_mode, wrap) => {
  it('makes the model once and readies it, keeps it across renders, and disposes it once at unmount', async () => {
    const view = render(wrap(<Page />));
    fireEvent.press(screen.getByTestId('again'));
    fireEvent.press(screen.getByTestId('again'));
    await microtasks();
    expect(screen.getByText('model 1')).toBeTruthy();
    expect(log).toEqual(['made 1', 'ready 1']);

    view.unmount();
    await microtasks();
    expect(log).toEqual(['made 1', 'ready 1', 'disposed 1']);
  });

  it('gives each mounted page a model of its own', async () => {
    const view = render(
      wrap(
        <>
          <Page />
          <Page />
        </>,
      ),
    );
    view.unmount();
    await microtasks();
    // Sorted, so the test depends on what happened to both models and not on how the two pages
    // interleave.
    expect([...log].sort()).toEqual([
      'disposed 1',
      'disposed 2',
      'made 1',
      'made 2',
      'ready 1',
      'ready 2',
    ]);
  });
});
