/*
 * Pins down how notifications travel from a notifier to plain listeners and to React components.
 * The first group covers a throwing listener and what disposal leaves behind, the second what a
 * selecting component does with notifications that concern it or not. Counter serves both groups:
 * each of its setters changes one field and then notifies.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from '@/base/change_notifier';
import { useSelector } from '@/base/use_notifier';
import { BaseProvider } from '@/provider/base_provider';

class Counter extends BaseProvider {
  count = 0;
  label = 'a';
  bump() {
    this.count += 1;
    this.notifyListeners();
  }
  rename(label: string) {
    this.label = label;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('notifies current listeners, survives a failing one and forgets all on dispose', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    // A listener's exception is reported through console.error, which is silenced to keep the test
    // output readable.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Registered first, so the entry from the second listener proves the loop went on past the
    // throw.
    notifier.addListener(() => {
      throw new Error('x');
    });
    notifier.addListener(() => calls.push('second'));
    notifier.notifyListeners();
    expect(calls).toEqual(['second']);
    notifier.dispose();
    // A disposed notifier ignores new listeners, so calls still holds just its one entry.
    notifier.addListener(() => calls.push('late'));
    notifier.notifyListeners();
    expect(calls).toEqual(['second']);
    expect(notifier.hasListeners).toBe(false);
  });

  it('BaseProvider drops notifications after dispose without error', () => {
    const counter = new Counter();
    const listener = jest.fn();
    counter.addListener(listener);
    counter.bump();
    counter.dispose();
    // The bump before dispose gives the single call; this one must reach nobody.
    expect(() => counter.bump()).not.toThrow();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('useSelector', () => {
  it('re-renders a component only when its selected field changes', () => {
    const counter = new Counter();
    let renders = 0;
    function CountText() {
      renders += 1;
      const count = useSelector(counter, (c) => c.count);
      return <Text>count {count}</Text>;
    }
    render(<CountText />);
    expect(screen.getByText('count 0')).toBeTruthy();
    // This notifies too, but the selected count is still 0, so React sees an equal snapshot and
    // skips the render.
    act(() => counter.rename('b'));
    expect(renders).toBe(1);
    act(() => counter.bump());
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(renders).toBe(2);
  });
});
